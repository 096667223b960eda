// The discovery tabs under the search field while it is not in use: For You first, then the
// chain's statistics. Both are made, and start loading, together with the tabs.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { DiscoveryStatsScreen } from './DiscoveryStatsScreen';
import { DiscoveryTrendingScreen } from './DiscoveryTrendingScreen';

const Tabs = createMaterialTopTabNavigator();

export function DiscoveryTabNavigator() {
  return (
    // The "Search" route's own mark: what it shows while the field is not in use.
    <View testID="screen-Search" style={[styles.frame, themeStyles.containerColorMain]}>
      <Tabs.Navigator
        initialRouteName="For You"
        screenOptions={{
          ...topBarScreenOptions(themeStyles),
          sceneStyle: themeStyles.containerColorMain,
        }}
        initialLayout={{ width: Dimensions.get('window').width }}
      >
        <Tabs.Screen
          name="For You"
          component={DiscoveryTrendingScreen}
          options={{ title: t('ForYou'), tabBarButtonTestID: 'discovery-tab-for-you' }}
        />
        <Tabs.Screen
          name="Stats"
          component={DiscoveryStatsScreen}
          options={{ title: t('Stats'), tabBarButtonTestID: 'discovery-tab-stats' }}
        />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
