// The profile tab's stack: the own profile, the settings screens behind the menu, then the
// shared routes.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { NotificationsSettingsScreen } from '@/notifications';
import { ProfileLeftHeader, ProfileRightHeader, ProfileScreen } from '@/profile';
import { globals, t } from '@/state';
import {
  AboutScreen,
  AccountScreen,
  AppearanceScreen,
  BlockedUsersScreen,
  DeleteAccountScreen,
  DiamondSettingsScreen,
  FeedSettingsScreen,
  HapticsScreen,
  NFTSettingsScreen,
  PreferencesScreen,
  ReferUsersScreen,
  SavedPostsScreen,
} from '@/settings';
import { stackOptions } from '@/ui/navigation/options';
import { renderRoutes, sharedScreens, type RouteRecord } from './SharedStackScreens';
import type { ProfileStackOwnParamList } from '@/ui/navigation/types';

/**
 * Wraps a title getter as a route's options function, so `t` runs when the navigator asks for the
 * options and not while this module loads. `titled(() => t('Haptics'))` is a function that answers
 * `{ title: 'Haptics' }` in English. Passing the finished string instead would freeze the text at
 * import time.
 */
const titled = (title: () => string) => () => ({ title: title() });

/** The profile tab's own routes, in order; "Profile" is where the stack starts. */
export const profileStackRoutes: readonly RouteRecord<keyof ProfileStackOwnParamList>[] = [
  {
    name: 'Profile',
    component: ProfileScreen,
    // The own account as it is each time the header is built: a switch of user name shows.
    options: ({ navigation }) => ({
      title: ' ',
      // `globals.user` is read inside the render function, not in the options body, so even
      // options computed earlier draw the name and key held at the moment of drawing. The right
      // header follows the same rule.
      headerLeft: () => (
        <ProfileLeftHeader
          username={globals.user.username}
          publicKey={globals.user.publicKey}
          navigation={navigation}
        />
      ),
      headerRight: () => (
        <ProfileRightHeader
          username={globals.user.username}
          publicKey={globals.user.publicKey}
          navigation={navigation}
        />
      ),
    }),
  },
  { name: 'BlockedUsers', component: BlockedUsersScreen, options: titled(() => t('BlockedUsers')) },
  { name: 'Appearance', component: AppearanceScreen, options: titled(() => t('Appearance')) },
  { name: 'NFTSettings', component: NFTSettingsScreen, options: titled(() => t('NFTSettings')) },
  { name: 'HapticsSettings', component: HapticsScreen, options: titled(() => t('Haptics')) },
  {
    name: 'NotificationsSettings',
    component: NotificationsSettingsScreen,
    options: titled(() => t('Notifications')),
  },
  { name: 'Preferences', component: PreferencesScreen, options: titled(() => t('Preferences')) },
  { name: 'SavedPosts', component: SavedPostsScreen, options: titled(() => t('SavedPosts')) },
  { name: 'FeedSettings', component: FeedSettingsScreen, options: titled(() => t('FeedSettings')) },
  {
    name: 'DiamondSettings',
    component: DiamondSettingsScreen,
    options: titled(() => t('DiamondSettings')),
  },
  { name: 'About', component: AboutScreen, options: titled(() => t('About')) },
  { name: 'AccountSettings', component: AccountScreen, options: titled(() => t('Account')) },
  {
    name: 'DeleteAccount',
    component: DeleteAccountScreen,
    options: titled(() => t('DeleteAccount')),
  },
  { name: 'ReferUsers', component: ReferUsersScreen, options: { title: 'Refer Friends' } },
];

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would remount the whole stack and lose its screens.
 */
const Stack = createStackNavigator();

/**
 * Joins the own routes and the shared ones in one navigator, so "Settings" from the shared table
 * can push "Preferences" from the own table. A navigator rejects two screens of the same name, so
 * a route added to either table needs a name the other does not use.
 */
export function ProfileStackScreen() {
  return (
    <Stack.Navigator
      initialRouteName="Profile"
      screenOptions={({ navigation }) => stackOptions(navigation)}
    >
      {renderRoutes(Stack, profileStackRoutes)}
      {sharedScreens(Stack)}
    </Stack.Navigator>
  );
}
