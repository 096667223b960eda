/** @jest-environment ./src/platform/realFetchEnvironment.js */
// A profile's header against the local DeSo network: what each end shows for the own and for
// another profile, and the menu of another profile with its block and unblock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { openedAddresses, resetBrowserSession } from '@/platform/browserSession.memory';
import { clipboard, resetClipboard } from '@/platform/clipboard.memory';
import { settings } from '@/platform/config';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { EventType, globals, t, type ActionSheetConfig } from '@/state';
import {
  cardsSettled,
  forgetUserRecord,
  recordOverlays,
  renderProfileStack,
  topRoute,
} from '../testing/profileStack';

/**
 * One network serves every test below, so what a test leaves on it, such as a block or a fault,
 * must not count on being there for the next one.
 */
const net = networkForFile();

/**
 * Replaced before each test, after the sign-in, so the lists the tests compare in full hold only
 * what that test caused.
 */
let overlays: ReturnType<typeof recordOverlays>;
beforeEach(async () => {
  freshStart(net);
  forgetUserRecord();
  resetBrowserSession();
  resetClipboard();
  resetAlerts();
  await signIn(net, 'alice');
  overlays = recordOverlays(EventType.ToggleActionSheet, EventType.ToggleTransactionModal);
});
afterEach(async () => {
  overlays.stop();
  // Let the last reads of the profile settle before the network resets.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

const keyOf = accountKey;

/**
 * The default key is looked up from the name given just before it. Waiting for the cards keeps the
 * first reads of the profile from overlapping with what the test does next. The returned ref is
 * what topRoute reads the current screen from.
 */
async function openProfile(username: string, publicKey = keyOf(net, username)) {
  const ref = await renderProfileStack('UserProfile', { username, publicKey });
  await cardsSettled(publicKey);
  return ref;
}

/** Opens the menu and gives the sheet's entries and the way to choose one. */
async function openMenu() {
  // Earlier openings stay in the record, so the wait is for one more than before and the last
  // entry is then the new sheet. A test that already opened the menu once starts here at 1 and
  // waits for 2.
  const before = overlays.of(EventType.ToggleActionSheet).length;
  fireEvent.press(screen.getByTestId('profile-options-button'));
  await waitFor(() => expect(overlays.of(EventType.ToggleActionSheet)).toHaveLength(before + 1));
  const { config } = overlays.of(EventType.ToggleActionSheet).at(-1) as {
    config: ActionSheetConfig;
  };
  // Choosing calls the sheet's callback directly with the position of an entry. The callback
  // starts its work without handing back a promise, so tests of the copy and the block must wait
  // for a visible result.
  return { ...config, choose: (index: number) => act(() => config.callback(index)) };
}

/**
 * Reads the chain's own set and not the app's user record, so it proves that the node took the
 * block. An account with no set yet gives an empty list.
 */
const blockedByAlice = () => [...(net.world.chain.blocked.get(keyOf(net, 'alice')) ?? [])];

// The last column drives three checks: the settings button must be there exactly when it is true,
// the back and menu buttons exactly when it is false. The wallet button is expected for both.
test.each([
  ['the own profile', 'alice', true],
  ['another profile', 'bob', false],
])('%s shows its own header', async (_case, name, own) => {
  const ref = await openProfile(name);
  expect(screen.getByTestId('profile-header-name')).toHaveTextContent(`@${name}`);
  expect(!!screen.queryByTestId('profile-back-button')).toBe(!own);
  expect(!!screen.queryByTestId('profile-settings-button')).toBe(own);
  expect(!!screen.queryByTestId('profile-options-button')).toBe(!own);
  fireEvent.press(screen.getByTestId('profile-wallet-button'));
  const publicKey = keyOf(net, name);
  expect(topRoute(ref)).toMatchObject({
    name: 'UserWallet',
    params: { publicKey, username: name, key: `Wallet_${publicKey}` },
  });
});

test('the menu offers the coin, the browser, the key and a block drawn as destructive', async () => {
  await openProfile('bob');
  const menu = await openMenu();
  // The order is part of the contract, since the callback knows an entry only by its position:
  // index 3 must be the block, both here and in the destructive list.
  expect(menu.options).toEqual([
    'Buy $bob coin',
    'Open In Browser',
    'Copy Public Key',
    'Block User',
    'Cancel',
  ]);
  expect(menu.destructiveButtonIndex).toEqual([3]);

  // The buy entry dispatches its event within the call, so it can be checked at once; the copy
  // below reports only after its promise settles.
  menu.choose(0);
  expect(overlays.of(EventType.ToggleTransactionModal)).toEqual([
    { visible: true, username: 'bob', defaultTab: 'Buy' },
  ]);

  menu.choose(2);
  await waitFor(() => expect(overlays.snackbars).toEqual([t('PublicKeyCopiedToTheClipboard')]));
  expect(await clipboard.paste()).toBe(keyOf(net, 'bob'));
});

test('"Open In Browser" opens the profile’s address a quarter second later, its name encoded', async () => {
  // A name from a link that is not a user name must not reach past the profile's address.
  await renderProfileStack('UserProfile', {
    username: 'bob/../x?y=1#z',
    publicKey: keyOf(net, 'bob'),
  });
  // The profile cannot be shown under this name, so there are no cards to wait for, but the header
  // still offers the menu.
  await screen.findByTestId('profile-unavailable');
  const menu = await openMenu();
  // Time is faked only once the menu is open, because opening it waits in real time. The finally
  // block brings the real timers back even on a failure; otherwise the 300 ms pause after the test
  // would never end.
  jest.useFakeTimers();
  try {
    menu.choose(1);
    // The delay is 250 ms: after 249 nothing may have opened, and one more millisecond fires it.
    act(() => jest.advanceTimersByTime(249));
    expect(openedAddresses()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
  } finally {
    jest.useRealTimers();
  }
  // Encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23, while the dots stay.
  // The whole name remains one path segment.
  expect(openedAddresses()).toEqual([`${settings.profileLinkPrefix}bob%2F..%2Fx%3Fy%3D1%23z`]);
});

test('a block is reported, goes home without the author, and the menu then offers Unblock', async () => {
  const ref = await openProfile('bob');
  const bob = keyOf(net, 'bob');
  (await openMenu()).choose(3);
  // The message appears only after the node has answered, so the chain can be read straight after
  // this wait.
  await waitFor(() => expect(overlays.snackbars).toEqual([t('UserHasBeenBlocked')]));
  expect(blockedByAlice()).toEqual([bob]);
  await waitFor(() =>
    expect(topRoute(ref)).toMatchObject({ name: 'Home', params: { blockedUser: bob } }),
  );

  const again = await openProfile('bob');
  const menu = await openMenu();
  expect(menu.options[3]).toBe('Unblock');
  menu.choose(3);
  // The recorder still holds the message of the block, so only the last one is compared.
  await waitFor(() => expect(overlays.snackbars.at(-1)).toBe(t('UserHasBeenUnblocked')));
  expect(blockedByAlice()).toEqual([]);
  // An unblock stays on the profile.
  expect(topRoute(again)?.name).toBe('UserProfile');
});

test('a block the node took is reported as done even when the user record cannot be read again', async () => {
  const ref = await openProfile('carol');
  const menu = await openMenu();
  // Set after the menu is open, so the fault meets the reads that follow the block and not those
  // that opened the profile. Ten failures leave room for repeated reads.
  net.addFault({ path: '/node/api/v0/get-users-stateless', status: 500, times: 10 });
  menu.choose(3);
  await waitFor(() => expect(overlays.snackbars).toEqual([t('UserHasBeenBlocked')]));
  await waitFor(() => expect(topRoute(ref)?.name).toBe('Home'));
  expect(blockedByAlice()).toEqual([keyOf(net, 'carol')]);
  // The record at hand knows of the block, so the menu follows it.
  await openProfile('carol');
  expect((await openMenu()).options[3]).toBe('Unblock');
});

test('a refused block is reported and nothing moves', async () => {
  const ref = await openProfile('bob');
  const menu = await openMenu();
  // A refusal makes blockOrUnblock return before it marks the record, shows a message or
  // navigates, which is why the checks below find the chain, the snackbars and the route
  // unchanged.
  net.addFault({
    path: '/node/api/v0/block-public-key',
    status: 429,
    body: { error: 'slow down' },
  });
  menu.choose(3);
  await waitFor(() => expect(shownAlerts().at(-1)?.message).toBe(t('DeSoIsExperiencingHeavyLoad')));
  expect(blockedByAlice()).toEqual([]);
  expect(overlays.snackbars).toEqual([]);
  expect(topRoute(ref)?.name).toBe('UserProfile');
  // The error handling must not sign the user out either.
  expect(globals.user.publicKey).toBe(keyOf(net, 'alice'));
});
