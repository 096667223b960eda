// The home tab's stack: the two home feeds first, then the shared routes, so a post, a
// hashtag or a profile opened from the feeds opens inside this tab.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { HomeScreen } from '@/feed/screens';
import { stackOptions } from '@/ui/navigation/options';
import { sharedScreens } from './SharedStackScreens';

const HomeStack = createStackNavigator();

export function HomeStackScreen() {
  return (
    <HomeStack.Navigator
      initialRouteName="Home"
      screenOptions={({ navigation }) => stackOptions(navigation)}
    >
      <HomeStack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      {sharedScreens(HomeStack)}
    </HomeStack.Navigator>
  );
}
