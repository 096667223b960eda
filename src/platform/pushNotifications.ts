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

/**
 * Any status other than the two known words counts as 'undetermined'.
 */
const status = (s: { status: string }): PermissionStatus =>
  s.status === 'granted' ? 'granted' : s.status === 'denied' ? 'denied' : 'undetermined';

/**
 * A tap's data: the notification's own payload, or else (Android, when the push carried
 * only data) the data of the remote message, whose values arrive as text.
 */
export function tapData(request: {
  content: { data?: unknown };
  trigger?: unknown;
}): Record<string, unknown> {
  const own = request.content.data;
  // An empty object counts as no payload: { data: {} } falls through to the remote message, while
  // { data: { body: 1 } } is returned as it is.
  if (own && typeof own === 'object' && Object.keys(own).length > 0) {
    return own as Record<string, unknown>;
  }
  // The trigger is untyped and may be null, so each step down to the data is optional.
  const remote = (request.trigger as { remoteMessage?: { data?: unknown } } | null | undefined)
    ?.remoteMessage?.data;
  // Callers get an object in every case, empty when neither place holds data, so they can read
  // keys without a null check.
  return remote && typeof remote === 'object' ? (remote as Record<string, unknown>) : {};
}

export const pushNotifications: PushNotifications = {
  available: true,
  getPermission: async () => status(await Notifications.getPermissionsAsync()),
  requestPermission: async () => status(await Notifications.requestPermissionsAsync()),
  // Expo keeps one handler, so a later call replaces the earlier rule. The rule's fields are read
  // when a notification arrives, not when the handler is set.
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
  // A failure to get the token rejects to the caller; nothing is caught here.
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  async setAndroidChannel(id, { name, importance, vibrationPattern, lightColor }) {
    // Channels exist on Android alone; elsewhere the call resolves without reaching Expo.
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
    // Expo's response is reduced to the identifier and the data picked by tapData, so listeners
    // never handle Expo's own types.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener({
        identifier: response.notification.request.identifier,
        data: tapData(response.notification.request),
      }),
    );
    return () => subscription.remove();
  },
};
