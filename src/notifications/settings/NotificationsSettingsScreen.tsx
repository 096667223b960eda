// The account's push-notification switches: the way to the subscriptions, the master switch
// and, while it is on, one switch for each kind of notification.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NotificationSetting, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import {
  MireloButton,
  MireloLoader,
  SettingsArrowIcon,
  SettingsRow,
  SettingsSwitchRow,
} from '@/ui/widgets';

import { getSettingName, SETTINGS_ORDER, useNotificationSettings } from './useNotificationSettings';

/**
 * Draws a loader, a message page or the list of switches, depending on the status the hook
 * returns. The screen keeps no state of its own: a toggle goes to updateSettings and comes back as
 * new settings on a later render. A denied and a failed read share one page, but only the failed
 * one offers a retry.
 */
export interface NotificationsSettingsScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The master switch is left out because it has its own row above these; keeping it would draw it
 * twice.
 */
const KIND_SETTINGS = SETTINGS_ORDER.filter((s) => s !== NotificationSetting.Active);

export function NotificationsSettingsScreen({ navigation }: NotificationsSettingsScreenProps) {
  // Stays above the early returns, since React needs the same hooks to run on every render.
  const { status, settings, updateSettings, retry } = useNotificationSettings();
  const testID = 'screen-NotificationsSettings';

  if (status === 'loading') {
    return (
      <View testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  if (status === 'denied' || status === 'failed') {
    const denied = status === 'denied';
    return (
      <View testID={testID} style={[styles.fill, styles.centre, themeStyles.containerColorMain]}>
        <Text
          testID={denied ? 'notifications-permission-denied' : 'notifications-settings-failed'}
          style={[styles.message, themeStyles.fontColorMain]}
        >
          {t(denied ? 'NotificationPermissionDenied' : 'SomethingWentWrong')}
        </Text>
        {denied ? null : (
          <MireloButton
            testID="notifications-settings-retry"
            title={t('TryAgain')}
            bold
            onPress={retry}
            styles={styles.retry}
          />
        )}
      </View>
    );
  }

  // ParamListBase accepts any route name, so the compiler won't notice if this one stops matching
  // the navigator's.
  const goToNotificationSubscriptionSettingsScreen = () =>
    navigation.push('SubscribedNotifications');
  // Sends the opposite of the value drawn in this render: a Like that is true asks for false. It
  // also serves directly as the map callback below, so a second parameter added here would receive
  // the index.
  const row = (setting: NotificationSetting) => (
    <SettingsSwitchRow
      key={setting}
      testID={`notification-setting-${setting}`}
      title={t(getSettingName(setting))}
      value={settings[setting]}
      onToggle={() => updateSettings(setting, !settings[setting])}
    />
  );
  // While the master switch is off the last expression is false, which React draws as nothing; the
  // other settings keep their values in the hook's object.
  return (
    <ScrollView testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
      <SettingsRow
        testID="notification-settings-subscriptions"
        title={t('Subscriptions')}
        trailing={<SettingsArrowIcon />}
        onPress={goToNotificationSubscriptionSettingsScreen}
      />
      {row(NotificationSetting.Active)}
      {settings.active && KIND_SETTINGS.map(row)}
    </ScrollView>
  );
}

/**
 * The centring relies on fill as well, since without flex the view would be only as tall as its
 * content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  retry: { marginTop: 16, paddingHorizontal: 24 },
});
