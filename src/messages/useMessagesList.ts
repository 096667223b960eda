// The thread list: the first page under the stored filter and sort, further pages as the user
// scrolls, each thread's newest message as its preview, the shared secrets a derived-key
// account needs before anything can be read, and the two events of the chat.
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureStore } from '@/platform/secureStore';
import {
  api,
  getAnonymousProfile,
  getMessageText,
  identityService,
  messagesService,
  type ContactWithMessages,
  type MessagesReply,
} from '@/services';
import {
  EventType,
  MessageSort,
  eventManager,
  globals,
  perUserKey,
  type MessageFilter,
} from '@/state';

import { newestMessage } from './threadMessages';
import type { ContactsRefresh, ContactsUpdate } from './types';

/** Threads a page; a derived-key account reads more at once, since each page may ask Identity. */
export const THREADS_PAGE = 25;
export const DERIVED_THREADS_PAGE = 100;

/** The contacts of a page whose thread holds a message older than version 3: they need a secret. */
export function secretKeys(reply: MessagesReply): string[] {
  return (reply.OrderedContactsWithMessages ?? [])
    .filter((thread) => (thread.Messages ?? []).some((message) => message.Version !== 3))
    .map((thread) => thread.PublicKeyBase58Check);
}

/** The text of a thread's newest message, or nothing for a thread without one. */
async function previewOf(thread: ContactWithMessages): Promise<string | undefined> {
  const newest = newestMessage(thread);
  return newest ? getMessageText(newest) : undefined;
}

/** The longest stretch of previews opened in one go before the screen gets its turn, in ms. */
const PREVIEW_SLICE_MS = 8;

/** Gives the rest of the app (a scroll, a frame) its turn before the work goes on. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Readies the threads of a page for the list, one after the other: the node's picture of each
 * contact (a placeholder profile for a contact without one), the preview and the unread mark.
 * Each preview is a key exchange, so a page of them is opened in short stretches between
 * which the list keeps scrolling.
 */
export async function processData(reply: MessagesReply): Promise<ContactWithMessages[]> {
  const unread = reply.UnreadStateByContact ?? {};
  const threads = reply.OrderedContactsWithMessages ?? [];
  let sliceStart = Date.now();
  for (const thread of threads) {
    if (Date.now() - sliceStart >= PREVIEW_SLICE_MS) {
      await nextTurn();
      sliceStart = Date.now();
    }
    const key = thread.PublicKeyBase58Check;
    thread.Messages = thread.Messages ?? [];
    if (thread.ProfileEntryResponse) {
      thread.ProfileEntryResponse.ProfilePic = api.getSingleProfileImage(key);
    } else {
      thread.ProfileEntryResponse = getAnonymousProfile(key);
    }
    try {
      thread.LastDecryptedMessage = await previewOf(thread);
    } catch {
      // The thread shows without a preview.
    }
    thread.UnreadMessages = Object.prototype.hasOwnProperty.call(unread, key)
      ? unread[key]
      : undefined;
  }
  return threads;
}

export interface MessagesList {
  isLoading: boolean;
  isFilterShown: boolean;
  messagesFilter: MessageFilter[];
  messagesSort: MessageSort;
  contacts: ContactWithMessages[];
  isLoadingMore: boolean;
  areAllSharedSecretsAvailable: boolean;
  /** The threads as they stand now, for searches between two draws. */
  currentContacts: () => ContactWithMessages[];
  refresh: () => void;
  loadMoreMessages: () => void;
  activateMessagesForDerivedKey: () => void;
  onMessageSettingChange: (filter: MessageFilter[], sort: MessageSort) => void;
}

