/**
 * The Trending feed's loading, paging and view reports, apart from React so that it reads as
 * one sequence; `useMainFeed` binds it to the list.
 *
 * The backend picks the posts and sends only their hashes, 50 at a time; the posts are read
 * from the node 10 hashes a step. Every hash received is sent back as held until the user
 * has actually seen that post, so the backend keeps offering what was skipped past unseen.
 */
import { cache, dataHelper, mireloApi, type PostEntryResponse } from '@/shell/services';
import { globals } from '@/shell/state';

import { FeedData } from '../FeedData';

/** Hashes asked of the backend at a time. */
export const MAIN_FEED_PAGE = 50;
/** Posts read from the node per step down the list. */
export const POSTS_PER_STEP = 10;

export interface FeedListState {
  posts: PostEntryResponse[];
  /** The full-area loader replaces the list. */
  isLoading: boolean;
  /** A page load for the end of the list (the footer spinner). */
  isLoadingMore: boolean;
  /** The pull-to-refresh spinner. */
  isRefreshing: boolean;
}

/** One entry of the list's visibility report. */
export interface ViewableEntry {
  item: PostEntryResponse;
  index: number | null;
  isViewable: boolean;
}

const asHashes = (answer: unknown): string[] =>
  Array.isArray(answer) ? answer.filter((hash): hash is string => typeof hash === 'string') : [];

/** The Trending list starts behind the full-area loader. */
export const initialTrendingState = (): FeedListState => ({
  posts: [],
  isLoading: true,
  isLoadingMore: false,
  isRefreshing: false,
});

export type TrendingFeed = ReturnType<typeof createTrendingFeed>;

/** `publish` receives every new state. */
export function createTrendingFeed(publish: (state: FeedListState) => void) {
  let scrollToTop: () => void = () => undefined;
  let state = initialTrendingState();
  let mounted = false;
  let postHashHexes: string[] = [];
  let excludePostHashHexes: string[] = [];
  const viewedItemsMap = new Set<string>();
  let noMoreData = false;
  let currentScrollPosition = 0;
  let initialLoad = true;

  const set = (change: Partial<FeedListState>) => {
    state = { ...state, ...change };
    if (mounted) publish(state);
  };
  const clearIndicators = () => {
    if (mounted) set({ isLoadingMore: false, isLoading: false, isRefreshing: false });
  };

  async function takeNextPosts(isLoadingMore: boolean): Promise<void> {
    const step = postHashHexes.splice(0, POSTS_PER_STEP);
    const posts = await dataHelper.fetchPosts(step);
    if (!mounted) return;
    set({ posts: isLoadingMore ? [...state.posts, ...posts] : posts });
  }

  async function loadPosts(isLoadingMore: boolean): Promise<void> {
    if (state.isLoadingMore || (noMoreData && postHashHexes.length === 0)) return;
    // Kept aside the published state too, so a second call in the same tick waits its turn.
    state = { ...state, isLoadingMore };
    if (mounted) publish(state);
    try {
      if (postHashHexes.length === 0) {
        const hashes = asHashes(await mireloApi.getMainFeed(MAIN_FEED_PAGE, excludePostHashHexes));
        postHashHexes = hashes;
        excludePostHashHexes.push(...hashes);
        if (hashes.length === 0) noMoreData = true;
      }
      await takeNextPosts(isLoadingMore);
    } catch (error) {
      if (mounted) globals.defaultHandleError(error);
    } finally {
      state = { ...state, isLoadingMore: false };
      clearIndicators();
    }
  }

  async function firstLoad(): Promise<void> {
    const preloaded = FeedData.feedData;
    if (preloaded) {
      excludePostHashHexes = preloaded.map((post) => post.PostHashHex);
      set({ posts: preloaded, isLoading: false });
      return;
    }
    await loadPosts(false);
  }

  /** Reloads from the first page, behind the full-area loader or the pull spinner. */
  async function refresh(withLoader = true): Promise<void> {
    if (mounted) set(withLoader ? { isLoading: true } : { isRefreshing: true });
    currentScrollPosition = 0;
    postHashHexes = [];
    excludePostHashHexes = [];
    noMoreData = false;
    try {
      // Cards show dollar values, so the rate comes first.
      await cache.exchangeRate.getData();
    } catch (error) {
      // Without a rate nothing is asked for; the spinners go so a pull can try again.
      if (mounted) globals.defaultHandleError(error);
      clearIndicators();
      return;
    }
    if (initialLoad) {
      initialLoad = false;
      void firstLoad().catch((error: unknown) => {
        if (mounted) globals.defaultHandleError(error);
        clearIndicators();
      });
      return;
    }
    await loadPosts(false);
  }

  return {
    get state() {
      return state;
    },
    /**
     * The list is made: the first refresh starts before the list counts as mounted, so it
     * changes no indicator; what it brings is published.
     */
    open(scroller?: () => void): Promise<void> {
      if (scroller) scrollToTop = scroller;
      const first = refresh();
      mounted = true;
      publish(state);
      return first;
    },
    close(): void {
      mounted = false;
    },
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

    recordScrollOffset(offset: number): void {
      currentScrollPosition = offset;
    },

    /** The home tab's re-tap: back to the top when scrolled down, else a reload. */
    refreshHome(): void {
      if (currentScrollPosition <= 0 && !state.isLoading) {
        void refresh(false);
        return;
      }
      if (!state.isLoading) scrollToTop();
      currentScrollPosition = 0;
    },

    /** For tests: the hashes sent to the backend as held. */
    get excluded(): readonly string[] {
      return excludePostHashHexes;
    },
  };
}
