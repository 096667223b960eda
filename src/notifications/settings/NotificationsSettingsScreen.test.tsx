/** @jest-environment ./src/platform/realFetchEnvironment.js */
// alice's push-notification switches on the local backend: the master switch that hides the
// others, changes shown at once and put back when the backend refuses them, the permission
// page, and a failed read that offers to try again.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recordSnackbars } from '@/services/testing/overlays';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { NotificationSetting, t } from '@/state';

import { NotificationsSettingsScreen } from './NotificationsSettingsScreen';
import { getSettingName, SETTINGS_ORDER } from './useNotificationSettings';

/**
 * Each test starts on a freshly reset local network with alice signed in, renders the screen in a
 * real stack navigator and finds the switches by testID. Faults added to the network delay or
 * refuse a request, so a test can look at the screen both before and after the answer. Results are
 * checked on two sides: the values the switches show and the settings the backend holds.
 */
const net = networkForFile();

const SETTINGS_PATH = '/backend/notifications/settings';
const UPDATE_PATH = '/backend/notifications/settings/update';
let alice = '';
let snackbars: string[];

// The snackbar list is replaced before each test, so an expectation of an empty list speaks for
// that test alone. The helper that reads the backend needs the key assigned here.
beforeEach(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
  snackbars = recordSnackbars();
});

/**
 * Looks the settings up on each call, so a waitFor that polls it sees the backend's present value.
 * A test may also write through it before rendering.
 */
const stored = () => net.world.backend.user(alice).notificationSettings;

/**
 * The second route is a stub whose text proves that the push reached that route name.
 */
const Stack = createStackNavigator();
function renderScreen() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="NotificationsSettings" component={NotificationsSettingsScreen} />
        <Stack.Screen name="SubscribedNotifications">
          {() => <Text>subscriptions screen</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const switchOf = (setting: NotificationSetting) =>
  screen.queryByTestId(`notification-setting-${setting}`);
/**
 * The result follows SETTINGS_ORDER, not the layout, so comparing it with that list proves which
 * switches are present but not their order on the screen.
 */
const shownSwitches = () => SETTINGS_ORDER.filter((s) => switchOf(s) !== null);
/**
 * Throws for a hidden switch, so a missing switch can't pass for one that is off.
 */
const isOn = (setting: NotificationSetting) => switchOf(setting)!.props.value as boolean;

test('the labels of the switches', () => {
  expect(SETTINGS_ORDER.map((s) => t(getSettingName(s)))).toEqual([
    'Allow Notifications',
    'Only Verified Creators',
    'Like',
    'Follow',
    'Comment',
    'Mention',
    'Repost',
    'Diamond',
    'Monetary',
    'NFTs',
    'Messages',
    'Trending Posts',
  ]);
});

test('with notifications off only the master switch shows; turning it on shows the rest at once', async () => {
  // Like is stored as off and Follow left on, so the revealed switches must show their own stored
  // values and not copy the master switch.
  Object.assign(stored(), { active: false, like: false });
  renderScreen();
  await screen.findByTestId('notification-settings-subscriptions');
  expect(shownSwitches()).toEqual([NotificationSetting.Active]);
  expect(isOn(NotificationSetting.Active)).toBe(false);

  // The delay holds back the answer while the next expectations run, so what they see is the
  // change shown ahead of the backend's reply.
  net.addFault({ path: UPDATE_PATH, delayMs: 400 });
  fireEvent(switchOf(NotificationSetting.Active)!, 'valueChange', true);
  expect(shownSwitches()).toEqual(SETTINGS_ORDER);
  expect(isOn(NotificationSetting.Like)).toBe(false);
  expect(isOn(NotificationSetting.Follow)).toBe(true);
  await waitFor(() => expect(stored().active).toBe(true));
  expect(net.requests({ path: UPDATE_PATH }).map((r) => JSON.parse(String(r.body)))).toEqual([
    { setting: 'active', isActive: true },
  ]);
});

test('a change the backend refuses is put back silently, and only that one', async () => {
  renderScreen();
  await screen.findByTestId('notification-settings-subscriptions');
  expect(shownSwitches()).toEqual(SETTINGS_ORDER);

  // Like goes off slowly but for good; then the master switch goes off and is refused.
  net.addFault({ path: UPDATE_PATH, delayMs: 300 });
  fireEvent(switchOf(NotificationSetting.Like)!, 'valueChange', false);
  // Like's request must be out before the next fault is added, or the 500 could meet it instead of
  // the master switch's update.
  await waitFor(() => expect(net.requests({ path: UPDATE_PATH })).toHaveLength(1));
  net.addFault({ path: UPDATE_PATH, status: 500, delayMs: 100 });
  fireEvent(switchOf(NotificationSetting.Active)!, 'valueChange', false);
  expect(shownSwitches()).toEqual([NotificationSetting.Active]);
  // The refusal takes 100 ms and Like's answer 300 ms, so the master switch is put back while Like
  // is still pending. Restoring all the last confirmed settings would turn Like on again, which
  // the expectations below rule out.
  await waitFor(() => expect(shownSwitches()).toEqual(SETTINGS_ORDER));
  expect(isOn(NotificationSetting.Active)).toBe(true);
  expect(isOn(NotificationSetting.Like)).toBe(false);
  expect(isOn(NotificationSetting.Follow)).toBe(true);
  await waitFor(() => expect(stored().like).toBe(false));
  expect(isOn(NotificationSetting.Like)).toBe(false);
  expect(stored().active).toBe(true);
  // Leaves time for a late snackbar to appear before the list is expected to be empty.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(snackbars).toEqual([]);
});

test('the subscriptions row opens the list of subscriptions', async () => {
  renderScreen();
  fireEvent.press(await screen.findByTestId('notification-settings-subscriptions'));
  expect(await screen.findByText('subscriptions screen')).toBeOnTheScreen();
  // Lets late state updates, such as those of the stack's transition, run inside act before the
  // test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
});

describe('a read that fails', () => {
  test('with errorId 1: the permission page, with no switch and no subscriptions row', async () => {
    net.addFault({ path: SETTINGS_PATH, status: 400, body: { errorId: 1, error: 'denied' } });
    renderScreen();
    expect(await screen.findByText(t('NotificationPermissionDenied'))).toBeOnTheScreen();
    expect(shownSwitches()).toEqual([]);
    expect(screen.queryByTestId('notification-settings-subscriptions')).toBeNull();
    expect(screen.queryByTestId('notifications-settings-retry')).toBeNull();
    expect(snackbars).toEqual([]);
  });

  // The first case has the same status 400 as the denied read, so only the errorId separates them;
  // the second has a plain text body with no errorId to read.
  test.each([
    ['another errorId', { status: 400, body: { errorId: 2, error: 'nope' } }],
    ['no error body', { status: 500, body: 'down', contentType: 'text/plain' }],
  ])('with %s: the shared report, then a way to try again', async (_name, fault) => {
    net.addFault({ path: SETTINGS_PATH, ...fault });
    renderScreen();
    const retry = await screen.findByTestId('notifications-settings-retry');
    expect(screen.queryByText(t('NotificationPermissionDenied'))).toBeNull();
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    // Nothing removes the fault before this press, yet the second read is expected to succeed: the
    // fault covers one request only.
    fireEvent.press(retry);
    await screen.findByTestId('notification-settings-subscriptions');
    expect(shownSwitches()).toEqual(SETTINGS_ORDER);
  });
});
