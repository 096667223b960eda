// "TopCreators": the four trends as top tabs, opened on the one asked for. Every list loads
// its first page at once, and back leaves the screen whatever tab was seen before.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { TopCreatorsList } from './TopCreatorsList';
import { allTopCreatorsTypes, startRouteOf, topCreatorsKinds } from './topCreatorTypes';

const Tabs = createMaterialTopTabNavigator();

const lists = Object.fromEntries(
  allTopCreatorsTypes.map((type) => [type, () => <TopCreatorsList type={type} />]),
);

export function TopCreatorsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const [start] = useState(() => startRouteOf((route.params as { type?: unknown })?.type));
  return (
    <Tabs.Navigator
      initialRouteName={start}
      backBehavior="none"
      screenOptions={{
        ...topBarScreenOptions(themeStyles),
        sceneStyle: themeStyles.containerColorMain,
      }}
      initialLayout={{ width: Dimensions.get('window').width }}
    >
      {allTopCreatorsTypes.map((type) => (
        <Tabs.Screen
          key={type}
          name={topCreatorsKinds[type].route}
          component={lists[type]!}
          options={{
            title: t(topCreatorsKinds[type].tab),
            tabBarButtonTestID: `tab-${topCreatorsKinds[type].route}`,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
