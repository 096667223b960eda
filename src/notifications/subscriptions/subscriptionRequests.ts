// The backend's record of one subscribed profile, and what the bell makes of a profile's
// subscription state.
import { SubscriptionNotificationType } from '@/state';

export interface NotificationSubscription {
  subscribedPublicKey: string;
  post: boolean;
  founderReward: boolean;
}

/** The kinds that are on, "post" first; only the value true counts as on. */
export function subscribedKinds(state: unknown): SubscriptionNotificationType[] {
  const record = (state ?? {}) as Record<string, unknown>;
  return [SubscriptionNotificationType.Post, SubscriptionNotificationType.FounderReward].filter(
    (kind) => record[kind] === true,
  );
}

/** One change the bell sends for a new selection: the first difference in a fixed order. */
export function firstSubscriptionChange(
  before: readonly SubscriptionNotificationType[],
  after: readonly SubscriptionNotificationType[],
): { kind: SubscriptionNotificationType; on: boolean } | undefined {
  for (const kind of [
    SubscriptionNotificationType.Post,
    SubscriptionNotificationType.FounderReward,
  ]) {
    const was = before.includes(kind);
    const is = after.includes(kind);
    if (!was && is) return { kind, on: true };
    if (was && !is) return { kind, on: false };
  }
  return undefined;
}
