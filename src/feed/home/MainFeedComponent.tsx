// The Trending page of the home screen: the backend's main feed.
import React, { useCallback, useEffect, useState } from 'react';
import type { ViewToken } from 'react-native';

import type { PostEntryResponse } from '@/services';

import { t } from '@/state';

import type { PostNavigation } from '../postParts';
import { FeedPostList, type ListTuning } from './FeedPostList';
import { homeRowsDrawn } from './firstRows';
import { createTrendingFeed, initialTrendingState, type FeedListState } from './trendingFeed';
import { useHomeFeedList, type FeedListHandle, type FocusSource } from './useFeedPage';

export interface MainFeedComponentProps {
  route: { name: string };
  navigation: PostNavigation & FocusSource;
  isSelected?: boolean;
  onFocused?: () => void;
  /** Takes the list's reload, for a re-tap of the header item. */
  listRef?: React.Ref<FeedListHandle>;
}

// The first batch is what fills a phone's screen, so the first posts draw without waiting
// for the rest of the page; later batches of 5 (within the 10 a batch may hold) keep each
// drawing step short.
const tuning: ListTuning = {
  initialNumToRender: 2,
  maxToRenderPerBatch: 5,
  windowSize: 10,
  onEndReachedThreshold: 2,
};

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
  const [state, setState] = useState<FeedListState>(initialTrendingState);
  // The same first state on both sides, so that the list's opening draws nothing again.
  const [feed] = useState(() => createTrendingFeed(setState, state));
  const listBinding = useHomeFeedList(feed, navigation, isSelected, onFocused, handleRef);
  // Once the first page is in the page, whatever it holds, the start's waiting work goes on.
  useEffect(() => {
    if (!state.isLoading) homeRowsDrawn();
  }, [state.isLoading]);
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<PostEntryResponse>[] }) =>
      feed.onViewableItemsChanged(changed),
    [feed],
  );

  return (
    <FeedPostList
      {...listBinding}
      testID="trending-feed"
      state={state}
      route={route}
      navigation={navigation}
      tuning={tuning}
      emptyText={t('TrendingFeedSeenAll')}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewabilityConfig}
    />
  );
}
