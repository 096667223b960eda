// The thread list's search: loaded threads whose contact's name starts with the text at once,
// and half a second after the last change the node's profiles for it that have no such thread.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type ContactWithMessages, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

/** The profile search waits this long after the last change of the text. */
export const SEARCH_DELAY_MS = 500;

/** A result: a loaded thread, or a profile without one. */
export type SearchEntry = ContactWithMessages | ProfileEntryResponse;

export const isThread = (entry: SearchEntry): entry is ContactWithMessages =>
  Array.isArray((entry as ContactWithMessages).Messages);

export const profileOfEntry = (entry: SearchEntry): ProfileEntryResponse =>
  isThread(entry) ? entry.ProfileEntryResponse! : entry;

/** The threads whose contact's name starts with `text`, either in any case. */
export function filterContactsWithSearchKeyword(
  contacts: readonly ContactWithMessages[],
  text: string,
): ContactWithMessages[] {
  const prefix = text.toLocaleLowerCase();
  return contacts.filter((thread) => {
    const name = thread.ProfileEntryResponse?.Username;
    return typeof name === 'string' && name !== '' && name.toLocaleLowerCase().startsWith(prefix);
  });
}

export interface ThreadSearch {
  searchValue: string;
  searchFilteredContacts: ContactWithMessages[];
  searchedProfiles: ProfileEntryResponse[];
  isSearchLoading: boolean;
  setSearchValue: (text: string) => void;
}

export function useThreadSearch(currentContacts: () => ContactWithMessages[]): ThreadSearch {
  const [searchValue, setValue] = useState('');
  const [searchFilteredContacts, setSearchFilteredContacts] = useState<ContactWithMessages[]>([]);
  const [searchedProfiles, setSearchedProfiles] = useState<ProfileEntryResponse[]>([]);
  const [isSearchLoading, setIsSearchLoading] = useState(false);
  const search = useRef({
    mounted: true,
    text: '',
    matching: [] as ContactWithMessages[],
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    /** Grows with every profile search: only the newest one may change what shows. */
    latest: 0,
  });

  useEffect(() => {
    const state = search.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      clearTimeout(state.timer);
    };
  }, [search]);

  const searchProfiles = useCallback(
    async (text: string) => {
      const ticket = ++search.current.latest;
      const newest = () => search.current.mounted && ticket === search.current.latest;
      setIsSearchLoading(true);
      try {
        const answer = await api.searchProfiles(globals.user.publicKey, text);
        // An answer for a text the field no longer holds is not shown.
        if (!newest() || text !== search.current.text) return;
        const own = globals.user.publicKey;
        const threadKeys = new Set(
          search.current.matching.map((thread) => profileOfEntry(thread).PublicKeyBase58Check),
        );
        const found = (answer?.ProfilesFound ?? []) as ProfileEntryResponse[];
        setSearchedProfiles(
          found.filter(
            (profile) =>
              profile.PublicKeyBase58Check !== own && !threadKeys.has(profile.PublicKeyBase58Check),
          ),
        );
      } catch (error) {
        if (newest()) globals.defaultHandleError(error);
      } finally {
        if (newest()) setIsSearchLoading(false);
      }
    },
    [search],
  );

  const setSearchValue = useCallback(
    (text: string) => {
      search.current.text = text;
      setValue(text);
      if (text !== '') {
        search.current.matching = filterContactsWithSearchKeyword(currentContacts(), text);
        setSearchFilteredContacts(search.current.matching);
      }
      clearTimeout(search.current.timer);
      search.current.timer = undefined;
      // An empty field shows no results, so it asks for none: an answer for it would only
      // show up under the next text.
      if (text === '') {
        search.current.latest++;
        setIsSearchLoading(false);
        return;
      }
      search.current.timer = setTimeout(() => void searchProfiles(text), SEARCH_DELAY_MS);
    },
    [currentContacts, search, searchProfiles],
  );

  return { searchValue, searchFilteredContacts, searchedProfiles, isSearchLoading, setSearchValue };
}
