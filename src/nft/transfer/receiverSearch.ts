// The transfer's receiver search: the text is trimmed, a search starts once it has been
// still for 500 ms, and a reply shows only while its text is still the latest one.
import type { ProfileEntryResponse } from '@/services';

/** How long the text must stay still before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface ReceiverSearchView {
  setSearchValue: (text: string) => void;
  setIsSearching: (searching: boolean) => void;
  setSearchedProfiles: (profiles: ProfileEntryResponse[]) => void;
  onError: (error: unknown) => void;
}

export type SearchProfiles = (prefix: string) => Promise<ProfileEntryResponse[] | null | undefined>;

/**
 * Made once per screen; `change` takes every new text of the field, and `close` drops the
 * replies that come after the screen has gone.
 */
export function receiverSearch(
  search: SearchProfiles,
  ownKey: () => string,
  view: ReceiverSearchView,
) {
  let open = true;
  let latest = '';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = async (term: string) => {
    timer = undefined;
    try {
      const found = ((await search(term)) ?? []).filter(
        (profile) => profile.PublicKeyBase58Check !== ownKey(),
      );
      if (open && latest === term) {
        view.setSearchedProfiles(found);
        view.setIsSearching(false);
      }
    } catch (error) {
      view.onError(error);
      // No loader stays behind a failed search of the latest text.
      if (open && latest === term) view.setIsSearching(false);
    }
  };

  return {
    close() {
      open = false;
    },
    change(text: string) {
      const term = text.trim();
      latest = term;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      view.setSearchValue(term);
      if (term === '') {
        view.setIsSearching(false);
        return;
      }
      view.setIsSearching(true);
      timer = setTimeout(() => void run(term), SEARCH_DEBOUNCE_MS);
    },
  };
}
