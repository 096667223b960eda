// What both home feeds do as pages of the home pager: install their scroll-or-reload action
// as the home tab's refresh when they are the selected page and on every focus, and report
// the focus to the home screen; and the binding of a feed to its list, which both pages share.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import type { FlatList } from 'react-native';

import type { PostEntryResponse } from '@/services';
import { navigatorGlobals } from '@/state';

export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export function useFeedPage(
  navigation: FocusSource,
  refreshHome: () => void,
  isSelected: boolean | undefined,
  onFocused: (() => void) | undefined,
): void {
  const focused = useRef(onFocused);
  const selectedAtStart = useRef(isSelected);
  useEffect(() => {
    focused.current = onFocused;
  }, [onFocused]);

  useEffect(() => {
    if (selectedAtStart.current) navigatorGlobals.refreshHome = refreshHome;
    return navigation.addListener('focus', () => {
      navigatorGlobals.refreshHome = refreshHome;
      focused.current?.();
    });
  }, [navigation, refreshHome]);
}

/** What the home screen asks of a feed list on a re-tap of its header item. */
export interface FeedListHandle {
  refresh(withLoader?: boolean): Promise<void>;
}

/** Hands the list's reload to the home screen. */
export function useFeedListHandle(
  ref: Ref<FeedListHandle> | undefined,
  refresh: FeedListHandle['refresh'],
): void {
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
}

/** What a home feed offers its list, whichever page it is. */
export interface HomeFeed extends FeedListHandle {
  open(scroller?: () => void): Promise<void>;
  close(): void;
  loadMore(): Promise<void>;
  recordScrollOffset(offset: number): void;
  refreshHome(): void;
}

/**
 * Binds `feed` to its page: the home tab's refresh, the handle for the home screen, the feed
 * open while the list is; returns the list's ref and its pull, end and scroll handlers.
 */
export function useHomeFeedList(
  feed: HomeFeed,
  navigation: FocusSource,
  isSelected: boolean | undefined,
  onFocused: (() => void) | undefined,
  handleRef: Ref<FeedListHandle> | undefined,
) {
  const listRef = useRef<FlatList<PostEntryResponse>>(null);

  useFeedPage(navigation, feed.refreshHome, isSelected, onFocused);
  useFeedListHandle(handleRef, feed.refresh);
  // Opened as the page is put in place, not after everything drawn with it has settled: the
  // first page (preloaded, as a rule) then follows the loader at once.
  useLayoutEffect(() => {
    void feed.open(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
    return () => feed.close();
  }, [feed]);

  const onRefresh = useCallback(() => void feed.refresh(false), [feed]);
  const onEndReached = useCallback(() => void feed.loadMore(), [feed]);
  const onScrollEnd = useCallback((offset: number) => feed.recordScrollOffset(offset), [feed]);

  // Spread onto the list as they stand.
  return { ref: listRef, onRefresh, onEndReached, onScrollEnd };
}
