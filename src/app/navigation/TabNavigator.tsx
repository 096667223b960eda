// The signed-in frame: four tabs, each a stack with its own headers, under our own tab bar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { themeStyles } from '@/ui/theme/themeStyles';
import { NotificationsStackScreen } from './NotificationsStackScreen';
import { HomeStackScreen } from './HomeStackScreen';
import { ProfileStackScreen } from './ProfileStackScreen';
import { SearchStackScreen } from './SearchStackScreen';
import { TabBar } from './TabBar';
import type { TabParamList } from '@/ui/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      tabBar={(props) => <TabBar {...props} rootNavigation={navigation} />}
      screenOptions={{ headerShown: false, sceneStyle: themeStyles.containerColorMain }}
    >
      <Tab.Screen name="HomeStack" component={HomeStackScreen} />
      <Tab.Screen name="SearchStack" component={SearchStackScreen} />
      {/* Mounted with the frame, so the bell polls for unread notifications from the start. */}
      <Tab.Screen
        name="NotificationsStack"
        component={NotificationsStackScreen}
        options={{ lazy: false }}
      />
      <Tab.Screen name="ProfileStack" component={ProfileStackScreen} />
    </Tab.Navigator>
  );
}
