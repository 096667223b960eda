// Referring friends: the user's own code, and the people who signed up with it. Tab titles are
// fixed English texts.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';

import { topBarScreenOptions } from '@/ui/navigation/options';
import { themeStyles } from '@/ui/theme';

import { ReferralCodeScreen } from './ReferralCodeScreen';
import { ReferredUsersListScreen } from './ReferredUsersListScreen';

const Tabs = createMaterialTopTabNavigator();

export function ReferUsersScreen() {
  return (
    <Tabs.Navigator
      // Moving between the two tabs is not a step back.
      backBehavior="none"
      screenOptions={topBarScreenOptions(themeStyles)}
    >
      <Tabs.Screen name="ReferralCode" component={ReferralCodeScreen} options={{ title: 'Code' }} />
      <Tabs.Screen
        name="ReferredUsersList"
        component={ReferredUsersListScreen}
        options={{ title: 'Referred Users' }}
      />
    </Tabs.Navigator>
  );
}
