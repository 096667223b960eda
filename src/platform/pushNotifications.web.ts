/** The browser build has no push service: it reports "not available" and does nothing. */
import type { PushNotifications } from './pushNotifications.types';

export type {
  AndroidChannel,
  NotificationTap,
  PermissionStatus,
  PushNotifications,
} from './pushNotifications.types';

export const pushNotifications: PushNotifications = {
  available: false,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  setForegroundPresentation() {},
  getPushToken: async () => {
    throw new Error('Push notifications are not available');
  },
  setAndroidChannel: async () => {},
  addTapListener: () => () => {},
};
