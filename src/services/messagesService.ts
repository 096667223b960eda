/**
 * What the thread list of direct messages and the home header's unread badge share: the
 * filter and sort the signed-in account stored, one page of threads under them, and the
 * node's count of unread threads. The thread list writes the stored filter and sort
 * itself; this module only reads them.
 */
import { secureStore } from '@/platform/secureStore';
import { perUserKey, MessageFilter, MessageSort, globals } from '@/state';

import { api } from './api';

export interface MessageSettings {
  messagesFilter: MessageFilter[];
  messagesSort: MessageSort;
}

/** The node's page of threads (its records are its own; callers read what they need). */
export interface MessagesPage {
  OrderedContactsWithMessages?: unknown[];
  UnreadStateByContact?: Record<string, boolean>;
  NumberOfUnreadThreads?: number;
  [field: string]: unknown;
}

const SORTS: readonly string[] = Object.values(MessageSort);

function parseFilter(text: string | null): MessageFilter[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    // Entries are taken as stored: the thread list wrote them from its own choices.
    return Array.isArray(value) ? (value as MessageFilter[]) : [];
  } catch {
    return [];
  }
}

/** The signed-in account's stored filter and sort: no filter and newest first by default. */
export async function getMessageSettings(): Promise<MessageSettings> {
  const filterText = await secureStore.getItem(perUserKey('localStorage_messagesFilter'));
  const sortText = await secureStore.getItem(perUserKey('localStorage_messagesSort'));
  return {
    messagesFilter: parseFilter(filterText),
    messagesSort:
      sortText !== null && SORTS.includes(sortText)
        ? (sortText as MessageSort)
        : MessageSort.MostRecent,
  };
}

/** One page of the signed-in account's threads; `fetchAfterKey` is "" for the first page. */
export function getMessagesCallback(
  filter: readonly MessageFilter[] | undefined,
  count: number,
  sort: MessageSort | string,
  fetchAfterKey: string,
): Promise<MessagesPage> {
  const chosen = filter ?? [];
  return api.getMessages(
    globals.user.publicKey,
    chosen.includes(MessageFilter.Followers),
    chosen.includes(MessageFilter.Following),
    chosen.includes(MessageFilter.Holders),
    chosen.includes(MessageFilter.Holding),
    count,
    sort,
    fetchAfterKey,
  );
}

/**
 * The node's number of threads with unread messages under the stored filter and sort. The
 * badge shows no number rather than an error: every failure gives 0.
 */
export async function getUnreadMessages(): Promise<number> {
  try {
    const { messagesFilter, messagesSort } = await getMessageSettings();
    const page = await getMessagesCallback(messagesFilter, 5, messagesSort, '');
    const count = Number(page?.NumberOfUnreadThreads);
    return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  } catch {
    return 0;
  }
}

export const messagesService = { getMessageSettings, getMessagesCallback, getUnreadMessages };
