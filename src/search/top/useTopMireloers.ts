// The weekly leaderboard past its podium: the first ten looked up at the opening, twenty
// more each time the end comes near, one batch at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataHelper, type ProfileEntryResponse } from '@/services';

import { DiscoveryData } from '../DiscoveryData';

const FIRST_ROWS = 10;
const MORE_ROWS = 20;

export function useTopMireloers() {
  const [state, setState] = useState({
    loading: true,
    podium: [] as ProfileEntryResponse[],
    rows: [] as ProfileEntryResponse[],
    followed: {} as Record<string, true>,
  });
  const [loadingMore, setLoadingMore] = useState(false);
  const remaining = useRef<string[]>([]);
  const busy = useRef(false);
  const shown = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      // What cannot be read shows as nothing rather than keeping the loader up for good: no
      // podium, no rows, or every row offered to follow.
      const [podium, leaderboard, followed] = await Promise.allSettled([
        DiscoveryData.topMireloers.getData(),
        DiscoveryData.weeklyLeaderboard.getData(),
        dataHelper.getFollowedByUserMap(),
      ]);
      const top = podium.status === 'fulfilled' ? podium.value : [];
      const keys =
        leaderboard.status === 'fulfilled' && Array.isArray(leaderboard.value)
          ? leaderboard.value
          : [];
      // The podium stands for the leaderboard's first places even when it could not be read.
      remaining.current = keys.slice(podium.status === 'fulfilled' ? top.length : 3);
      const rows = await dataHelper.fetchProfiles(remaining.current.slice(0, FIRST_ROWS));
      if (!mounted.current) return;
      shown.current = rows.length;
      setState({
        loading: false,
        podium: top,
        rows,
        followed: followed.status === 'fulfilled' ? followed.value : {},
      });
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMore = useCallback(async () => {
    if (busy.current || state.loading || shown.current >= remaining.current.length) return;
    busy.current = true;
    setLoadingMore(true);
    const from = shown.current;
    const more = await dataHelper.fetchProfiles(remaining.current.slice(from, from + MORE_ROWS));
    busy.current = false;
    if (!mounted.current) return;
    shown.current = from + more.length;
    setState((current) => ({ ...current, rows: [...current.rows, ...more] }));
    setLoadingMore(false);
  }, [state.loading]);

  return { ...state, loadingMore, loadMore, firstRows: FIRST_ROWS };
}
