/** Device form: expo-notifications. */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PermissionStatus, PushNotifications } from './pushNotifications.types';

export type {
  AndroidChannel,
  NotificationTap,
  PermissionStatus,
  PushNotifications,
} from './pushNotifications.types';

const status = (s: { status: string }): PermissionStatus =>
  s.status === 'granted' ? 'granted' : s.status === 'denied' ? 'denied' : 'undetermined';

export const pushNotifications: PushNotifications = {
  available: true,
  getPermission: async () => status(await Notifications.getPermissionsAsync()),
  requestPermission: async () => status(await Notifications.requestPermissionsAsync()),
  setForegroundPresentation(rule) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: rule.alert,
        shouldShowList: rule.alert,
        shouldPlaySound: rule.sound,
        shouldSetBadge: rule.badge,
      }),
    });
  },
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  async setAndroidChannel(id, { name, importance, vibrationPattern, lightColor }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance:
        importance === 'max'
          ? Notifications.AndroidImportance.MAX
          : importance === 'high'
            ? Notifications.AndroidImportance.HIGH
            : Notifications.AndroidImportance.DEFAULT,
      vibrationPattern,
      lightColor,
    });
  },
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener({
        identifier: response.notification.request.identifier,
        data: (response.notification.request.content.data ?? {}) as Record<string, unknown>,
      }),
    );
    return () => subscription.remove();
  },
};
