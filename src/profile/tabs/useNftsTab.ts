// The NFT posts that concern the profile under the chosen filter and sort: fetched whole,
// sorted on the device and shown ten at a time. A load counter keeps a load begun for an
// earlier choice from writing over the rows of the current one.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PostEntryResponse, ProfileEntryResponse } from '@/services';
import { globals, NftFilter, NftSort } from '@/state';

import { fetchNftEntries, keptNftPosts } from './nftPosts';
import { readNftSelection, type NftSelection } from './nftSelection';
import { useMarks, useMounted, useTabReloads } from './tabShared';
import { processedOrAsIs } from './usePostsTab';

export const NFT_STEP = 10;
const START: NftSelection = { filter: NftFilter.Gallery, sort: NftSort.MostRecent };

export function useNftsTab(profile: ProfileEntryResponse, onRefresh: () => void) {
  const mountedRef = useMounted();
  const isLoggedInUser = profile.Username === globals.user.username;
  const [rows, setRowsState] = useState<PostEntryResponse[]>([]);
  const [selection, setSelection] = useState<NftSelection>(START);
  const [isFilterShown, setIsFilterShown] = useState(false);
  const {
    marks,
    ref: marksRef,
    set,
  } = useMarks({
    loading: true,
    loadingMore: false,
    refreshing: false,
    refreshPending: false,
  });
  const state = useRef({
    selection,
    initialized: false,
    loads: 0,
    kept: [] as PostEntryResponse[],
    /** How far into the kept list processing has gone. */
    next: 0,
    shown: new Set<string>(),
    rows: [] as PostEntryResponse[],
  });
  const publicKey = profile.PublicKeyBase58Check;

  const setRows = useCallback((next: PostEntryResponse[]) => {
    state.current.rows = next;
    state.current.shown = new Set(next.map((post) => post.PostHashHex));
    setRowsState(next);
  }, []);

  const loadNftPosts = useCallback(
    async ({ filter, sort }: NftSelection) => {
      const load = ++state.current.loads;
      const current = () => mountedRef.current && load === state.current.loads;
      if (!marksRef.current.refreshing && !marksRef.current.refreshPending) {
        set({ loading: true });
        setRows([]);
      }
      try {
        const entries = await fetchNftEntries(filter, publicKey, globals.user.publicKey);
        const kept = keptNftPosts(entries, sort);
        const first = await processedOrAsIs(kept.slice(0, NFT_STEP));
        if (!current()) return;
        state.current.kept = kept;
        state.current.next = Math.min(NFT_STEP, kept.length);
        if (first.length > 0) setRows(first);
        else if (state.current.rows.length > 0) setRows([]);
      } catch {
        // The rows stay; nothing is said.
      } finally {
        if (current()) set({ loading: false, refreshing: false, refreshPending: false });
      }
    },
    [mountedRef, publicKey, marksRef, set, setRows],
  );

  // Opening: the stored choice, then its first load.
  useEffect(() => {
    void (async () => {
      const stored = await readNftSelection(isLoggedInUser);
      if (!mountedRef.current) return;
      state.current.selection = stored;
      setSelection(stored);
      await loadNftPosts(stored);
      if (!mountedRef.current) return;
      state.current.initialized = true;
      // A choice made while the first load ran is loaded now, so rows and sheet agree.
      if (state.current.selection !== stored) void loadNftPosts(state.current.selection);
    })();
    // The stored choice is read once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (change: Partial<NftSelection>) => {
      const previous = state.current.selection;
      const next = { ...previous, ...change };
      if (next.filter === previous.filter && next.sort === previous.sort) return;
      state.current.selection = next;
      setSelection(next);
      if (!state.current.initialized) return;
      setIsFilterShown(false);
      void loadNftPosts(next);
    },
    [loadNftPosts],
  );
  const setFilter = useCallback((filter: NftFilter) => choose({ filter }), [choose]);
  const setSort = useCallback((sort: NftSort) => choose({ sort }), [choose]);

  const loadMoreNFTs = useCallback(async () => {
    const { kept, next, loads } = state.current;
    if (marksRef.current.loading || marksRef.current.loadingMore || next >= kept.length) return;
    set({ loadingMore: true });
    try {
      const processed = await processedOrAsIs(kept.slice(next, next + NFT_STEP));
      if (!mountedRef.current || loads !== state.current.loads) return;
      state.current.next = Math.min(next + NFT_STEP, kept.length);
      // A post already on show never shows twice.
      const added = processed.filter((post) => !state.current.shown.has(post.PostHashHex));
      if (added.length > 0) setRows([...state.current.rows, ...added]);
    } finally {
      if (mountedRef.current) set({ loadingMore: false, refreshPending: false });
    }
  }, [mountedRef, marksRef, set, setRows]);

  const pull = useTabReloads(set, onRefresh, () => void loadNftPosts(state.current.selection));

  const openFilter = useCallback(() => setIsFilterShown(true), []);
  const closeFilter = useCallback(() => setIsFilterShown(false), []);

  return {
    rows,
    marks,
    selection,
    isLoggedInUser,
    isFilterShown,
    setFilter,
    setSort,
    openFilter,
    closeFilter,
    loadMoreNFTs,
    pull,
  };
}
