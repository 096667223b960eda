/** Test form: permission and token that a test sets, and taps it sends. */
import type {
  NotificationTap,
  PermissionStatus,
  PushNotifications,
} from './pushNotifications.types';

export type {
  AndroidChannel,
  NotificationTap,
  PermissionStatus,
  PushNotifications,
} from './pushNotifications.types';

/**
 * The methods below read this object at each call, so a test's change takes effect from the next
 * call on.
 */
const state = {
  permission: 'undetermined' as PermissionStatus,
  answerOnRequest: 'granted' as PermissionStatus,
  token: 'ExponentPushToken[test-device]',
  requests: 0,
};
const listeners = new Set<(tap: NotificationTap) => void>();

export const pushNotifications: PushNotifications = {
  available: true,
  getPermission: async () => state.permission,
  // With answerOnRequest set to 'denied', a request raises the count to 1, returns 'denied', and
  // getPermission answers 'denied' from then on.
  async requestPermission() {
    state.requests++;
    state.permission = state.answerOnRequest;
    return state.permission;
  },
  setForegroundPresentation() {},
  getPushToken: async () => state.token,
  setAndroidChannel: async () => {},
  addTapListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * The same object, not a copy: tests both write to it and read the request count from it.
 */
export const pushTestState = state;

export function sendTap(tap: NotificationTap): void {
  listeners.forEach((l) => l(tap));
}

export function resetPushNotifications(): void {
  // Filled in place, since pushTestState refers to this very object and must see the reset values.
  Object.assign(state, {
    permission: 'undetermined',
    answerOnRequest: 'granted',
    token: 'ExponentPushToken[test-device]',
    requests: 0,
  });
  listeners.clear();
}
