/**
 * The Trending feed's loading, paging and view reports, apart from React so that it reads as
 * one sequence; `useMainFeed` binds it to the list.
 *
 * The backend picks the posts and sends only their hashes, 50 at a time; the posts are read
 * from the node 10 hashes a step. Every hash received is sent back as held until the user
 * has actually seen that post, so the backend keeps offering what was skipped past unseen.
 */
import { cache, dataHelper, mireloApi, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

import { FeedData } from '../FeedData';
import { createFeedListCore, type FeedListState } from './feedListCore';

/** Hashes asked of the backend at a time. */
export const MAIN_FEED_PAGE = 50;
/** Posts read from the node per step down the list. */
export const POSTS_PER_STEP = 10;

export type { FeedListState };

/** One entry of the list's visibility report. */
export interface ViewableEntry {
  item: PostEntryResponse;
  index: number | null;
  isViewable: boolean;
}

const asHashes = (answer: unknown): string[] =>
  Array.isArray(answer) ? answer.filter((hash): hash is string => typeof hash === 'string') : [];

/**
 * The Trending list starts with the page the start preloaded, so that its first posts are
 * drawn with the home screen itself; without one, behind the full-area loader.
 */
export const initialTrendingState = (): FeedListState => {
  const preloaded = FeedData.feedData;
  return {
    posts: preloaded ?? [],
    isLoading: !preloaded,
    isLoadingMore: false,
    isRefreshing: false,
  };
};

export type TrendingFeed = ReturnType<typeof createTrendingFeed>;

/** `publish` receives every new state; `initial` is the state the list is first drawn with. */
export function createTrendingFeed(
  publish: (state: FeedListState) => void,
  initial: FeedListState = initialTrendingState(),
) {
  const core = createFeedListCore(initial, publish, refresh);
  let postHashHexes: string[] = [];
  let excludePostHashHexes: string[] = [];
  const viewedItemsMap = new Set<string>();
  let noMoreData = false;
  let initialLoad = true;

  const clearIndicators = () => {
    if (core.mounted) core.set({ isLoadingMore: false, isLoading: false, isRefreshing: false });
  };

  async function takeNextPosts(isLoadingMore: boolean): Promise<void> {
    const step = postHashHexes.splice(0, POSTS_PER_STEP);
    const posts = await dataHelper.fetchPosts(step);
    if (!core.mounted) return;
    core.set({ posts: isLoadingMore ? [...core.state.posts, ...posts] : posts });
  }

  async function loadPosts(isLoadingMore: boolean): Promise<void> {
    if (core.state.isLoadingMore || (noMoreData && postHashHexes.length === 0)) return;
    // Kept aside the published state too, so a second call in the same tick waits its turn.
    core.set({ isLoadingMore });
    try {
      if (postHashHexes.length === 0) {
        const answer = await mireloApi.getMainFeed(MAIN_FEED_PAGE, excludePostHashHexes);
        const hashes = asHashes(answer).slice(0, MAIN_FEED_PAGE);
        postHashHexes = hashes;
        excludePostHashHexes.push(...hashes);
        if (hashes.length === 0) noMoreData = true;
      }
      await takeNextPosts(isLoadingMore);
    } catch (error) {
      if (core.mounted) globals.defaultHandleError(error);
    } finally {
      core.keep({ isLoadingMore: false });
      clearIndicators();
    }
  }

  async function firstLoad(): Promise<void> {
    const preloaded = FeedData.feedData;
    if (preloaded) {
      excludePostHashHexes = preloaded.map((post) => post.PostHashHex);
      // A list first drawn with this page already shows it.
      if (core.state.posts !== preloaded || core.state.isLoading)
        core.set({ posts: preloaded, isLoading: false });
      return;
    }
    await loadPosts(false);
  }

  /** Reloads from the first page, behind the full-area loader or the pull spinner. */
  async function refresh(withLoader = true): Promise<void> {
    if (core.mounted) core.set(withLoader ? { isLoading: true } : { isRefreshing: true });
    core.resetScroll();
    postHashHexes = [];
    excludePostHashHexes = [];
    noMoreData = false;
    try {
      // Cards show dollar values, so the rate comes first.
      await cache.exchangeRate.getData();
    } catch (error) {
      // Without a rate nothing is asked for; the spinners go so a pull can try again.
      if (core.mounted) globals.defaultHandleError(error);
      clearIndicators();
      return;
    }
    if (initialLoad) {
      initialLoad = false;
      void firstLoad().catch((error: unknown) => {
        if (core.mounted) globals.defaultHandleError(error);
        clearIndicators();
      });
      return;
    }
    await loadPosts(false);
  }

  return {
    get state() {
      return core.state;
    },
    open: core.open,
    close: core.close,
    refresh,
    loadPosts,
    /** The next step down the list, when its end comes near. */
    loadMore: () => loadPosts(true),

    /** Counts posts as seen: the first once it leaves the view, the others as they show. */
    onViewableItemsChanged(changed: readonly ViewableEntry[]): void {
      for (const entry of changed) {
        try {
          const index = entry.index ?? -1;
          const counts = (index === 0 && !entry.isViewable) || (index > 0 && entry.isViewable);
          const hash = entry.item?.PostHashHex;
          if (!counts || !hash || viewedItemsMap.has(hash)) continue;
          viewedItemsMap.add(hash);
          excludePostHashHexes = excludePostHashHexes.filter((held) => held !== hash);
          mireloApi.insertPostView(hash).catch(() => undefined);
        } catch {
          // A view report never disturbs the list.
        }
      }
    },

    recordScrollOffset: core.recordScrollOffset,
    /** The home tab's re-tap: back to the top when scrolled down, else a reload. */
    refreshHome: core.refreshHome,

    /** For tests: the hashes sent to the backend as held. */
    get excluded(): readonly string[] {
      return excludePostHashHexes;
    },
  };
}
