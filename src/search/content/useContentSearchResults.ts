// One results tab of a content search: the backend's post hashes for the term, loaded as
// posts five at a time as the end of the list comes near.
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataHelper, mireloApi, type PostEntryResponse } from '@/services';

export const CONTENT_BATCH_SIZE = 5;

export type ContentSearchType = 'top' | 'recent';

export function useContentSearchResults(type: ContentSearchType, term: string) {
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [posts, setPosts] = useState<PostEntryResponse[]>([]);
  const pending = useRef<string[]>([]);
  const busy = useRef(false);
  const mounted = useRef(false);

  /**
   * Loads the next batch. A batch whose posts all drop out goes on at once to the next one,
   * since a list that did not grow never brings its end nearer; a batch that fails ends the
   * loaders and leaves the next batch to the next time the end comes near.
   */
  const loadBatch = useCallback(async (further: boolean) => {
    if (busy.current) return;
    busy.current = true;
    if (further) setLoadingMore(true);
    try {
      while (pending.current.length > 0) {
        const hashes = pending.current.splice(0, CONTENT_BATCH_SIZE);
        const found = await dataHelper.fetchPosts(hashes);
        if (!mounted.current) return;
        if (found.length > 0) {
          setPosts((shown) => [...shown, ...found]);
          break;
        }
      }
    } catch {
      // Dropped without a message; what is listed stays.
    } finally {
      busy.current = false;
      if (mounted.current) {
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const request = type === 'top' ? mireloApi.searchTopPosts : mireloApi.searchRecentPosts;
    request(term).then(
      (reply: unknown) => {
        if (!mounted.current) return;
        pending.current = Array.isArray(reply) ? (reply as string[]).map(String) : [];
        void loadBatch(false);
      },
      () => {
        if (mounted.current) setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [type, term, loadBatch]);

  const loadMore = useCallback(() => {
    if (isLoading || pending.current.length === 0) return;
    void loadBatch(true);
  }, [isLoading, loadBatch]);

  return { isLoading, isLoadingMore, posts, loadMore };
}
