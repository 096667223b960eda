/**
 * What both home feeds keep the same way: the list state they publish only while their list
 * is mounted, the scroll position, and the home tab's re-tap (back to the top when scrolled
 * down, else a reload), and the figures of posts changed elsewhere, taken into the records.
 */
import type { PostEntryResponse } from '@/services';

import { onPostFigures, takeFiguresInto } from '../posts/postFigures';

export interface FeedListState {
  posts: PostEntryResponse[];
  /** The full-area loader replaces the list. */
  isLoading: boolean;
  /** A page load for the end of the list (the footer spinner). */
  isLoadingMore: boolean;
  /** The pull-to-refresh spinner. */
  isRefreshing: boolean;
}

export function createFeedListCore(
  initial: FeedListState,
  publish: (state: FeedListState) => void,
  /** The feed's reload; `withLoader` false shows the pull spinner instead. */
  refresh: (withLoader?: boolean) => Promise<void>,
) {
  let scrollToTop: () => void = () => undefined;
  let state = initial;
  let mounted = false;
  let currentScrollPosition = 0;
  let stopFigures: () => void = () => undefined;

  return {
    get state() {
      return state;
    },
    get mounted() {
      return mounted;
    },
    /** Changes the state, published when the list is mounted. */
    set(change: Partial<FeedListState>): void {
      state = { ...state, ...change };
      if (mounted) publish(state);
    },
    /** Changes the state without publishing it. */
    keep(change: Partial<FeedListState>): void {
      state = { ...state, ...change };
    },
    /**
     * The list is made: the first refresh starts before the list counts as mounted, so it
     * changes no indicator; what it brings is published.
     */
    open(scroller?: () => void): Promise<void> {
      if (scroller) scrollToTop = scroller;
      const first = refresh();
      mounted = true;
      // Posts changed elsewhere keep their new figures here too, for the cards drawn later.
      stopFigures();
      stopFigures = onPostFigures((from) => takeFiguresInto(state.posts, from));
      publish(state);
      return first;
    },
    close(): void {
      mounted = false;
      stopFigures();
    },
    recordScrollOffset(offset: number): void {
      currentScrollPosition = offset;
    },
    /** A reload starts again from the top. */
    resetScroll(): void {
      currentScrollPosition = 0;
    },
    /** Back to the top of the list, where a post just put first shows. */
    toTop(): void {
      scrollToTop();
      currentScrollPosition = 0;
    },
    refreshHome(): void {
      if (currentScrollPosition <= 0 && !state.isLoading) {
        void refresh(false);
        return;
      }
      if (!state.isLoading) scrollToTop();
      currentScrollPosition = 0;
    },
  };
}
