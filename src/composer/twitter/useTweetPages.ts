/**
 * The paging both Twitter lists share: a first page, more at the end of the list, a refresh
 * that starts over, one load at a time, and nothing set once the screen has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { globals } from '@/state';

export interface TweetPageSource<T> {
  /** The next page and whether it was the last. A failure is reported and keeps the list. */
  next(): Promise<{ items: T[]; last: boolean }>;
  /** Back to the first page, for a refresh. */
  restart(): void;
  /** A page keeping fewer items than this is filled up from the ones after it. */
  fillTo?: number;
  /** A failed page ends the list until a refresh; otherwise the next load tries on. */
  endsOnFailure?: boolean;
}

export function useTweetPages<T>(source: TweetPageSource<T>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  const ended = useRef(false);
  // Taken from the first render: a source keeps what it has read in refs of its own.
  const from = useRef(source);

  const loadPage = useCallback(async (more: boolean) => {
    if (running.current || (more && ended.current)) return;
    running.current = true;
    setLoadingMore(true);
    const { next, fillTo = 0, endsOnFailure = false } = from.current;
    try {
      let first = !more;
      let kept: number;
      do {
        const page = await next();
        ended.current = page.last;
        const replaces = first;
        if (mounted.current)
          setItems((before) => (replaces ? page.items : [...before, ...page.items]));
        first = false;
        kept = page.items.length;
      } while (mounted.current && kept < fillTo && !ended.current);
    } catch (error) {
      if (endsOnFailure) ended.current = true;
      globals.defaultHandleError(error);
    } finally {
      running.current = false;
      if (mounted.current) {
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadPage(false);
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const loadMore = useCallback(() => void loadPage(true), [loadPage]);

  const refresh = useCallback(() => {
    if (running.current) return;
    setRefreshing(true);
    setLoading(true);
    ended.current = false;
    from.current.restart();
    void loadPage(false);
  }, [loadPage]);

  return { items, setItems, mounted, loading, loadingMore, refreshing, loadMore, refresh };
}
