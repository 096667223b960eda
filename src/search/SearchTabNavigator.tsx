// The three search tabs under the header field: Content, Creators and Hashtags, all made,
// and loading, together when the field is first focused.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { Dimensions } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { ContentSearchScreen } from './content/ContentSearchScreen';
import { CreatorsSearchScreen } from './creators/CreatorsSearchScreen';
import { DorodTagSearchScreen } from './hashtags/DorodTagSearchScreen';

const Tabs = createMaterialTopTabNavigator();

export function SearchTabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Content"
      screenOptions={topBarScreenOptions(themeStyles)}
      initialLayout={{ width: Dimensions.get('window').width }}
      // The tabs come up as the header field gains focus: dismissing the keyboard as they
      // arrive would take that focus away again.
      keyboardDismissMode="none"
    >
      <Tabs.Screen
        name="Content"
        component={ContentSearchScreen}
        options={{ title: t('Content'), tabBarButtonTestID: 'search-tab-content' }}
      />
      <Tabs.Screen
        name="Creators"
        component={CreatorsSearchScreen}
        options={{ title: t('Creators'), tabBarButtonTestID: 'search-tab-creators' }}
      />
      <Tabs.Screen
        name="Hashtags"
        component={DorodTagSearchScreen}
        options={{ title: t('Hashtags'), tabBarButtonTestID: 'search-tab-hashtags' }}
      />
    </Tabs.Navigator>
  );
}
