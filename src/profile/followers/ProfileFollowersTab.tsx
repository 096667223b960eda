// Who follows a profile and whom it follows, as two top tabs.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { formatNumber } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { topBarScreenOptions } from '@/ui/navigation/options';
import type { SharedStackParamList } from '@/ui/navigation/types';
import { themeStyles } from '@/ui/theme';

import { ProfileFollowers } from './ProfileFollowers';

type FollowsParams = NonNullable<SharedStackParamList['ProfileFollowersTab']>;

const Tab = createMaterialTopTabNavigator();

/** "1.2k Followers": the card's count in its short form, 0 when it gave none. */
export function followsLabel(count: number | undefined, word: string): string {
  return `${count ? formatNumber(count, false) : 0} ${word}`;
}

/** The count the screen was opened with; on the user's own screen it moves with her follows. */
function useOwnFollowingCount(publicKey: string | undefined, opened: number | undefined) {
  const [count, setCount] = useState(opened);
  useEffect(
    () =>
      eventManager.addEventListener<{ isFollowed?: boolean }>(EventType.OnFollow, (payload) => {
        if (!publicKey || publicKey !== globals.user.publicKey) return;
        if (typeof payload?.isFollowed !== 'boolean') return;
        const step = payload.isFollowed ? 1 : -1;
        setCount((n) => Math.max(0, (n ?? 0) + step));
      }),
    [publicKey],
  );
  return count;
}

export function ProfileFollowersTab({
  route,
}: {
  route: RouteProp<SharedStackParamList, 'ProfileFollowersTab'>;
}) {
  const params: FollowsParams = route.params ?? {};
  const username = params.username ?? '';
  const publicKey = params.publicKey;
  const followingNumber = useOwnFollowingCount(publicKey, params.followingNumber);
  return (
    <Tab.Navigator
      initialRouteName={params.selectedTab === 'Following' ? 'Following' : 'Followers'}
      // The back button leaves the screen; it never returns to the first tab.
      backBehavior="none"
      screenOptions={topBarScreenOptions(themeStyles)}
    >
      <Tab.Screen
        name="Followers"
        options={{
          title: followsLabel(params.followersNumber, t('Followers')),
          tabBarButtonTestID: 'follows-tab-followers',
        }}
      >
        {() => (
          <ProfileFollowers selectedTab="followers" username={username} publicKey={publicKey} />
        )}
      </Tab.Screen>
      <Tab.Screen
        name="Following"
        options={{
          title: followsLabel(followingNumber, t('Following')),
          tabBarButtonTestID: 'follows-tab-following',
        }}
      >
        {() => (
          <ProfileFollowers selectedTab="following" username={username} publicKey={publicKey} />
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
