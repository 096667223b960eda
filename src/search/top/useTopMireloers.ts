// The weekly leaderboard past its podium: the first ten looked up at the opening, twenty
// more each time the end comes near, one batch at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataHelper, type ProfileEntryResponse } from '@/shell/services';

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
      try {
        const [podium, leaderboard, followed] = await Promise.all([
          DiscoveryData.topMireloers.getData(),
          DiscoveryData.weeklyLeaderboard.getData(),
          dataHelper.getFollowedByUserMap(),
        ]);
        const keys = Array.isArray(leaderboard) ? leaderboard : [];
        remaining.current = keys.slice(podium.length);
        const rows = await dataHelper.fetchProfiles(remaining.current.slice(0, FIRST_ROWS));
        if (!mounted.current) return;
        shown.current = rows.length;
        setState({ loading: false, podium, rows, followed });
      } catch {
        // Without the podium, the leaderboard or the follows the screen stays on its loader.
      }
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
