/**
 * Push notifications: the device token registered with the backend (which sends the
 * pushes) while an account is signed in, and taps on notifications turned into
 * `Navigation` events for the home screen, which opens the profile or the post.
 */
import { alerts } from '@/platform/alerts';
import { settings } from '@/platform/config';
import {
  pushNotifications,
  type AndroidChannel,
  type NotificationTap,
} from '@/platform/pushNotifications';
import { secureStore } from '@/platform/secureStore';
import { constants, EventType, eventManager } from '@/state';

import { mireloApi } from './backend';

/** What a push from the backend carries as its `body`, as an object or as its JSON text. */
export type PushTapPayload =
  | { screen: 'UserProfile'; publicKey: string; username: string }
  | { screen: 'Post'; postHashHex: string; priorityCommentHashHex?: string; publicKey?: string };

// Fixed English, like the other system prompts around sign-in.
const EXPLANATION_TITLE = 'Turn on Notifications';
const EXPLANATION_TEXT =
  'To receive notifications as they happen, turn on push notifications to stay up to date. These includes interactions on your profile, posts and others.';

const CHANNEL_ID = 'default';
const CHANNEL: AndroidChannel = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/**
 * Asks for permission (after a one-time explanation on this device) and registers the
 * device's push token with the backend. Fails when the store, the platform or the backend
 * fails; the caller drops that.
 */
export async function registerPushToken(): Promise<void> {
  // The browser build has no push service: nothing to explain, ask or register.
  if (!pushNotifications.available) return;

  const asked = await secureStore.getItem(constants.localStorage_notificationsPermissionRequested);
  if (asked !== 'true') {
    // Not awaited by design: the system prompt may come up over the explanation.
    alerts.alert(EXPLANATION_TITLE, EXPLANATION_TEXT);
    await secureStore.setItem(constants.localStorage_notificationsPermissionRequested, 'true');
  }

  let status = await pushNotifications.getPermission();
  if (status !== 'granted') status = await pushNotifications.requestPermission();

  if (status === 'granted') {
    pushNotifications.setForegroundPresentation({ alert: true, sound: false, badge: false });
    const token = await pushNotifications.getPushToken(settings.pushProjectId);
    await mireloApi.registerNotificationPushToken(token);
  }

  // Android shows nothing without a channel, so it is set up whatever the answer was.
  pushNotifications.setAndroidChannel(CHANNEL_ID, CHANNEL).catch(() => undefined);
}

/** Tells the backend to stop sending this device's pushes. */
export async function unRegisterPushToken(): Promise<void> {
  if (!pushNotifications.available) return;
  // The same project as at registration, so the backend gets the very token it holds.
  const token = await pushNotifications.getPushToken(settings.pushProjectId);
  if (token) await mireloApi.unRegisterPushToken(token);
}

let removeTapListener: (() => void) | undefined;
// Kept for the life of the app: the platform may report the tap that opened it again.
let lastTapIdentifier = '';

function bodyOf(tap: NotificationTap): unknown {
  const data = tap.data as Record<string, unknown> | undefined;
  return data && typeof data === 'object' ? data.body : undefined;
}

function handleTap(tap: NotificationTap): void {
  const identifier = tap?.identifier ?? '';
  if (identifier === lastTapIdentifier) return;
  lastTapIdentifier = identifier;

  let body: unknown;
  try {
    body = bodyOf(tap);
    if (typeof body === 'string') body = JSON.parse(body);
  } catch {
    return; // data that cannot be read opens nothing
  }
  if (body !== null && typeof body === 'object') {
    eventManager.dispatchEvent(EventType.Navigation, body as PushTapPayload);
  }
}

/** Starts turning taps into `Navigation` events, once, when notifications are allowed. */
export async function registerNotificationHandler(): Promise<void> {
  if (removeTapListener) return;
  const status = await pushNotifications.getPermission();
  if (status !== 'granted' || removeTapListener) return;
  removeTapListener = pushNotifications.addTapListener(handleTap);
}

/** Stops listening for taps (the home screen went away). */
export function unregisterNotificationHandler(): void {
  if (!removeTapListener) return;
  removeTapListener();
  removeTapListener = undefined;
}

export const notificationsService = {
  registerPushToken,
  unRegisterPushToken,
  registerNotificationHandler,
  unregisterNotificationHandler,
};
