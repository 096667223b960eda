/**
 * The notification filter: eleven chips, each a group of kinds, and which notifications they
 * let through. The bar's visibility and the chosen chips are kept for the device, so every
 * account on it starts with the same choice.
 */
import { secureStore } from '@/platform/secureStore';
import { AffectedPublicKeyMeta, constants, globals, NotificationType } from '@/state';

import type { NotificationRecord, TxindexBlock } from './types';

/** The chips in the order of the bar. */
export const FILTER_CHIPS = [
  'follow',
  'like',
  'reply',
  'mention',
  'reclout',
  'purchase',
  'diamond',
  'creatorCoinTransfer',
  'acceptNftBid',
  'createNft',
  'updateNft',
] as const;

export type FilterChip = (typeof FILTER_CHIPS)[number];

/** A chip is on when its value is true. The bar and the list share one map. */
export type NotificationsFilter = Record<FilterChip, boolean>;

/** Every chip off, in the stored order of the keys. */
export function emptyFilter(): NotificationsFilter {
  return {
    follow: false,
    like: false,
    reply: false,
    mention: false,
    diamond: false,
    creatorCoinTransfer: false,
    reclout: false,
    purchase: false,
    acceptNftBid: false,
    createNft: false,
    updateNft: false,
  };
}

/** True when a filter is given and at least one of its chips is on. */
export function getFilterSet(filter: Partial<NotificationsFilter> | null | undefined): boolean {
  return !!filter && Object.values(filter).some((on) => on === true);
}

export type SubmitPostSubType = 'reply' | 'mention' | 'reclout';

const SUB_TYPE_OF_ROLE: Record<string, SubmitPostSubType> = {
  [AffectedPublicKeyMeta.ParentPosterPublicKeyBase58Check]: 'reply',
  [AffectedPublicKeyMeta.MentionedPublicKeyBase58Check]: 'mention',
  [AffectedPublicKeyMeta.RepostedPublicKeyBase58Check]: 'reclout',
};

/**
 * What a new post did to the user: the first entry naming the signed-in account with one of
 * the three roles decides; entries of other accounts, and of the account in other roles,
 * are passed over. The row frame picks its row by the same walk.
 */
export function getSubmitNotificationSubType(
  notification: NotificationRecord,
): SubmitPostSubType | undefined {
  const me = globals.user.publicKey;
  for (const entry of notification.Metadata?.AffectedPublicKeys ?? []) {
    if (entry?.PublicKeyBase58Check !== me) continue;
    const subType = SUB_TYPE_OF_ROLE[entry.Metadata];
    if (subType) return subType;
  }
  return undefined;
}

/** The diamond level of a block; a missing block or level counts as neither 0 nor above. */
function diamondLevel(block: TxindexBlock | null | undefined): number | undefined {
  const level = block?.DiamondLevel;
  return typeof level === 'number' ? level : undefined;
}

const isDiamond = (level: number | undefined) => level !== undefined && level >= 1;

/** Whether one chip lets a notification through. */
const CHIP_MATCHES: Record<FilterChip, (n: NotificationRecord, type: string) => boolean> = {
  follow: (_n, type) => type === NotificationType.Follow,
  like: (_n, type) => type === NotificationType.Like,
  reply: (n, type) =>
    type === NotificationType.SubmitPost && getSubmitNotificationSubType(n) === 'reply',
  mention: (n, type) =>
    type === NotificationType.SubmitPost && getSubmitNotificationSubType(n) === 'mention',
  reclout: (n, type) =>
    type === NotificationType.SubmitPost && getSubmitNotificationSubType(n) === 'reclout',
  purchase: (n, type) =>
    (type === NotificationType.BasicTransfer &&
      diamondLevel(n.Metadata?.BasicTransferTxindexMetadata) === 0) ||
    // A coin trade without its block draws no row, and is not counted either.
    (type === NotificationType.CreatorCoin && !!n.Metadata?.CreatorCoinTxindexMetadata) ||
    type === NotificationType.NftBid,
  diamond: (n) =>
    isDiamond(diamondLevel(n.Metadata?.CreatorCoinTransferTxindexMetadata)) ||
    isDiamond(diamondLevel(n.Metadata?.BasicTransferTxindexMetadata)),
  creatorCoinTransfer: (n, type) =>
    type === NotificationType.NftTransfer ||
    (type === NotificationType.CreatorCoinTransfer &&
      diamondLevel(n.Metadata?.CreatorCoinTransferTxindexMetadata) === 0),
  acceptNftBid: (_n, type) => type === NotificationType.AcceptNftBid,
  createNft: (_n, type) => type === NotificationType.CreateNft,
  updateNft: (_n, type) => type === NotificationType.UpdateNft,
};

/** The entries that at least one chip that is on lets through, in their order. */
export function filterNotifications(
  list: readonly NotificationRecord[],
  filter: Partial<NotificationsFilter> | null | undefined,
): NotificationRecord[] {
  const on = FILTER_CHIPS.filter((chip) => filter?.[chip] === true);
  if (on.length === 0) return [];
  return list.filter((n) => {
    const type = n.Metadata?.TxnType ?? '';
    return on.some((chip) => CHIP_MATCHES[chip](n, type));
  });
}

// Stored choice ------------------------------------------------------------------------

/** Whether the bar was left showing; a failed read counts as hidden. */
export async function readShowFilter(): Promise<boolean> {
  try {
    return (await secureStore.getItem(constants.localStorage_showNotificationsFilter)) === 'true';
  } catch {
    return false;
  }
}

export async function storeShowFilter(show: boolean): Promise<void> {
  await secureStore
    .setItem(constants.localStorage_showNotificationsFilter, show ? 'true' : 'false')
    .catch(() => undefined);
}

/** The stored chips; nothing stored, a failed read or text that is no filter gives none. */
export async function readStoredFilter(): Promise<NotificationsFilter | undefined> {
  let text: string | null;
  try {
    text = await secureStore.getItem(constants.localStorage_notificationsFilter);
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const stored = parsed as Record<string, unknown>;
    const filter = emptyFilter();
    for (const chip of FILTER_CHIPS) filter[chip] = stored[chip] === true;
    return filter;
  } catch {
    return undefined;
  }
}

export async function storeFilter(filter: NotificationsFilter): Promise<void> {
  await secureStore
    .setItem(constants.localStorage_notificationsFilter, JSON.stringify(filter))
    .catch(() => undefined);
}
