// Who follows a profile and whom it follows, as two top tabs.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { RouteProp } from '@react-navigation/native';
import React from 'react';

import { formatNumber } from '@/services';
import { t } from '@/state';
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

export function ProfileFollowersTab({
  route,
}: {
  route: RouteProp<SharedStackParamList, 'ProfileFollowersTab'>;
}) {
  const params: FollowsParams = route.params ?? {};
  const username = params.username ?? '';
  const publicKey = params.publicKey;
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
          title: followsLabel(params.followingNumber, t('Following')),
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
