// The Trending page of the home screen: the backend's main feed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import type { PostEntryResponse } from '@/shell/services';

import type { PostNavigation } from '../postParts';
import { FeedPostList, type ListTuning } from './FeedPostList';
import { createTrendingFeed, initialTrendingState, type FeedListState } from './trendingFeed';
import {
  useFeedListHandle,
  useFeedPage,
  type FeedListHandle,
  type FocusSource,
} from './useFeedPage';

export interface MainFeedComponentProps {
  route: { name: string };
  navigation: PostNavigation & FocusSource;
  isSelected?: boolean;
  onFocused?: () => void;
  /** Takes the list's reload, for a re-tap of the header item. */
  listRef?: React.Ref<FeedListHandle>;
}

// Batches of 5 (within the 10 a batch may hold) keep each drawing step short on a phone.
const tuning: ListTuning = { maxToRenderPerBatch: 5, windowSize: 10, onEndReachedThreshold: 2 };

/** A post counts as seen once it covers 80 % of the view (or shows whole) for 100 ms. */
const viewabilityConfig = {
  viewAreaCoveragePercentThreshold: 80,
  minimumViewTime: 100,
  waitForInteraction: false,
};

export function MainFeedComponent({
  route,
  navigation,
  isSelected,
  onFocused,
  listRef: handleRef,
}: MainFeedComponentProps) {
  const listRef = useRef<FlatList<PostEntryResponse>>(null);
  const [state, setState] = useState<FeedListState>(initialTrendingState);
  const [feed] = useState(() => createTrendingFeed(setState));

  useFeedPage(navigation, feed.refreshHome, isSelected, onFocused);
  useFeedListHandle(handleRef, feed.refresh);
  useEffect(() => {
    void feed.open(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
    return () => feed.close();
  }, [feed]);

  const onRefresh = useCallback(() => void feed.refresh(false), [feed]);
  const onEndReached = useCallback(() => void feed.loadMore(), [feed]);
  const onScrollEnd = useCallback((offset: number) => feed.recordScrollOffset(offset), [feed]);
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<PostEntryResponse>[] }) =>
      feed.onViewableItemsChanged(changed),
    [feed],
  );

  return (
    <FeedPostList
      ref={listRef}
      testID="trending-feed"
      state={state}
      route={route}
      navigation={navigation}
      tuning={tuning}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onScrollEnd={onScrollEnd}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewabilityConfig}
    />
  );
}
