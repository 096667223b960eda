// The holders of one creator's coin, paged from the node: 25 first, then 30 after the last
// one shown until a page comes back empty. No second page starts while one loads. After the
// user's own trade the first page is read again, with the holdings it changed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type BalanceEntry } from '@/services';
import { globals } from '@/state';

import { withProfile } from './coinMath';

const FIRST_PAGE = 25;
const NEXT_PAGE = 30;

const entriesOf = (answer: unknown): BalanceEntry[] =>
  (((answer as { Hodlers?: BalanceEntry[] } | undefined)?.Hodlers ?? []) as BalanceEntry[]).map(
    withProfile,
  );

export function useCreatorCoinHolders(username: string) {
  const [loading, setLoading] = useState(true);
  const [holders, setHolders] = useState<BalanceEntry[]>([]);
  const [loadingMoreHolders, setLoadingMoreHolders] = useState(false);
  const state = useRef({ mounted: true, loadingMore: false, noMore: false, holders: holders });

  /** The first page, from the start: at opening, and again after the user's own trade. */
  const loadHolders = useCallback(() => {
    const current = state.current;
    api.getProfileHolders(username, FIRST_PAGE).then(
      (answer) => {
        if (!current.mounted) return;
        const entries = entriesOf(answer);
        current.noMore = entries.length < FIRST_PAGE;
        current.holders = entries;
        setHolders(entries);
        setLoading(false);
      },
      (error) => {
        // The loader stays: there is nothing to show.
        if (current.mounted) globals.defaultHandleError(error);
      },
    );
  }, [username]);

  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    loadHolders();
    return () => {
      current.mounted = false;
    };
  }, [loadHolders]);

  const loadMoreHolders = useCallback(() => {
    const current = state.current;
    if (current.holders.length === 0 || current.loadingMore || current.noMore) return;
    current.loadingMore = true;
    setLoadingMoreHolders(true);
    const last = current.holders[current.holders.length - 1].HODLerPublicKeyBase58Check;
    api
      .getProfileHolders(username, NEXT_PAGE, last)
      .then(
        (answer) => {
          if (!current.mounted) return;
          const entries = entriesOf(answer);
          if (entries.length === 0) current.noMore = true;
          else {
            current.holders = [...current.holders, ...entries];
            setHolders(current.holders);
          }
        },
        // A failed page is not reported; the next end of the list tries again.
        () => undefined,
      )
      .finally(() => {
        current.loadingMore = false;
        if (current.mounted) setLoadingMoreHolders(false);
      });
  }, [username]);

  return { loading, holders, loadingMoreHolders, loadMoreHolders, loadHolders };
}
