/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import {
  pushNotifications,
  pushTestState,
  resetPushNotifications,
  sendTap,
} from '@/platform/pushNotifications.memory';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';

import {
  registerNotificationHandler,
  registerPushToken,
  unRegisterPushToken,
  unregisterNotificationHandler,
} from './notificationsService';
import { networkForFile, signIn } from './testing/localnet';

const net = networkForFile();
let alice = '';

const REGISTER = '/backend/notifications/register/push-token';
const UNREGISTER = '/backend/notifications/unregister/push-token';
/**
 * Reads the tokens straight from the simulated backend's user record, so a test sees what was
 * stored and not only what was sent.
 */
const tokensOf = (publicKey: string) => net.world.backend.user(publicKey).pushTokens;

// The log is cleared after the sign-in, so index 0 in a test is the first request that the test
// itself caused.
beforeEach(async () => {
  resetSecureStore();
  resetAlerts();
  resetPushNotifications();
  alice = await signIn(net, 'alice');
  net.clearRequests();
  net.clearFaults();
});

describe('registering the push token', () => {
  test('the first start explains once per device, then asks and registers the token', async () => {
    pushTestState.token = 'ExponentPushToken[alice-phone]';
    await registerPushToken();
    expect(shownAlerts()).toHaveLength(1);
    expect(shownAlerts()[0].title).toBe('Turn on Notifications');
    expect(shownAlerts()[0].buttons).toHaveLength(1);
    expect(secureStoreEntries().get('notificationsPermissionRequested')).toBe('true');
    expect(pushTestState.requests).toBe(1);
    expect(JSON.parse(net.requests({ path: REGISTER })[0].body)).toEqual({
      pushToken: 'ExponentPushToken[alice-phone]',
    });
    expect(tokensOf(alice)).toContain('ExponentPushToken[alice-phone]');

    // Another account on the same device: no second explanation, no second prompt.
    const bob = await signIn(net, 'bob');
    // The token belongs to the device, so bob registers the same text as alice. The stored flag
    // suppresses the explanation, and the permission granted in the first call suppresses the
    // prompt, which is why both counts stay at 1.
    await registerPushToken();
    expect(shownAlerts()).toHaveLength(1);
    expect(pushTestState.requests).toBe(1);
    expect(tokensOf(bob)).toContain('ExponentPushToken[alice-phone]');
  });

  test('denied permission fetches and registers nothing but still sets up the channel', async () => {
    // Permission is not yet granted at this point, so the prompt is reached and answered with a
    // refusal.
    pushTestState.answerOnRequest = 'denied';
    const getToken = jest.spyOn(pushNotifications, 'getPushToken');
    const channel = jest.spyOn(pushNotifications, 'setAndroidChannel');
    await registerPushToken();
    expect(getToken).not.toHaveBeenCalled();
    expect(channel).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(net.requests({ path: REGISTER })).toHaveLength(0);
    // The spies sit on an object shared by the whole file and would go on recording in later tests
    // if they were not restored.
    getToken.mockRestore();
    channel.mockRestore();
  });

  test('a backend failure fails the registration and skips the channel', async () => {
    // Marks the explanation as already shown, so that the failing backend call is the only thing
    // out of the ordinary here.
    await secureStore.setItem('notificationsPermissionRequested', 'true');
    pushTestState.permission = 'granted';
    const channel = jest.spyOn(pushNotifications, 'setAndroidChannel');
    net.addFault({ path: REGISTER, status: 500, body: { error: 'down' } });
    // The backend call is awaited before the channel is set up, so its rejection leaves the
    // function early and the channel step is never reached.
    await expect(registerPushToken()).rejects.toMatchObject({ status: 500 });
    expect(channel).not.toHaveBeenCalled();
    channel.mockRestore();
  });

  test('sign-out unregisters the same token text', async () => {
    pushTestState.permission = 'granted';
    pushTestState.token = 'ExponentPushToken[same]';
    await registerPushToken();
    await unRegisterPushToken();
    expect(JSON.parse(net.requests({ path: UNREGISTER })[0].body)).toEqual({
      pushToken: 'ExponentPushToken[same]',
    });
    expect(tokensOf(alice)).not.toContain('ExponentPushToken[same]');
  });

  test('an empty token is not unregistered', async () => {
    // Unregistering does not look at the permission; the empty token alone stops the request.
    pushTestState.token = '';
    await unRegisterPushToken();
    expect(net.requests({ path: UNREGISTER })).toHaveLength(0);
  });
});

describe('taps on notifications', () => {
  let events: unknown[] = [];
  let stop = () => {};
  beforeEach(() => {
    events = [];
    // Listens on the real event manager, as a screen would; the returned function removes the
    // listener again.
    stop = eventManager.addEventListener(EventType.Navigation, (payload) => events.push(payload));
    pushTestState.permission = 'granted';
  });
  afterEach(() => {
    // The service keeps its listener in a module variable. Left in place, it would make the next
    // test's registration return early.
    unregisterNotificationHandler();
    stop();
  });

  const profile = { screen: 'UserProfile', publicKey: 'BC1YLx', username: 'bob' };

  // Only the last identifier is remembered, so n-1, n-1, n-2 gives two events. It also outlives
  // the test, so a later test that reused the last identifier would have its tap dropped.
  test('the same notification tapped twice navigates once; two notifications twice', async () => {
    await registerNotificationHandler();
    sendTap({ identifier: 'n-1', data: { body: profile } });
    sendTap({ identifier: 'n-1', data: { body: profile } });
    sendTap({ identifier: 'n-2', data: { body: profile } });
    expect(events).toEqual([profile, profile]);
  });

  // The second body is cut off, so parsing throws and the tap is swallowed. The third has no body
  // at all, and undefined is not dispatched.
  test.each([
    ['a JSON text body opens what it names', JSON.stringify(profile), [profile]],
    ['a body that is not JSON opens nothing', '{"screen":', []],
    ['no body opens nothing', undefined, []],
  ])('%s', async (_name, body, expected) => {
    await registerNotificationHandler();
    // The row name makes the identifier unique; a shared one would be taken for a repeated tap.
    sendTap({ identifier: `n-${_name}`, data: body === undefined ? {} : { body } });
    expect(events).toEqual(expected);
  });

  test('no listener is installed without permission, and none after the home screen went', async () => {
    pushTestState.permission = 'denied';
    await registerNotificationHandler();
    sendTap({ identifier: 'n-denied', data: { body: profile } });
    // The denied attempt left no listener behind, so this second registration really installs one,
    // and the unregistering after it has something to remove.
    pushTestState.permission = 'granted';
    await registerNotificationHandler();
    unregisterNotificationHandler();
    sendTap({ identifier: 'n-gone', data: { body: profile } });
    expect(events).toEqual([]);
  });
});
