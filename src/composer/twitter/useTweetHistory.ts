/**
 * The posts the user shared to Twitter, five at a time: the backend's list of hashes is
 * fetched once and read page by page; a refresh fetches it again.
 */
import { useRef } from 'react';

import { dataHelper, mireloApi, type PostEntryResponse } from '@/services';

import { useTweetPages, type TweetPageSource } from './useTweetPages';

export const HISTORY_PAGE_SIZE = 5;

export function useTweetHistory() {
  const queue = useRef<string[] | undefined>(undefined);
  const source: TweetPageSource<PostEntryResponse> = {
    async next() {
      if (!queue.current?.length) {
        const list: unknown = await mireloApi.getTweets();
        queue.current = (Array.isArray(list) ? list : [])
          .map((entry) => (entry as { postHashHex?: unknown })?.postHashHex)
          .filter((hash): hash is string => typeof hash === 'string' && hash !== '');
      }
      // Taken out before loading: a failed page is not asked again.
      const page = queue.current.splice(0, HISTORY_PAGE_SIZE);
      const last = queue.current.length === 0;
      return { items: await dataHelper.fetchPosts(page), last };
    },
    restart() {
      queue.current = undefined;
    },
  };
  const {
    items: posts,
    loading,
    loadingMore,
    refreshing,
    loadMore,
    refresh,
  } = useTweetPages(source);
  return { posts, loading, loadingMore, refreshing, loadMore, refresh };
}
