// The notifications tab's stack: the list first, then the shared routes, so a profile or a
// post opened from a notification opens inside this tab.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { LogoHeaderComponent } from '@/feed';
import { NotificationsHeaderComponent, NotificationsScreen } from '@/notifications';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme/themeStyles';
import { stackOptions } from '@/ui/navigation/options';
import { sharedScreens } from './SharedStackScreens';

const NotificationsStack = createStackNavigator();

export function NotificationsStackScreen() {
  return (
    <NotificationsStack.Navigator
      initialRouteName="Notifications"
      screenOptions={({ navigation }) => stackOptions(navigation)}
    >
      <NotificationsStack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={() => ({
          title: t('Notifications'),
          headerTitleAlign: 'center',
          headerTitleStyle: { fontWeight: '800', color: themeStyles.fontColorMain.color },
          headerBackTitle: ' ',
          headerLeft: () => <LogoHeaderComponent withoutText />,
          headerRight: () => <NotificationsHeaderComponent />,
        })}
      />
      {sharedScreens(NotificationsStack)}
    </NotificationsStack.Navigator>
  );
}
