/**
 * What the list and the tab icon share: the node's pages, the dropping of blocked accounts,
 * and the account's last-seen notification index, kept on the device and reported to the
 * node once the user has seen the list.
 */
import { secureStore } from '@/platform/secureStore';
import { api, GlobalData, processPosts, signing } from '@/services';
import { perUserKey } from '@/state';

import type { NotificationRecord, NotificationsPage, PostsByHash, ProfilesByKey } from './types';

/** Notifications per page of the list. */
export const PAGE_SIZE = 50;
/** Notifications per page while the filter looks for matches further down. */
export const FILTERED_PAGE_SIZE = 100;

/**
 * One page, newest first, from `startIndex` down (-1: the newest). The node maps a post it
 * cannot find, and an account without a profile, to null; those entries are left out, so
 * the rows that need them read them as missing.
 */
export async function fetchNotificationsPage(
  publicKey: string,
  startIndex: number,
  count: number,
): Promise<NotificationsPage> {
  const page = ((await api.getNotifications(publicKey, startIndex, count)) ?? {}) as Omit<
    NotificationsPage,
    'PostsByHash' | 'ProfilesByPublicKey'
  > & {
    PostsByHash?: Record<string, PostsByHash[string] | null> | null;
    ProfilesByPublicKey?: Record<string, ProfilesByKey[string] | null> | null;
  };
  return {
    ...page,
    PostsByHash: withoutNulls(page.PostsByHash),
    ProfilesByPublicKey: withoutNulls(page.ProfilesByPublicKey),
  };
}

function withoutNulls<T>(map: Record<string, T | null> | null | undefined): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const [key, value] of Object.entries(map ?? {})) if (value) kept[key] = value;
  return kept;
}

/** The page's posts are completed in place; the map keeps every post it came with. */
export async function processPagePosts(page: NotificationsPage): Promise<void> {
  await processPosts(Object.values(page.PostsByHash ?? {}));
}

/** The list without the notifications whose transactor the signed-in account blocked. */
export async function getFilteredBlockedUsersNotifications(
  list: readonly NotificationRecord[] | null | undefined,
): Promise<NotificationRecord[]> {
  const user = await GlobalData.deSoUser.getData();
  const blocked = user?.BlockedPubKeys ?? {};
  return (list ?? []).filter(
    (n) =>
      !Object.prototype.hasOwnProperty.call(
        blocked,
        n?.Metadata?.TransactorPublicKeyBase58Check ?? '',
      ),
  );
}

/**
 * The index of the newest notification a page shows, which is what the user has seen once
 * the list shows the page; an empty page leaves the node's own mark.
 */
export function newestIndexOf(page: NotificationsPage): number {
  const first = page.Notifications?.[0]?.Index;
  return typeof first === 'number' ? first : (page.LastSeenIndex ?? -1);
}

/**
 * The account's stored last-seen index. Nothing stored, an empty text, a failed read or a
 * text that is no number all count as absent.
 */
export async function readLastSeenNotification(publicKey: string): Promise<number | undefined> {
  try {
    const text = await secureStore.getItem(
      perUserKey('localStorage_lastSeenNotification', publicKey),
    );
    if (!text) return undefined;
    const index = Number(text);
    return Number.isFinite(index) ? index : undefined;
  } catch {
    return undefined;
  }
}

export function storeLastSeenNotification(publicKey: string, index: number): Promise<void> {
  return secureStore.setItem(
    perUserKey('localStorage_lastSeenNotification', publicKey),
    String(index),
  );
}

/**
 * Keeps `index` as seen for the account and tells the node, without waiting for its answer;
 * the node's answer and any failure of the report are of no consequence.
 */
export async function markNotificationsSeen(publicKey: string, index: number): Promise<void> {
  await storeLastSeenNotification(publicKey, index);
  for (const listener of [...seenListeners]) listener(publicKey, index);
  signing
    .signJWT()
    .then((jwt) => api.setNotificationsMetaData(publicKey, index, jwt))
    .catch(() => undefined);
}

type SeenListener = (publicKey: string, index: number) => void;
const seenListeners = new Set<SeenListener>();

/**
 * The newest notification index the tab icon's last poll found on the node, per account, so
 * that the list opened after the dot lit knows it holds less than there is.
 */
const newestOnNode = new Map<string, number>();

export const notificationsOnNode = {
  newest: (publicKey: string): number | undefined => newestOnNode.get(publicKey),
  record(publicKey: string, index: number): void {
    newestOnNode.set(publicKey, index);
  },
  /** Hears every index the list marks as seen; returns the remover. */
  onSeen(listener: SeenListener): () => void {
    seenListeners.add(listener);
    return () => seenListeners.delete(listener);
  },
  /** For tests: nothing polled yet. */
  reset(): void {
    newestOnNode.clear();
  },
};
