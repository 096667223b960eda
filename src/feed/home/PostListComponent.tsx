// The Following page of the home screen: the posts of the accounts the user follows, and
// the home route's notices of posts just published, deleted or of authors just blocked.
import React, { useEffect, useState } from 'react';

import { t } from '@/state';

import type { PostNavigation } from '../postParts';
import { FeedPostList, type ListTuning } from './FeedPostList';
import {
  createFollowingFeed,
  initialFollowingState,
  type FollowingPageRequest,
  type HomeNotices,
} from './followingFeed';
import type { FeedListState } from './trendingFeed';
import { useHomeFeedList, type FeedListHandle, type FocusSource } from './useFeedPage';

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
  const [state, setState] = useState<FeedListState>(initialFollowingState);
  const [api] = useState(() => props.api);
  const [feed] = useState(() => createFollowingFeed(api, setState));
  const listBinding = useHomeFeedList(feed, navigation, isSelected, onFocused, props.listRef);

  // Looked at after every update of the list; each notice is cleared once taken up.
  const notices = route.params as HomeNotices | undefined;
  useEffect(() => {
    const taken = feed.applyNotices(notices);
    if (taken.length === 0) return;
    const cleared: Record<string, undefined> = {};
    for (const name of taken) cleared[name] = undefined;
    parentNavigation.setParams(cleared);
  }, [feed, notices, state.posts, parentNavigation]);

  return (
    <FeedPostList
      {...listBinding}
      testID="following-feed"
      state={state}
      route={route}
      navigation={navigation}
      tuning={tuning}
      emptyText={t('FollowingFeedEmpty')}
    />
  );
}
