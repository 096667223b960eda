// ───────────────────────────────────────────────────────────────────────────────────────
// PLACEHOLDER STACKS. The stack of the search tab belongs to its feature folder (search).
// Until it exists, this holds the same route names and the shared routes, with placeholder
// screens, so every route can be opened. When the feature's screens land, its stack moves to
// a file of its own beside this one (as HomeStackScreen and NotificationsStackScreen did),
// mounting the feature's screens; then change the import in TabNavigator and delete this.
// ───────────────────────────────────────────────────────────────────────────────────────
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { t } from '@/shell/state';
import {
  ContentSearchResultsScreen,
  SearchScreen,
  TopCreatorsScreen,
  TopMireloersScreen,
} from '../placeholders';
import { stackOptions } from './options';
import { sharedScreens } from './SharedStackScreens';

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
