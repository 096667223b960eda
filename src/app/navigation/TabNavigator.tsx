// The signed-in frame: four tabs, each a stack with its own headers, under our own tab bar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { themeStyles } from '@/ui/theme/themeStyles';
import { NotificationsStackScreen } from './NotificationsStackScreen';
import { HomeStackScreen } from './HomeStackScreen';
import type * as ProfileStack from './ProfileStackScreen';
import type * as SearchStack from './SearchStackScreen';
import { TabBar } from './TabBar';
import type { TabParamList } from '@/ui/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- the tabs mounted on their first
   visit run then, not with the frame: a start draws the home feed without them. */
const searchStack = () => (require('./SearchStackScreen') as typeof SearchStack).SearchStackScreen;
const profileStack = () =>
  (require('./ProfileStackScreen') as typeof ProfileStack).ProfileStackScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Every tab opened stays drawn under the chosen one; those not chosen are hidden from screen
 * readers (and so from the keyboard in a browser), as the stacks and pagers do with theirs.
 */
function TabScreenLayout({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.screen} aria-hidden={!focused}>
      {children}
    </View>
  );
}

export function TabNavigator({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      tabBar={(props) => <TabBar {...props} rootNavigation={navigation} />}
      screenOptions={{
        headerShown: false,
        sceneStyle: themeStyles.containerColorMain,
        // In a browser the bar comes first in the page, as a site's navigation does, so that
        // the Tab key reaches it in a press or two instead of after every control of a feed;
        // it is still drawn at the bottom (its own style puts it after the screens).
        tabBarPosition: Platform.OS === 'web' ? 'top' : 'bottom',
      }}
      // Called as a function, not drawn as a component: the hook lives in the element.
      screenLayout={({ children }) => <TabScreenLayout>{children}</TabScreenLayout>}
    >
      <Tab.Screen name="HomeStack" component={HomeStackScreen} />
      <Tab.Screen name="SearchStack" getComponent={searchStack} />
      {/* Mounted with the frame, so the bell polls for unread notifications from the start. */}
      <Tab.Screen
        name="NotificationsStack"
        component={NotificationsStackScreen}
        options={{ lazy: false }}
      />
      <Tab.Screen name="ProfileStack" getComponent={profileStack} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