export function useMessagesList(): MessagesList {
  const [pageSize] = useState(() => (globals.derived ? DERIVED_THREADS_PAGE : THREADS_PAGE));
  const [isLoading, setIsLoading] = useState(true);
  const [isFilterShown, setIsFilterShown] = useState(false);
  const [messagesFilter, setMessagesFilter] = useState<MessageFilter[]>([]);
  const [messagesSort, setMessagesSort] = useState<MessageSort>(MessageSort.MostRecent);
  const [contacts, setContactsState] = useState<ContactWithMessages[]>([]);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [areAllSharedSecretsAvailable, setAreAllSharedSecretsAvailable] = useState(false);
  const list = useRef({
    mounted: true,
    contacts: [] as ContactWithMessages[],
    filter: [] as MessageFilter[],
    sort: MessageSort.MostRecent as MessageSort,
    /** The first page while it waits for shared secrets. */
    held: undefined as MessagesReply | undefined,
    loadingMore: false,
    noMoreMessages: false,
    /** Grows with every first page: a further page asked for before it is dropped. */
    generation: 0,
  });

  const setContacts = useCallback(
    (next: ContactWithMessages[]) => {
      list.current.contacts = next;
      if (list.current.mounted) setContactsState(next);
    },
    [list],
  );

  const loadMessages = useCallback(
    async (filter: MessageFilter[], sort: MessageSort, askIdentity = false) => {
      list.current.generation++;
      list.current.loadingMore = false;
      setIsLoadingMore(false);
      setIsLoading(true);
      try {
        if (!list.current.held) {
          list.current.held = (await messagesService.getMessagesCallback(
            filter,
            pageSize,
            sort,
            '',
          )) as MessagesReply;
        }
        const keys = secretKeys(list.current.held);
        if (globals.derived) {
          const answer = askIdentity
            ? await identityService.getSharedSecrets(keys)
            : await identityService.checkSharedSecrets(keys);
          if (list.current.mounted) setAreAllSharedSecretsAvailable(answer.hasAllSecrets);
          // The page waits for "Allow", which asks DeSo Identity for what is missing.
          if (!askIdentity && !answer.hasAllSecrets) return;
        }
        const reply = list.current.held;
        list.current.held = undefined;
        const threads = await processData(reply);
        if (!list.current.mounted) return;
        setContacts(threads);
        list.current.noMoreMessages = threads.length < pageSize;
      } catch (error) {
        // The list stays as it was; a pull down tries again.
        if (list.current.mounted) globals.defaultHandleError(error);
      } finally {
        if (list.current.mounted) setIsLoading(false);
      }
    },
    [list, pageSize, setContacts],
  );

  const loadMoreMessages = useCallback(() => {
    if (
      list.current.loadingMore ||
      list.current.contacts.length === 0 ||
      list.current.noMoreMessages
    )
      return;
    const generation = list.current.generation;
    const current = () => list.current.mounted && generation === list.current.generation;
    list.current.loadingMore = true;
    setIsLoadingMore(true);
    const after = list.current.contacts[list.current.contacts.length - 1].PublicKeyBase58Check;
    void (async () => {
      try {
        const page = (await messagesService.getMessagesCallback(
          list.current.filter,
          pageSize,
          list.current.sort,
          after,
        )) as MessagesReply;
        // Opens DeSo Identity by itself when a contact of the page has no secret yet.
        if (globals.derived) await identityService.getSharedSecrets(secretKeys(page));
        const threads = await processData(page);
        if (!current()) return;
        const shown = new Set(list.current.contacts.map((thread) => thread.PublicKeyBase58Check));
        setContacts([
          ...list.current.contacts,
          ...threads.filter((thread) => !shown.has(thread.PublicKeyBase58Check)),
        ]);
        list.current.noMoreMessages = threads.length < pageSize;
      } catch {
        // Nothing is reported; the next time the end of the list shows, the page is asked again.
      } finally {
        if (current()) {
          list.current.loadingMore = false;
          setIsLoadingMore(false);
        }
      }
    })();
  }, [list, pageSize, setContacts]);

  const updateContacts = useCallback(
    ({ message, failed }: ContactsUpdate) => {
      const matching = list.current.contacts.filter(
        (thread) => thread.PublicKeyBase58Check === message.RecipientPublicKeyBase58Check,
      );
      if (matching.length === 0) return;
      if (failed) {
        // Nobody received it: the thread goes back to its newest message that was.
        for (const thread of matching) {
          thread.Messages = thread.Messages.filter((m) => m !== message);
          const newest = newestMessage(thread);
          void previewOf(thread).then((text) => {
            if (newestMessage(thread) !== newest) return;
            thread.LastDecryptedMessage = text;
            setContacts([...list.current.contacts]);
          });
        }
        setContacts([...list.current.contacts]);
        return;
      }
      for (const thread of matching) {
        if (!thread.Messages.includes(message)) thread.Messages.push(message);
        thread.LastDecryptedMessage = message.DecryptedText;
      }
      const lifted = matching[matching.length - 1];
      setContacts([lifted, ...list.current.contacts.filter((thread) => thread !== lifted)]);
    },
    [list, setContacts],
  );

  const refreshContacts = useCallback(
    (payload: ContactsRefresh | undefined) => {
      const blocked = payload?.publicKey;
      if (!blocked) return;
      setContacts(
        list.current.contacts.filter((thread) => thread.PublicKeyBase58Check !== blocked),
      );
    },
    [list, setContacts],
  );

  useEffect(() => {
    const state = list.current;
    state.mounted = true;
    const removers = [
      eventManager.addEventListener(EventType.OpenMessagesSettings, () => setIsFilterShown(true)),
      eventManager.addEventListener<ContactsUpdate>(EventType.UpdateContactsWithMessages, (u) => {
        if (u?.message) updateContacts(u);
      }),
      eventManager.addEventListener<ContactsRefresh>(
        EventType.RefreshContactsWithMessages,
        refreshContacts,
      ),
    ];
    messagesService
      .getMessageSettings()
      // A stored choice that cannot be read counts as none.
      .catch(() => ({
        messagesFilter: [] as MessageFilter[],
        messagesSort: MessageSort.MostRecent,
      }))
      .then((stored) => {
        if (!state.mounted) return;
        state.filter = stored.messagesFilter;
        state.sort = stored.messagesSort;
        setMessagesFilter(stored.messagesFilter);
        setMessagesSort(stored.messagesSort);
        void loadMessages(stored.messagesFilter, stored.messagesSort);
      });
    return () => {
      state.mounted = false;
      removers.forEach((remove) => remove());
    };
  }, [list, loadMessages, refreshContacts, updateContacts]);

  const onMessageSettingChange = useCallback(
    (filter: MessageFilter[], sort: MessageSort) => {
      if (
        JSON.stringify(filter) === JSON.stringify(list.current.filter) &&
        sort === list.current.sort
      ) {
        setIsFilterShown(false);
        return;
      }
      void (async () => {
        try {
          await secureStore.setItem(
            perUserKey('localStorage_messagesFilter'),
            JSON.stringify(filter),
          );
          await secureStore.setItem(perUserKey('localStorage_messagesSort'), sort);
        } catch {
          // The sheet stays open with the new choice; closing it again tries again.
          return;
        }
        if (!list.current.mounted) return;
        list.current.filter = filter;
        list.current.sort = sort;
        setMessagesFilter(filter);
        setMessagesSort(sort);
        setIsFilterShown(false);
        void loadMessages(filter, sort);
      })();
    },
    [list, loadMessages],
  );

  return {
    isLoading,
    isFilterShown,
    messagesFilter,
    messagesSort,
    contacts,
    isLoadingMore,
    areAllSharedSecretsAvailable,
    currentContacts: useCallback(() => list.current.contacts, [list]),
    refresh: useCallback(
      () => void loadMessages(list.current.filter, list.current.sort),
      [list, loadMessages],
    ),
    loadMoreMessages,
    activateMessagesForDerivedKey: useCallback(
      () => void loadMessages(list.current.filter, list.current.sort, true),
      [list, loadMessages],
    ),
    onMessageSettingChange,
  };
}
