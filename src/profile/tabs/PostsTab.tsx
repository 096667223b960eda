// The Posts tab: the profile's posts as post cards, its pinned post first with the pin mark.
import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { PostComponent } from '@/feed';
import type { PostEntryResponse } from '@/services';
import { ProfileScreenTab, t } from '@/state';

import { ProfileTabList } from './ProfileTabList';
import { TabEmptyText, TabSpinner } from './tabShared';
import type { ProfileTabListProps } from './types';
import { usePostsTab } from './usePostsTab';

const keyOf = (post: PostEntryResponse) => post.PostHashHex;

export function ProfilePostsTab(props: ProfileTabListProps) {
  const { profile, navigation, onRefresh } = props;
  // pull wraps the refresh for this tab and is what the list receives; the parent's onRefresh is
  // only handed to the hook.
  const { rows, pinnedHash, marks, loadMore, pull } = usePostsTab(profile, onRefresh);
  const route = useRoute();

  // pinnedHash is a dependency because the mark is decided here: without it, rows would keep the
  // old mark after the pin changes.
  const renderRow = useCallback(
    (post: PostEntryResponse) => (
      <PostComponent
        post={post}
        navigation={navigation}
        route={route}
        isPinned={pinnedHash !== '' && post.PostHashHex === pinnedHash}
      />
    ),
    [navigation, route, pinnedHash],
  );

  // Loading is tested before emptiness, so a first load with zero rows shows the spinner and does
  // not claim that the user has not posted.
  let footer: React.ReactElement | null = null;
  if (marks.loadingMore || marks.loading) footer = <TabSpinner />;
  else if (rows.length === 0)
    footer = (
      <TabEmptyText
        testID="profile-posts-empty"
        text={`@${profile.Username} ${t('DidNotPostYet')}`}
      />
    );

  // onRefresh must stay after the spread, or the one inside props would win over pull.
  return (
    <ProfileTabList
      {...props}
      tab={ProfileScreenTab.Posts}
      rows={rows}
      renderRow={renderRow}
      keyOfRow={keyOf}
      refreshing={marks.refreshing}
      footer={footer}
      onEndReached={loadMore}
      onRefresh={pull}
    />
  );
}
