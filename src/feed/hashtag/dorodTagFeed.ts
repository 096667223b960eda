/**
 * The posts of one hashtag as the hashtag index lists them, 10 hashes a page, read from the
 * node. Failures say nothing, but they clear the spinners so a pull or the next end of the
 * list can try again.
 */
import { dataHelper, dorodApi, type PostEntryResponse } from '@/services';

import type { FeedListState } from '../home/trendingFeed';

export const DOROD_TAG_PAGE_SIZE = 10;

export const initialDorodTagState = (): FeedListState => ({
  posts: [],
  isLoading: true,
  isLoadingMore: false,
  isRefreshing: false,
});

export type DorodTagFeed = ReturnType<typeof createDorodTagFeed>;

export function createDorodTagFeed(tag: string, publish: (state: FeedListState) => void) {
  let state = initialDorodTagState();
  let mounted = false;
  let lastDorodTagPostIndex = 0;
  let noMoreData = false;

  const set = (change: Partial<FeedListState>) => {
    state = { ...state, ...change };
    if (mounted) publish(state);
  };

  async function loadData(isLoadingMore: boolean): Promise<void> {
    if (state.isLoadingMore || noMoreData) return;
    state = { ...state, isLoading: !isLoadingMore, isLoadingMore };
    if (mounted) publish(state);
    try {
      const answer: unknown = await dorodApi.getDorodTagPosts(
        tag,
        DOROD_TAG_PAGE_SIZE,
        lastDorodTagPostIndex,
      );
      const hashes = Array.isArray(answer)
        ? answer
            .filter((hash): hash is string => typeof hash === 'string')
            .slice(0, DOROD_TAG_PAGE_SIZE)
        : [];
      if (hashes.length < DOROD_TAG_PAGE_SIZE) noMoreData = true;
      if (hashes.length > 0) {
        // Moves by what the index sent, whatever processing leaves out.
        lastDorodTagPostIndex += hashes.length;
        const posts: PostEntryResponse[] = await dataHelper.fetchPosts(hashes);
        if (mounted) set({ posts: isLoadingMore ? [...state.posts, ...posts] : posts });
      }
    } catch {
      // Nothing is said; the cleared spinners let a pull or the next end try again.
    } finally {
      state = { ...state, isLoadingMore: false, isLoading: false, isRefreshing: false };
      if (mounted) publish(state);
    }
  }

  return {
    get state() {
      return state;
    },
    open(): Promise<void> {
      mounted = true;
      return loadData(false);
    },
    close(): void {
      mounted = false;
    },
    loadMore: () => loadData(true),
    /** From the first page again, behind the full-area loader. */
    refresh(): Promise<void> {
      lastDorodTagPostIndex = 0;
      noMoreData = false;
      return loadData(false);
    },
  };
}
