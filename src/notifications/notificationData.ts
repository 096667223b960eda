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
  texts: TextPool = new Map(),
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
    Notifications: page.Notifications?.map((record) => keptNotification(record, texts)),
    PostsByHash: withoutNulls(page.PostsByHash),
    ProfilesByPublicKey: withoutNulls(page.ProfilesByPublicKey),
  };
}

/** One copy of each text that the notifications of a long list repeat, by the text itself. */
export type TextPool = Map<string, string>;

/**
 * What the list keeps of a notification. Beside the envelope, the node sends the whole
 * transaction again (`Txn`: inputs, outputs, signature, raw bytes), the block it was mined in,
 * every output of the transaction and the unspent-output operations of the transfer block; no
 * row, filter or screen reads them, and a list that reaches far down holds thousands of
 * notifications. Every other field stays as the node sent it. The keys, kinds and roles that
 * many notifications repeat are held once through `texts`; kept parts are never changed.
 */
export function keptNotification(
  record: NotificationRecord,
  texts: TextPool = new Map(),
): NotificationRecord {
  if (!record || typeof record !== 'object') return record;
  const same = <T>(text: T): T => {
    if (typeof text !== 'string') return text;
    const held = texts.get(text);
    if (held !== undefined) return held as T;
    texts.set(text, text);
    return text;
  };
  const { Txn: _txn, InnerTxnOutputResponses: _inner, ...kept } = record;
  const metadata = record.Metadata;
  if (metadata) {
    const {
      BlockHashHex: _block,
      TxnIndexInBlock: _position,
      TxnOutputs: _outputs,
      ...envelope
    } = metadata;
    envelope.TxnType = same(metadata.TxnType);
    envelope.TransactorPublicKeyBase58Check = same(metadata.TransactorPublicKeyBase58Check);
    if (metadata.AffectedPublicKeys) {
      envelope.AffectedPublicKeys = metadata.AffectedPublicKeys.map((entry) => ({
        ...entry,
        PublicKeyBase58Check: same(entry.PublicKeyBase58Check),
        Metadata: same(entry.Metadata),
      }));
    }
    const transfer = metadata.BasicTransferTxindexMetadata;
    if (transfer) {
      const {
        TotalInputNanos: _in,
        TotalOutputNanos: _out,
        FeeNanos: _fee,
        UtxoOpsDump: _dump,
        UtxoOps: _ops,
        ...block
      } = transfer;
      envelope.BasicTransferTxindexMetadata = block;
    }
    kept.Metadata = envelope;
  }
  if (record.TxnOutputResponses) {
    kept.TxnOutputResponses = record.TxnOutputResponses.map((output) => ({
      ...output,
      PublicKeyBase58Check: same(output.PublicKeyBase58Check),
    }));
  }
  return kept;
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
