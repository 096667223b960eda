/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The account switcher in the signed-in app against the local DeSo network: the stored
// accounts with their profiles, switching, adding another, and closing.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import App from '@/app/App';
import { EventType, eventManager } from '@/state';
import { globals } from '@/state/globals';
import { CLOSE_EVENT_DELAY_MS } from './useProfileManager';

/**
 * Shared by every test in the file: the sign-ins run against it, and beforeEach passes it to
 * freshStart ahead of each test.
 */
const net = networkForFile();

/**
 * Account name to public key, filled again before each test. The row test IDs are built from these
 * keys, so rowOf works only after the sign-ins.
 */
const keys: Record<string, string> = {};

// The sign-ins run one after another because the first test expects the rows in exactly this
// order; started together, they could be stored in another one.
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  // Three accounts on the device, alice the current one.
  for (const name of ['alice', 'newcomer', 'bob']) keys[name] = await signIn(net, name);
  await secureStore.setItem('publicKey', keys.alice);
  // Empties the user held in memory, so that a later check of globals.user sees what the app
  // itself loaded.
  globals.user = { publicKey: '', username: '', derivedPublicKey: '' };
});

/**
 * Undefined between tests. openSwitcher reads it to tell a first opening, which must render the
 * app, from a second one in the same test.
 */
let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  // Late timers and state updates get 600 ms inside act to land while the tree is still mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  view?.unmount();
  view = undefined;
});

const find = (testID: string) => screen.findByTestId(testID);
/**
 * Real time, not fake timers. Even wait(0) lets a whole timer turn pass, so promise callbacks
 * queued before it have run.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const toggle = (visible: boolean) =>
  act(() => eventManager.dispatchEvent(EventType.ToggleProfileManager, { visible }));

/**
 * Can be called twice in one test: the second call keeps the rendered app and only sends the event
 * again.
 */
async function openSwitcher() {
  if (!view) {
    view = render(<App />);
    await find('screen-Home');
    // The notifications tab is mounted with the tabs and loads its first page at once.
    await screen.findByTestId('notifications-list', { hidden: true });
  }
  toggle(true);
  // The list replaces the spinner once the profiles are loaded, so callers can look up rows
  // without waiting.
  await find('profile-manager-list');
}

const rowOf = (name: string) => screen.getByTestId(`profile-manager-account-${keys[name]}`);

test('lists the stored accounts in vault order, ticks the current one, and keeps it on a tap', async () => {
  await openSwitcher();
  const rows = screen.getAllByTestId(/^profile-manager-account-/);
  expect(rows.map((row) => row.props.testID)).toEqual(
    ['alice', 'newcomer', 'bob'].map((name) => `profile-manager-account-${keys[name]}`),
  );
  // An account without a profile yet is the placeholder.
  expect(screen.getByText('anonymous')).toBeOnTheScreen();
  // Exactly one tick on the whole sheet, and the next check places it inside alice's row.
  expect(screen.getAllByTestId('profile-manager-current')).toHaveLength(1);
  expect(rowOf('alice')).toContainElement(screen.getByTestId('profile-manager-current'));

  // selectAccount returns early for the current key. The 50 ms give a wrongly sent close event
  // time to show itself before the sheet is looked for.
  fireEvent.press(rowOf('alice'));
  await wait(50);
  expect(screen.getByTestId('profile-manager')).toBeOnTheScreen();
  expect(await secureStore.getItem('publicKey')).toBe(keys.alice);
});

test('another account closes the sheet at once and the app reloads for it', async () => {
  await openSwitcher();
  // Switching closes without animation: the close event goes out in a promise callback, not after
  // CLOSE_EVENT_DELAY_MS, so wait(0) is enough to see the sheet gone.
  fireEvent.press(rowOf('bob'));
  await wait(0);
  expect(screen.queryByTestId('profile-manager')).toBeNull();
  await find('screen-Home');
  await waitFor(() => expect(globals.user.username).toBe('bob'));
  expect(await secureStore.getItem('publicKey')).toBe(keys.bob);
  // bob's frame loads his notifications, with their pictures, before the test lets go.
  await screen.findByTestId('notifications-list', { hidden: true });
  await screen.findAllByTestId('profile-image-picture', { hidden: true });
});

test('Add Account offers the two ways in; the seed phrase opens "Identity", Cancel nothing', async () => {
  await openSwitcher();
  fireEvent.press(screen.getByTestId('profile-manager-add-account'));
  // The sheet goes first and the choices open 250 ms later, which is why their text is awaited
  // with findByText.
  await wait(0);
  expect(screen.queryByTestId('profile-manager')).toBeNull();
  expect(await screen.findByText('Login With DeSo Identity')).toBeOnTheScreen();
  // Cancel is the third option, index 2, for which the callback does nothing.
  fireEvent.press(screen.getByTestId('action-sheet-cancel'));
  expect(screen.queryByTestId('action-sheet')).toBeNull();

  await openSwitcher();
  fireEvent.press(screen.getByTestId('profile-manager-add-account'));
  fireEvent.press(await screen.findByText('Login With Seed Phrase'));
  expect(await find('screen-Identity')).toBeOnTheScreen();
});

// With the delay at 1000 ms, the first close is due at 1000. The switcher is opened again at about
// 500 and the check comes after 1500, when the old event has come due and been dropped because its
// number is no longer the newest.
test('the late close event of a closed switcher leaves one opened again meanwhile', async () => {
  await openSwitcher();
  fireEvent.press(screen.getByTestId('profile-manager-backdrop'));
  await wait(CLOSE_EVENT_DELAY_MS / 2);
  await openSwitcher();
  await wait(CLOSE_EVENT_DELAY_MS);
  expect(screen.getByTestId('profile-manager-list')).toBeOnTheScreen();

  // Its own close still gets through.
  fireEvent.press(screen.getByTestId('profile-manager-backdrop'));
  await wait(CLOSE_EVENT_DELAY_MS + 100);
  expect(screen.queryByTestId('profile-manager')).toBeNull();
});

test('stored accounts that cannot be read are reported and the sheet closes', async () => {
  // openSwitcher would not do here: it waits for the list, which does not appear when the accounts
  // cannot be read.
  view = render(<App />);
  await find('screen-Home');
  await secureStore.setItem('authenticatedUsers', 'not a map');
  toggle(true);
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  // A failed load closes with the slide-out, so the event needs its full delay; the extra 100 ms
  // are slack.
  await wait(CLOSE_EVENT_DELAY_MS + 100);
  expect(screen.queryByTestId('profile-manager')).toBeNull();
});
