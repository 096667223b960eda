/**
 * The posts the user shared to Twitter, five at a time: the backend's list of hashes is
 * fetched once and read page by page; a refresh fetches it again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataHelper, mireloApi, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

export const HISTORY_PAGE_SIZE = 5;

export function useTweetHistory() {
  const [posts, setPosts] = useState<PostEntryResponse[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  const queue = useRef<string[]>([]);
  const fetched = useRef(false);

  const loadPage = useCallback(async (more: boolean) => {
    if (running.current) return;
    if (more && fetched.current && !queue.current.length) return;
    running.current = true;
    setLoadingMore(true);
    try {
      if (!queue.current.length) {
        const list: unknown = await mireloApi.getTweets();
        fetched.current = true;
        queue.current = (Array.isArray(list) ? list : [])
          .map((entry) => (entry as { postHashHex?: unknown })?.postHashHex)
          .filter((hash): hash is string => typeof hash === 'string' && hash !== '');
      }
      // Taken out before loading: a failed page is not asked again.
      const page = queue.current.splice(0, HISTORY_PAGE_SIZE);
      const loaded = await dataHelper.fetchPosts(page);
      if (mounted.current) setPosts((shown) => (more ? [...shown, ...loaded] : loaded));
    } catch (error) {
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
    queue.current = [];
    fetched.current = false;
    void loadPage(false);
  }, [loadPage]);

  return { posts, loading, loadingMore, refreshing, loadMore, refresh };
}
