// "Home": the Trending and Following feeds side by side under the home header.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { api } from '@/services';
import { HomeScreenTab } from '@/state';
import { themeStyles } from '@/ui/theme';

import { HomeHeaderComponent } from '../header/HomeHeaderComponent';
import type { PostNavigation } from '../postParts';
import { MainFeedComponent } from './MainFeedComponent';
import { PostListComponent } from './PostListComponent';
import type { FeedListHandle, FocusSource } from './useFeedPage';
import { useHomeLinks } from './useHomeLinks';

export const HOME_TABS: readonly HomeScreenTab[] = [
  HomeScreenTab.Trending,
  HomeScreenTab.Following,
];

const Pager = createMaterialTopTabNavigator();

export interface HomeScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

type PageNavigation = PostNavigation & FocusSource;

export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const [selectedTab, setSelectedTab] = useState<HomeScreenTab>(HomeScreenTab.Trending);
  const trending = useRef<FeedListHandle>(null);
  const following = useRef<FeedListHandle>(null);
  useHomeLinks(navigation);

  const onTabClick = useCallback((tab: HomeScreenTab, alreadyInView: boolean) => {
    setSelectedTab(tab);
    if (!alreadyInView) return;
    const list = tab === HomeScreenTab.Trending ? trending.current : following.current;
    void list?.refresh();
  }, []);
  const trendingFocused = useCallback(() => setSelectedTab(HomeScreenTab.Trending), []);
  const followingFocused = useCallback(() => setSelectedTab(HomeScreenTab.Following), []);

  return (
    <View testID="screen-Home" style={[styles.screen, themeStyles.containerColorMain]}>
      <Pager.Navigator
        initialRouteName={selectedTab}
        // A back action leaves the screen; it never moves from one feed to the other.
        backBehavior="none"
        // The pager's own default closes the keyboard as it is drawn and each time its width
        // changes: with Home drawn beside the composer (a new post opens a frame of its own),
        // that took the focus from the composer's field and lost the first letters typed.
        // Only a swipe between the feeds closes it.
        keyboardDismissMode="on-drag"
        // With a width known from the start both pages are made, and load, at once.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{ sceneStyle: themeStyles.containerColorMain }}
        tabBar={(props) => (
          <HomeHeaderComponent
            navigation={navigation}
            routeNames={HOME_TABS}
            index={props.state.index}
            onTabClick={(tab, alreadyInView) => {
              props.navigation.navigate(tab);
              onTabClick(tab, alreadyInView);
            }}
          />
        )}
      >
        <Pager.Screen name={HomeScreenTab.Trending}>
          {(page) => (
            <MainFeedComponent
              listRef={trending}
              route={route}
              navigation={page.navigation as unknown as PageNavigation}
              isSelected={selectedTab === HomeScreenTab.Trending}
              onFocused={trendingFocused}
            />
          )}
        </Pager.Screen>
        <Pager.Screen name={HomeScreenTab.Following}>
          {(page) => (
            <PostListComponent
              listRef={following}
              parentNavigation={navigation}
              route={route}
              selectedTab={HomeScreenTab.Following}
              navigation={page.navigation as unknown as PageNavigation}
              api={api.getFollowingPosts}
              isSelected={selectedTab === HomeScreenTab.Following}
              onFocused={followingFocused}
            />
          )}
        </Pager.Screen>
      </Pager.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
