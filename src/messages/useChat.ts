// What the chat does: finds and shows a thread, newest 30 first and 10 older on each page,
// decrypted day by day with its diamonds and shared posts; sends at once on screen; and asks
// whether the contact has read our newest message.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  api,
  dataHelper,
  getMessageText,
  identityService,
  isOwnMessage,
  sendMessage,
  wasMessageDelivered,
  type ContactWithMessages,
  type Message,
  type MessagesReply,
} from '@/services';
import { EventType, MessageSort, eventManager, globals } from '@/state';

import { addSentMessage, groupMessagesByDay, joinOlderGroups, type DayGroup } from './chatSections';
import { threadMessages } from './threadMessages';
import type { ChatRouteParams, ContactsUpdate } from './types';

/** Messages shown when the chat opens, and how many more each page adds. */
export const FIRST_BATCH = 30;
export const PAGE_SIZE = 10;
/**
 * Messages whose diamond levels one ask covers: the batch being shown and the older ones just
 * before it, so that paging on through a long conversation asks again only every so often.
 */
export const DIAMOND_WINDOW = 100;
/** Threads a page when the chat looks for its thread, and for the seen mark. */
const THREADS_PAGE = 25;
const SEEN_PAGE = 50;
/** No search through a node's thread pages goes on for ever. */
const MAX_PAGES = 100;

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'goBack'>;

/** Pages through `owner`'s threads, newest first, until `visit` says it is done. */
async function pageThreads(
  owner: string,
  pageSize: number,
  visit: (reply: MessagesReply) => boolean,
): Promise<void> {
  let after = '';
  for (let page = 0; page < MAX_PAGES; page++) {
    const reply = (await api.getMessages(
      owner,
      false,
      false,
      false,
      false,
      pageSize,
      MessageSort.MostRecent,
      after,
    )) as MessagesReply;
    if (visit(reply)) return;
    const threads = reply.OrderedContactsWithMessages ?? [];
    const last = threads[threads.length - 1]?.PublicKeyBase58Check;
    // A short page is the last; a node that answers the same page again gets no second ask.
    if (threads.length < pageSize || !last || last === after) return;
    after = last;
  }
}

/**
 * The contact's thread as the node has it now. Older conversations than the newest page are
 * paged on to, so a contact opened from a profile shows its messages however old they are;
 * the search ends early once `stillWanted` says the chat has gone.
 */
async function fetchThread(
  contactKey: string,
  stillWanted: () => boolean,
): Promise<ContactWithMessages | undefined> {
  let found: ContactWithMessages | undefined;
  await pageThreads(globals.user.publicKey, THREADS_PAGE, (reply) => {
    found = (reply.OrderedContactsWithMessages ?? []).find(
      (thread) => thread.PublicKeyBase58Check === contactKey,
    );
    return !!found || !stillWanted();
  });
  return found;
}

/** The chat's own copy of a message: what it adds (the text without a post link) stays here. */
const copyOf = (message: Message): Message => ({ ...message, IsSender: isOwnMessage(message) });

export interface Chat {
  loading: boolean;
  groups: DayGroup[];
  loadingOlder: boolean;
  /** The contact has read our newest message, and it is the newest on screen. */
  seenShown: boolean;
  /** Grows whenever a message's send state changes, so its bubble redraws. */
  revision: number;
  loadMoreMessages: () => void;
  onSendMessage: (text: string) => boolean;
  retry: (message: Message) => void;
}

