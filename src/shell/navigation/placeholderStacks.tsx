// ───────────────────────────────────────────────────────────────────────────────────────
// PLACEHOLDER STACKS. The stacks of the home and search tabs belong to their feature
// folders (feed, search). Until those exist, these hold the same route names and the shared
// routes, with placeholder screens, so every tab and route can be opened. When a feature's
// screens land, its stack moves to a file of its own beside this one (as
// NotificationsStackScreen and MessageStackScreen did), mounting the feature's screens; then
// change the import in TabNavigator or AppStackNavigator and delete the stack below.
// ───────────────────────────────────────────────────────────────────────────────────────
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { t } from '@/shell/state';
import {
  ContentSearchResultsScreen,
  HomeScreen,
  SearchScreen,
  TopCreatorsScreen,
  TopMireloersScreen,
} from '../placeholders';
import { stackOptions } from './options';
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

const SearchStack = createStackNavigator();

export function SearchStackScreen() {
  return (
    <SearchStack.Navigator
      initialRouteName="Search"
      screenOptions={({ navigation }) => stackOptions(navigation)}
    >
      <SearchStack.Screen
        name="Search"
        component={SearchScreen}
        options={() => ({ title: t('Search'), headerLeft: () => null })}
      />
      <SearchStack.Screen
        name="ContentSearchResults"
        component={ContentSearchResultsScreen}
        options={({ route }) => ({
          title: (route.params as { term?: string } | undefined)?.term || t('Search'),
          gestureEnabled: false,
        })}
      />
      <SearchStack.Screen
        name="TopCreators"
        component={TopCreatorsScreen}
        options={() => ({ title: t('TopCreators'), gestureEnabled: false })}
      />
      <SearchStack.Screen
        name="TopMireloers"
        component={TopMireloersScreen}
        options={() => ({ title: t('TopMireloers') })}
      />
      {sharedScreens(SearchStack)}
    </SearchStack.Navigator>
  );
}
