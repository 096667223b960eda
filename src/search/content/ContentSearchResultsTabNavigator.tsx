// The results of a content search in two tabs, Top and Recent, both searching at once.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Dimensions } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import { themeStyles } from '@/ui/theme';

import { ContentSearchResultsScreen } from './ContentSearchResultsScreen';

export interface ContentSearchResultsParams {
  term?: string;
}

const Tabs = createMaterialTopTabNavigator();

export function ContentSearchResultsTabNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const term = String((route.params as ContentSearchResultsParams | undefined)?.term ?? '');
  return (
    // With a width known from the start both tabs are made, and search, at once.
    <Tabs.Navigator
      initialRouteName="ContentSearchResultsScreenTop"
      screenOptions={topBarScreenOptions(themeStyles)}
      initialLayout={{ width: Dimensions.get('window').width }}
    >
      {/* The two titles stay in English. */}
      <Tabs.Screen
        name="ContentSearchResultsScreenTop"
        options={{ title: 'Top', tabBarButtonTestID: 'content-results-tab-top' }}
      >
        {() => <ContentSearchResultsScreen type="top" term={term} />}
      </Tabs.Screen>
      <Tabs.Screen
        name="ContentSearchResultsScreenRecent"
        options={{ title: 'Recent', tabBarButtonTestID: 'content-results-tab-recent' }}
      >
        {() => <ContentSearchResultsScreen type="recent" term={term} />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}
