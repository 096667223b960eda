// The bar under the signed-in frame: four tabs and the create button between the second and
// the third. Besides switching tabs it returns a tab to its first screen, refreshes a tab's
// first screen, clears the bell's unread dot and opens the account switcher.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { NotificationIcon } from '@/notifications';
import { settings } from '@/platform/config';
import {
  EventType,
  eventManager,
  globals,
  hapticsManager,
  t,
  UserContext,
  type TranslationKey,
} from '@/state';
import { themeStyles } from '@/ui/theme/themeStyles';
import {
  CreatePostTabIcon,
  HomeTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
  tabIconColor,
} from '@/ui/widgets/tabBarIcons';
import { pressTab, type TabNavigation, type TabRoute } from './tabPress';
import { firstScreenOfTab, type TabRouteName } from '@/ui/navigation/types';

const isTabName = (name: string): name is TabRouteName => name in firstScreenOfTab;

/** Parameters of a new frame whose home stack opens straight at a new post. */
export const newPostFrameParams = {
  screen: 'HomeStack',
  params: { screen: 'CreatePost', params: { newPost: true } },
} as const;

export interface TabElementProps {
  tab: { name: string; key: string };
  onPress: () => void;
  onLongPress?: () => void;
  selectedTab: string;
}

/** What each tab's icon stands for, for those who cannot see it. */
const TAB_LABELS: Record<string, TranslationKey> = {
  HomeStack: 'Home',
  SearchStack: 'Search',
  NotificationsStack: 'Notifications',
  ProfileStack: 'Profile',
};

/** One tab's button with its icon for the selection state. */
export function TabElement({ tab, onPress, onLongPress, selectedTab }: TabElementProps) {
  const selected = tab.name === selectedTab;
  const user = useContext(UserContext);
  const color = tabIconColor(selected);
  let icon: React.ReactNode = null;
  switch (tab.name) {
    case 'HomeStack':
      icon = <HomeTabIcon color={color} />;
      break;
    case 'SearchStack':
      icon = <SearchTabIcon color={color} />;
      break;
    case 'NotificationsStack':
      icon = <NotificationIcon color={color} />;
      break;
    case 'ProfileStack':
      icon = (
        <ProfileTabIcon
          uri={user?.profilePic ?? settings.defaultProfilePictureUrl}
          selected={selected}
          // Everyone who shows the user's picture falls back to the default one with us.
          onError={() => user?.setProfilePic(settings.defaultProfilePictureUrl)}
        />
      );
      break;
  }
  return (
    <Pressable
      testID={`tab-${tab.name}`}
      accessibilityRole="tab"
      accessibilityLabel={TAB_LABELS[tab.name] ? t(TAB_LABELS[tab.name]) : undefined}
      aria-selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      {icon}
    </Pressable>
  );
}

export type TabBarProps = BottomTabBarProps & {
  /** The navigation object of the root stack's "TabNavigator" route that holds this frame. */
  rootNavigation: Pick<StackNavigationProp<ParamListBase>, 'push'>;
};

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

export function TabBar({ state, navigation, insets, rootNavigation }: TabBarProps) {
  const selectedTab = state.routes[state.index]?.name ?? 'HomeStack';
  const keyboardShown = useKeyboardShown();
  // While the keyboard is up the bar takes no space at all.
  if (keyboardShown) return null;

  const tabNavigation = navigation as unknown as TabNavigation;
  const element = (route: (typeof state.routes)[number]) => (
    <TabElement
      key={route.key}
      tab={route}
      selectedTab={selectedTab}
      onPress={() => pressTab(tabNavigation, route as TabRoute, selectedTab, isTabName)}
      onLongPress={() => {
        if (route.name !== 'ProfileStack' || globals.readonly) return;
        eventManager.dispatchEvent(EventType.ToggleProfileManager, { visible: true });
        hapticsManager.customizedImpact();
      }}
    />
  );
  const [first, second, ...rest] = state.routes;

  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        webAfterScreens,
        themeStyles.containerColorMain,
        themeStyles.navigationBorderColor,
        { paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.row} role="tablist">
        {first ? element(first) : null}
        {second ? element(second) : null}
        <Pressable
          testID="tab-create-post"
          accessibilityRole="button"
          accessibilityLabel={t('CreatePost')}
          style={styles.item}
          onPress={() => rootNavigation.push('TabNavigator', newPostFrameParams)}
        >
          <CreatePostTabIcon />
        </Pressable>
        {rest.map(element)}
      </View>
    </View>
  );
}

/**
 * In a browser the bar stands before the screens in the page (and so in the Tab order); it is
 * drawn after them, at the bottom, as on a device.
 */
const webAfterScreens = Platform.OS === 'web' ? ({ order: 1 } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