export function useChat(params: ChatRouteParams | undefined, navigation: Navigation): Chat {
  const thread = params?.contactWithMessages;
  const contactKey = thread?.PublicKeyBase58Check ?? '';
  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<DayGroup[]>([]);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [seen, setSeen] = useState(false);
  const [newestIsOwn, setNewestIsOwn] = useState(false);
  const [revision, setRevision] = useState(0);
  const chat = useRef({
    mounted: true,
    full: [] as Message[],
    shown: [] as Message[],
    oldestShown: 0,
    allShown: false,
    loadingOlder: false,
    /** The node's copy of the thread is still being looked for. */
    searching: false,
    sentHere: false,
    groups: [] as DayGroup[],
    /** Diamond levels read so far by time stamp, and the oldest position of the full thread they cover. */
    levels: new Map<number, number>(),
    levelsFrom: Infinity,
  }).current;

  const showShown = useCallback(() => {
    const newest = chat.shown[chat.shown.length - 1];
    setNewestIsOwn(!!newest && isOwnMessage(newest));
  }, [chat]);

  const commit = useCallback(
    (next: DayGroup[]) => {
      chat.groups = next;
      if (chat.mounted) setGroups(next);
    },
    [chat],
  );

  /**
   * The diamond levels of the messages of the full thread from `start` to `end`, read with
   * those of the older messages of the window before them; a failure leaves them without.
   */
  const readLevels = useCallback(
    async (batch: Message[], start: number, end: number) => {
      if (start < chat.levelsFrom) {
        const from = Math.max(0, end - DIAMOND_WINDOW);
        const window = chat.full.slice(from, end).map((message) => ({ ...message }));
        try {
          await dataHelper.appendDiamondDataInMessage(window, globals.user.publicKey, contactKey);
          for (const message of window)
            if (message.diamondLevel !== undefined)
              chat.levels.set(Number(message.TstampNanos), message.diamondLevel);
          chat.levelsFrom = Math.min(chat.levelsFrom, from);
        } catch {
          // The messages show without their diamonds.
          return;
        }
      }
      for (const message of batch) {
        const level = chat.levels.get(Number(message.TstampNanos));
        if (level !== undefined) message.diamondLevel = level;
      }
    },
    [chat, contactKey],
  );

  /**
   * Decrypts a batch (the messages of the full thread from `start` on) day by day, with its
   * diamonds, and joins it to the days on screen.
   */
  const initializeSections = useCallback(
    async (batch: Message[], start: number) => {
      const own = globals.user.publicKey;
      await readLevels(batch, start, start + batch.length);
      const older = groupMessagesByDay(batch);
      for (const group of older) {
        const texts = await Promise.all(group.data.map((message) => getMessageText(message)));
        group.data.forEach((message, i) => (message.DecryptedText = texts[i]));
        if (group.data.length === 0) continue;
        try {
          // Shared posts show above their message; the link leaves the text.
          await dataHelper.appendPostInMessage(group.data, own);
        } catch {
          // The messages keep their links, drawn as post links.
        }
      }
      if (!chat.mounted) return;
      commit(joinOlderGroups(chat.groups, older));
      chat.loadingOlder = chat.searching;
      setLoadingOlder(chat.searching);
      setLoading(false);
    },
    [chat, commit, readLevels],
  );

  const renderMessages = useCallback(
    async (shownThread: ContactWithMessages) => {
      chat.full = threadMessages(shownThread);
      // Positions in a new copy of the thread are not those the levels read so far covered.
      chat.levelsFrom = Infinity;
      const count = chat.full.length;
      chat.oldestShown = Math.max(0, count - FIRST_BATCH);
      chat.allShown = count < FIRST_BATCH;
      chat.shown = chat.full.slice(chat.oldestShown).map(copyOf);
      showShown();
      await initializeSections(chat.shown, chat.oldestShown);
    },
    [chat, initializeSections, showShown],
  );

  const checkSeenState = useCallback(async () => {
    const own = globals.user.publicKey;
    try {
      await pageThreads(contactKey, SEEN_PAGE, (reply) => {
        const unread = reply.UnreadStateByContact ?? {};
        if (!Object.prototype.hasOwnProperty.call(unread, own)) return false;
        // A message sent since the chat opened is not read yet, whatever this answer says.
        if (chat.mounted && !chat.sentHere) setSeen(unread[own] === false);
        return true;
      });
    } catch {
      // No mark.
    }
  }, [chat, contactKey]);

  /** The messages sent from this screen that the node's thread does not hold yet. */
  const sentHereOnly = useCallback(
    (fetched: Message[]) => {
      const known = new Set(fetched.map((m) => m.TstampNanos));
      return chat.shown.filter((m) => m.EncryptedText === '' && !known.has(m.TstampNanos));
    },
    [chat],
  );

  useEffect(() => {
    chat.mounted = true;
    if (!thread) return;
    const passedNeedsSecret = (shown: ContactWithMessages) => {
      const profileKey = shown.ProfileEntryResponse?.PublicKeyBase58Check;
      return (
        globals.derived &&
        !!profileKey &&
        (shown.Messages ?? []).some((message) => message.Version !== 3)
      );
    };
    /** A derived key reads older messages only with the contact's shared secret. */
    const hasSecret = async (shown: ContactWithMessages) => {
      const profileKey = shown.ProfileEntryResponse?.PublicKeyBase58Check ?? '';
      const { sharedSecrets } = await identityService.getSharedSecrets([profileKey]);
      return !!sharedSecrets[profileKey];
    };
    const init = async () => {
      if (!params?.loadMessages) {
        if (passedNeedsSecret(thread) && !(await hasSecret(thread))) {
          if (chat.mounted) navigation.goBack();
          return;
        }
        if (chat.mounted) await renderMessages(thread);
        return;
      }
      // What the opener passed shows at once; the node's thread is looked for behind it, with
      // the older-messages spinner at the top while the search goes on.
      const search = fetchThread(contactKey, () => chat.mounted).catch((error: unknown) => {
        if (chat.mounted) globals.defaultHandleError(error);
        return undefined;
      });
      chat.searching = true;
      await renderMessages(thread);
      const fetched = await search;
      chat.searching = false;
      if (!chat.mounted) return;
      if (fetched) {
        if (passedNeedsSecret(fetched) && !(await hasSecret(fetched))) {
          if (chat.mounted) navigation.goBack();
          return;
        }
        const sent = sentHereOnly(threadMessages(fetched));
        chat.groups = [];
        await renderMessages(fetched);
        for (const message of sent) {
          commit(addSentMessage(chat.groups, message));
          chat.shown = [...chat.shown, message];
        }
        if (sent.length) showShown();
      }
      chat.loadingOlder = false;
      if (chat.mounted) setLoadingOlder(false);
    };
    void init();
    void checkSeenState();
    return () => {
      chat.mounted = false;
    };
    // The chat opens once for the thread it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMoreMessages = useCallback(() => {
    if (chat.allShown || chat.loadingOlder || loading) return;
    chat.loadingOlder = true;
    setLoadingOlder(true);
    const start = Math.max(chat.oldestShown - PAGE_SIZE, 0);
    if (start === 0) chat.allShown = true;
    const page = chat.full.slice(start, chat.oldestShown).map(copyOf);
    chat.oldestShown = start;
    chat.shown = [...page, ...chat.shown];
    void initializeSections(page, start);
  }, [chat, initializeSections, loading]);

  /** The failure of each bubble that failed, which tells a retry what may have gone out. */
  const failures = useRef(new WeakMap<Message, unknown>()).current;

  const markFailed = useCallback(
    (message: Message, error: unknown, cause: unknown = error) => {
      message.sendFailed = true;
      failures.set(message, cause);
      const update: ContactsUpdate = { message, failed: true };
      eventManager.dispatchEvent(EventType.UpdateContactsWithMessages, update);
      globals.defaultHandleError(error);
      if (chat.mounted) setRevision((r) => r + 1);
    },
    [chat, failures],
  );

  const deliver = useCallback(
    async (message: Message) => {
      try {
        await sendMessage(contactKey, message.DecryptedText ?? '');
      } catch (error) {
        markFailed(message, error);
      }
    },
    [contactKey, markFailed],
  );

  const onSendMessage = useCallback(
    (text: string): boolean => {
      if (text.trim() === '') return false;
      const message: Message = {
        DecryptedText: text,
        EncryptedText: '',
        IsSender: true,
        SenderMessagingGroupKeyName: 'default-key',
        RecipientMessagingGroupKeyName: 'default-key',
        RecipientMessagingPublicKey: '',
        SenderMessagingPublicKey: '',
        RecipientPublicKeyBase58Check: contactKey,
        SenderPublicKeyBase58Check: globals.user.publicKey,
        TstampNanos: Date.now() * 1e6,
        LastOfGroup: true,
        V2: true,
      };
      commit(addSentMessage(chat.groups, message));
      chat.shown = [...chat.shown, message];
      chat.sentHere = true;
      showShown();
      const update: ContactsUpdate = { message };
      eventManager.dispatchEvent(EventType.UpdateContactsWithMessages, update);
      setSeen(false);
      void deliver(message);
      return true;
    },
    [chat, commit, contactKey, deliver, showShown],
  );

  /**
   * A tap on a failed bubble sends it again, once. When its transaction was submitted (the
   * node may have taken it while its answer was lost), the node is asked first: a message the
   * chain holds already is only marked sent; one the node cannot be asked about stays failed.
   */
  const retry = useCallback(
    (message: Message) => {
      if (!message.sendFailed) return;
      const failure = failures.get(message);
      message.sendFailed = false;
      failures.delete(message);
      setRevision((r) => r + 1);
      const update: ContactsUpdate = { message };
      eventManager.dispatchEvent(EventType.UpdateContactsWithMessages, update);
      wasMessageDelivered(failure).then(
        (delivered) => {
          if (!delivered) void deliver(message);
        },
        (error: unknown) => markFailed(message, error, failure),
      );
    },
    [deliver, failures, markFailed],
  );

  return {
    loading,
    groups,
    loadingOlder,
    seenShown: seen && newestIsOwn,
    revision,
    loadMoreMessages,
    onSendMessage,
    retry,
  };
}
