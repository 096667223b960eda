// The search tab's stack: "Search" with the header field in place of a title bar, the
// results of a content search, the top-creator pages, then the shared routes, so a profile or
// a hashtag opened from a search opens inside this tab.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import {
  ContentSearchResultsTabNavigator,
  SearchHeaderComponent,
  SearchScreen,
  TopCreatorsScreen,
  TopMireloersScreen,
} from '@/search';
import { t } from '@/state';
import { stackOptions } from '@/ui/navigation/options';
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
        options={{ header: () => <SearchHeaderComponent /> }}
      />
      <SearchStack.Screen
        name="ContentSearchResults"
        component={ContentSearchResultsTabNavigator}
        options={({ route }) => ({
          title: (route.params as { term?: string } | undefined)?.term || t('Search'),
          gestureEnabled: false,
        })}
      />
      <SearchStack.Screen
        name="TopCreators"
        component={TopCreatorsScreen}
        options={() => ({ title: t('TopCreators'), headerBackTitle: ' ', gestureEnabled: false })}
      />
      <SearchStack.Screen
        name="TopMireloers"
        component={TopMireloersScreen}
        options={() => ({ title: t('TopMireloers'), headerBackTitle: ' ' })}
      />
      {sharedScreens(SearchStack)}
    </SearchStack.Navigator>
  );
}
