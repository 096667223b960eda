// The Following page of the home screen: the posts of the accounts the user follows, and
// the home route's notices of posts just published, deleted or of authors just blocked.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { PostEntryResponse } from '@/shell/services';

import type { PostNavigation } from '../postParts';
import { FeedPostList, type ListTuning } from './FeedPostList';
import {
  createFollowingFeed,
  initialFollowingState,
  type FollowingPageRequest,
  type HomeNotices,
} from './followingFeed';
import type { FeedListState } from './trendingFeed';
import {
  useFeedListHandle,
  useFeedPage,
  type FeedListHandle,
  type FocusSource,
} from './useFeedPage';

export interface PostListComponentProps {
  /** The home stack's navigation, where the notices are cleared. */
  parentNavigation: { setParams(params: object): void };
  route: { name: string; params?: HomeNotices | object };
  selectedTab?: string;
  navigation: PostNavigation & FocusSource;
  api: FollowingPageRequest;
  isSelected?: boolean;
  onFocused?: () => void;
  /** Takes the list's reload, for a re-tap of the header item. */
  listRef?: React.Ref<FeedListHandle>;
}

const tuning: ListTuning = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 5,
  windowSize: 8,
  onEndReachedThreshold: 3,
};

export function PostListComponent(props: PostListComponentProps) {
  const { parentNavigation, route, navigation, isSelected, onFocused } = props;
  const listRef = useRef<FlatList<PostEntryResponse>>(null);
  const [state, setState] = useState<FeedListState>(initialFollowingState);
  const [api] = useState(() => props.api);
  const [feed] = useState(() => createFollowingFeed(api, setState));

  useFeedPage(navigation, feed.refreshHome, isSelected, onFocused);
  useFeedListHandle(props.listRef, feed.refresh);
  useEffect(() => {
    void feed.open(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
    return () => feed.close();
  }, [feed]);

  // Looked at after every update of the list; each notice is cleared once taken up.
  const notices = route.params as HomeNotices | undefined;
  useEffect(() => {
    const taken = feed.applyNotices(notices);
    if (taken.length === 0) return;
    const cleared: Record<string, undefined> = {};
    for (const name of taken) cleared[name] = undefined;
    parentNavigation.setParams(cleared);
  }, [feed, notices, state.posts, parentNavigation]);

  const onRefresh = useCallback(() => void feed.refresh(false), [feed]);
  const onEndReached = useCallback(() => void feed.loadMore(), [feed]);
  const onScrollEnd = useCallback((offset: number) => feed.recordScrollOffset(offset), [feed]);

  return (
    <FeedPostList
      ref={listRef}
      testID="following-feed"
      state={state}
      route={route}
      navigation={navigation}
      tuning={tuning}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onScrollEnd={onScrollEnd}
    />
  );
}
