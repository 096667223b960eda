// The wallet history screen's state: the stored filter of the signed-in account, the first
// load, pull-to-refresh, loading more near the end, and applying a new filter. What is shown
// is always the current load's fetched transactions under the current filter, so a load that
// finishes after the filter changed still shows the right rows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureStore } from '@/platform/secureStore';
import { EventType, eventManager, globals, perUserKey } from '@/state';

import { TransactionsHistory } from './transactionsHistory';
import {
  filterTransactions,
  parseStoredFilter,
  type HistoryTransaction,
} from './transactionsFilter';

/** Fewer rows than this under a new filter load more at once. */
const ENOUGH_ROWS = 20;

export function useTransactionsHistory(routePublicKey: string | undefined) {
  const publicKey = routePublicKey || globals.user.publicKey;
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isFilterShown, setIsFilterShown] = useState(false);
  const [filter, setFilter] = useState<string[]>([]);
  const [transactions, setTransactions] = useState<HistoryTransaction[]>([]);
  const [profilesMap, setProfilesMap] = useState<TransactionsHistory['profilesMap']>({});

  const live = useRef({
    mounted: true,
    loading: true,
    loadingMore: false,
    filter: [] as string[],
    history: new TransactionsHistory(publicKey),
  });

  /** Shows the load's transactions that pass the current filter, their profiles looked up. */
  const show = useCallback(async (history: TransactionsHistory) => {
    const state = live.current;
    const shown = filterTransactions(history.allTransactions, state.filter, history.publicKey);
    await history.loadProfiles(shown);
    if (!state.mounted || state.history !== history) return shown.length;
    setProfilesMap(history.profilesMap);
    setTransactions(shown);
    return shown.length;
  }, []);

  const loadTransactions = useCallback(
    async (nextFilter: string[], refresh = false) => {
      const state = live.current;
      state.history.stopped = true;
      const history = new TransactionsHistory(publicKey);
      state.history = history;
      if (!state.loading) {
        state.loading = true;
        setIsLoading(true);
        setIsRefreshing(refresh);
      }
      const { error } = await history.fetchTransactions(nextFilter);
      if (!state.mounted || state.history !== history) return;
      state.filter = nextFilter;
      setFilter(nextFilter);
      // A load that failed before its first batch keeps the rows shown before.
      if (!error || history.allTransactions.length > 0) await show(history);
      if (state.history !== history) return;
      state.loading = false;
      setIsLoading(false);
      setIsFilterShown(false);
      setIsRefreshing(false);
    },
    [publicKey, show],
  );

  const loadMoreTransactions = useCallback(
    async (withFilter?: string[]) => {
      const state = live.current;
      const history = state.history;
      if (!state.mounted || state.loadingMore || state.loading || history.noMoreTransactions) {
        return;
      }
      const nextFilter = withFilter ?? state.filter;
      state.loadingMore = true;
      setIsLoadingMore(true);
      try {
        // A failed batch keeps what the batches before it found; the next end tries again.
        await history.fetchTransactions(nextFilter);
        if (state.mounted && state.history === history) await show(history);
      } finally {
        state.loadingMore = false;
        if (state.mounted) setIsLoadingMore(false);
      }
    },
    [show],
  );

  const onFilterChange = useCallback(
    async (next: string[]) => {
      const state = live.current;
      if (JSON.stringify(next) === JSON.stringify(state.filter)) {
        setIsFilterShown(false);
        return;
      }
      try {
        await secureStore.setItem(
          perUserKey('localStorage_notificationsHistory'),
          JSON.stringify(next),
        );
      } catch {
        // Not stored: nothing changes and the sheet stays open.
        return;
      }
      state.filter = next;
      setFilter(next);
      setIsFilterShown(false);
      try {
        const shown = await show(state.history);
        if (shown < ENOUGH_ROWS) await loadMoreTransactions(next);
      } catch {
        // Applying the new filter is best effort; the filter itself is stored.
      }
    },
    [show, loadMoreTransactions],
  );

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    const remove = eventManager.addEventListener(EventType.OpenTransactionsFilter, () =>
      setIsFilterShown(true),
    );
    secureStore
      .getItem(perUserKey('localStorage_notificationsHistory'))
      .catch(() => null)
      .then((text) => {
        const stored = parseStoredFilter(text);
        state.filter = stored;
        return loadTransactions(stored);
      });
    return () => {
      state.mounted = false;
      state.history.stopped = true;
      remove();
    };
  }, [loadTransactions]);

  const refresh = useCallback(
    () => loadTransactions(live.current.filter, true),
    [loadTransactions],
  );
  const loadMore = useCallback(() => loadMoreTransactions(), [loadMoreTransactions]);

  return {
    isLoading,
    isRefreshing,
    isLoadingMore,
    isFilterShown,
    filter,
    transactions,
    profilesMap,
    refresh,
    loadMore,
    onFilterChange,
  };
}
