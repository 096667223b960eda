// "PostStatsTabNavigator": who liked a post, who reposted it, the posts quoting it and who
// sent diamonds on it, in four top tabs.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Dimensions } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { StatsKind } from './postStats';
import {
  PostDiamondStatsComponent,
  PostLikeStatsComponent,
  PostQuoteStatsComponent,
  PostRecloutStatsComponent,
  type PostStatsListProps,
} from './PostStatsList';

const Tabs = createMaterialTopTabNavigator();

const TABS: readonly StatsKind[] = ['Likes', 'Reposts', 'Quotes', 'Diamonds'];

const tabComponents: Record<
  StatsKind,
  (props: Omit<PostStatsListProps, 'kind'>) => React.JSX.Element
> = {
  Likes: PostLikeStatsComponent,
  Reposts: PostRecloutStatsComponent,
  Quotes: PostQuoteStatsComponent,
  Diamonds: PostDiamondStatsComponent,
};

/** The tab a caller names; the repost counter names its tab "Reclouts". */
export function statsTabOf(selectedTab: unknown): StatsKind {
  if (selectedTab === 'Reclouts') return 'Reposts';
  return TABS.includes(selectedTab as StatsKind) ? (selectedTab as StatsKind) : 'Likes';
}

export interface PostStatsTabNavigatorProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export function PostStatsTabNavigator({ route, navigation }: PostStatsTabNavigatorProps) {
  const params = (route.params ?? {}) as { postHashHex?: string; selectedTab?: string };
  const postHashHex = params.postHashHex ?? '';
  return (
    <Tabs.Navigator
      initialRouteName={statsTabOf(params.selectedTab)}
      // The back button leaves the screen; it never returns to an earlier tab.
      backBehavior="none"
      // With a width known from the start all four tabs are made, and load, at once.
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{
        ...topBarScreenOptions(themeStyles),
        // Four tabs share the width: a long word ("Diamanten") keeps clear of the screen's edge.
        tabBarContentContainerStyle: { paddingHorizontal: 8 },
        tabBarItemStyle: { marginTop: 0, paddingHorizontal: 4 },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none', fontSize: 13 },
        sceneStyle: themeStyles.containerColorMain,
      }}
    >
      {TABS.map((kind) => {
        const Tab = tabComponents[kind];
        return (
          <Tabs.Screen
            key={kind}
            name={kind}
            options={{ title: t(kind), tabBarButtonTestID: `stats-tab-${kind}` }}
          >
            {(tab) => <Tab postHashHex={postHashHex} navigation={navigation} route={tab.route} />}
          </Tabs.Screen>
        );
      })}
    </Tabs.Navigator>
  );
}
