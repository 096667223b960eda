// What the share sheet does: offers the partners of the newest conversations and a profile
// search, keeps the chosen recipients in the order of choosing, and hands one send of the
// shared post for each of them to the request runner.
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/platform/config';
import {
  api,
  getAnonymousProfile,
  messagesService,
  sendMessage,
  snackbar,
  useDebounce,
  type ContactWithMessages,
  type ProfileEntryResponse,
} from '@/services';
import { EventType, MessageSort, eventManager, globals, t } from '@/state';

import type { AsyncRequests } from './asyncRequests';

/** The conversations whose partners the sheet offers. */
export const SHARE_CONTACTS = 25;
export const SHARE_SEARCH_DELAY_MS = 500;

/** The text of a message that shares a post: its link, a space, two line feeds, a space, the text. */
export function sharedPostMessage(postHashHex: string, text: string): string {
  return `${settings.postLinkPrefix}${postHashHex} \n\n ${text}`;
}

export interface RecipientEntry {
  profile: ProfileEntryResponse;
  isSelected: boolean;
}

export interface ContactsModalConfig {
  navigation?: unknown;
  postHashHex?: string;
}

const entryOf = (profile: ProfileEntryResponse): RecipientEntry => ({ profile, isSelected: false });
const keyOf = (entry: RecipientEntry) => entry.profile.PublicKeyBase58Check;

/** Flips the mark of `key`'s entry, if the list has one. */
const flip = (entries: RecipientEntry[], key: string) =>
  entries.map((entry) =>
    keyOf(entry) === key ? { ...entry, isSelected: !entry.isSelected } : entry,
  );

export function close(): void {
  eventManager.dispatchEvent(EventType.ToggleContactsModal, { visible: false });
}

export function useContactsModal(config: ContactsModalConfig) {
  const [contacts, setContacts] = useState<RecipientEntry[]>([]);
  const [searchResults, setSearchResults] = useState<RecipientEntry[]>([]);
  const [recipients, setRecipients] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  const debouncedSearchText = useDebounce(searchText, SHARE_SEARCH_DELAY_MS);
  const [messageText, setMessageText] = useState('');
  const [sending, setSending] = useState(false);
  const sheet = useRef({ mounted: true, searched: '' });

  useEffect(() => {
    const state = sheet.current;
    state.mounted = true;
    messagesService
      .getMessagesCallback([], SHARE_CONTACTS, MessageSort.MostRecent, '')
      .then((reply) => {
        if (!state.mounted) return;
        const threads = (reply.OrderedContactsWithMessages ?? []) as ContactWithMessages[];
        setContacts(
          threads.map((thread) =>
            entryOf(
              thread.ProfileEntryResponse ?? getAnonymousProfile(thread.PublicKeyBase58Check),
            ),
          ),
        );
      })
      .catch((error: unknown) => {
        if (state.mounted) globals.defaultHandleError(error);
      });
    return () => {
      state.mounted = false;
    };
  }, [sheet]);

  useEffect(() => {
    sheet.current.searched = debouncedSearchText;
    if (debouncedSearchText === '') return;
    const text = debouncedSearchText;
    api.searchProfiles(globals.user.publicKey, text).then(
      (answer) => {
        // Only the answer for the text that stands now is shown.
        if (!sheet.current.mounted || sheet.current.searched !== text) return;
        const found = answer?.ProfilesFound as ProfileEntryResponse[] | undefined;
        if (Array.isArray(found)) setSearchResults(found.map(entryOf));
      },
      (error: unknown) => {
        if (sheet.current.mounted && sheet.current.searched === text)
          globals.defaultHandleError(error);
      },
    );
  }, [debouncedSearchText, sheet]);

  const toggleSelectContact = useCallback(
    (profile: ProfileEntryResponse) => {
      const key = profile.PublicKeyBase58Check;
      setRecipients((chosen) =>
        chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key],
      );
      if (contacts.some((entry) => keyOf(entry) === key)) {
        setContacts((entries) => flip(entries, key));
      } else {
        setContacts((entries) => [{ profile, isSelected: true }, ...entries]);
        setSearchText('');
      }
      setSearchResults((entries) => flip(entries, key));
    },
    [contacts],
  );

  const sharePostMessage = useCallback(() => {
    setSending(true);
    try {
      const text = sharedPostMessage(config.postHashHex ?? '', messageText);
      const payload: AsyncRequests = {
        requests: recipients.map((key) => () => sendMessage(key, text)),
        // One word once every send has run: a success only when all went out.
        onFinished: (failed, total) =>
          snackbar.showSnackBar({
            text:
              failed === 0 ? t('PostSentSuccessfully') : t('PostNotSentToAll', { failed, total }),
          }),
      };
      eventManager.dispatchEvent(EventType.AddAsyncRequest, payload);
    } catch (error) {
      globals.defaultHandleError(error);
    }
    setSending(false);
    close();
  }, [config.postHashHex, messageText, recipients]);

  return {
    contacts,
    searchResults,
    recipients,
    searchText,
    setSearchText,
    /** The list shows the search results while the settled text is not empty. */
    showsSearchResults: debouncedSearchText !== '',
    messageText,
    setMessageText,
    sending,
    toggleSelectContact,
    sharePostMessage,
  };
}
