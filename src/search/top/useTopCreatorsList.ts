// The pages of one trend, from the top down: one request at a time, blocked creators left
// out before the rows are numbered, and no page asked past the trend's last one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataHelper, GlobalData } from '@/services';
import type { TopCreatorsType } from '@/state';

import type { TopCreatorEntry, TrendPage } from '../DiscoveryData';
import { topCreatorsKinds } from './topCreatorTypes';

export const TOP_CREATORS_PAGE_SIZE = 20;
const PERIOD_HOURS = 24;

const hasKey = (map: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

export function useTopCreatorsList(type: TopCreatorsType) {
  const [rows, setRows] = useState<TopCreatorEntry[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef({ nextPage: 1, lastPageReached: false, busy: false, failed: false });
  const mounted = useRef(true);

  const loadPage = useCallback(async () => {
    const state = paging.current;
    if (state.busy || state.lastPageReached || state.failed) return;
    state.busy = true;
    setLoadingMore(true);
    const page = state.nextPage;
    try {
      const reply = (await topCreatorsKinds[type].request(
        TOP_CREATORS_PAGE_SIZE,
        page,
        PERIOD_HOURS,
      )) as TrendPage | undefined;
      if (!Array.isArray(reply?.data)) throw new Error('The trend sent no list of creators');
      const user = await GlobalData.deSoUser.getData();
      const blocked = (user?.BlockedPubKeys ?? {}) as Record<string, unknown>;
      const kept = reply.data.filter((entry) => !hasKey(blocked, entry.public_key));
      const profiles = await dataHelper.fetchProfiles(
        kept.map((entry) => entry.public_key),
        Math.max(1, kept.length),
      );
      const lastPage = Number(reply.last_page);
      // A reply that names no last page, or an empty one, ends the list rather than asking on.
      state.lastPageReached =
        reply.data.length === 0 || !Number.isFinite(lastPage) || lastPage <= page;
      state.nextPage = page + 1;
      state.busy = false;
      if (!mounted.current) return;
      setRows((current) => [
        ...current,
        ...kept.map((entry, at) => ({ ...entry, profile: profiles[at]! })),
      ]);
      setLoadingMore(false);
    } catch {
      // A page that cannot be read ends the paging for this opening; the rows shown stay
      // and the spinner stops, rather than turning on with nothing to come.
      state.failed = true;
      state.busy = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [type]);

  useEffect(() => {
    mounted.current = true;
    void loadPage();
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  return { rows, loadingMore, loadPage };
}
