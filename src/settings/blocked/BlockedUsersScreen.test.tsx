/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The blocked accounts against the local DeSo network: pages of ten that never shift when rows
// leave, unblocking with its snackbar or its alert, and the chain record reloaded on closing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { publicKeyOfSeedHex, randomSeedHex } from '../../../localnet/crypto';
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { api, GlobalData, signing } from '@/services';
import { recordSnackbars } from '@/services/testing/overlays';
import { freshStart, networkForFile, signIn, type Localnet } from '@/services/testing/localnet';
import { t } from '@/state';

import { pagesOf, renderSettings, until } from '../testing/settingsStack';
import { BlockedUsersScreen } from './BlockedUsersScreen';
import { BLOCKED_PAGE_SIZE } from './useBlockedUsers';

/**
 * Drives the real screen and hook against a local network and judges them by the requests the
 * network received, the rows listed, the snackbars and the alerts. Most tests block accounts
 * through the API first, clear the request log, then draw the screen, so what is counted
 * afterwards comes from the screen alone. The user record, the alerts and the secure store are
 * shared between tests and are reset before each.
 */
const net = networkForFile();

beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  // The hook reads the blocked keys from this shared record, so one test's block list must not
  // reach the next.
  GlobalData.deSoUser.reset();
});
afterEach(async () => {
  // Gives requests still under way time to end inside act, before the next test resets the
  // network.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
});

/**
 * The non-null assertion means a name has to be one of the network's accounts.
 */
const keyOf = (n: Localnet, name: string) => n.accounts.find((a) => a.name === name)!.publicKey;

/** Alice blocks bob and then `others` keys without a profile; the blocked keys in order. */
async function aliceBlocks(others: number): Promise<string[]> {
  const alice = await signIn(net, 'alice');
  const keys = [
    keyOf(net, 'bob'),
    ...Array.from({ length: others }, () => publicKeyOfSeedHex(randomSeedHex())),
  ];
  const token = await signing.signJWT();
  // One at a time, so the chain takes the blocks in the order of the returned array, which the
  // page checks rely on.
  for (const key of keys) await api.blockUser(alice, key, token, false);
  // Blocking and unblocking use the same path; without this, the count of two unblock requests in
  // a later test would include the blocks made here.
  net.clearRequests();
  return keys;
}

const profileRequests = () =>
  net
    .requests({ path: '/node/api/v0/get-single-profile' })
    .map((r) => (JSON.parse(r.body) as { PublicKeyBase58Check: string }).PublicKeyBase58Check);
/**
 * The expected keys go through the same helper with the same page size, so both sides are compared
 * in one shape.
 */
const pagesAsked = () => pagesOf(profileRequests(), BLOCKED_PAGE_SIZE);

const endReached = async () => {
  fireEvent(screen.getByTestId('blocked-users-list'), 'endReached');
  // A fixed wait rather than a condition: when no page is left, no new row appears to wait for,
  // and a request that should not be sent needs time to show.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
};
/** Waits until the list holds `count` rows: the page asked for is in. */
const rowsListed = (count: number) =>
  until(() => expect(screen.getByTestId('blocked-users-list').props.data).toHaveLength(count));

test('no blocked keys: the loader, then "Your block list is empty"', async () => {
  await signIn(net, 'alice');
  renderSettings({ BlockedUsers: BlockedUsersScreen });
  expect(await screen.findByText(t('YourBlockListIsEmpty'))).toBeOnTheScreen();
  // With no keys there is no page to load, so not one profile is requested.
  expect(profileRequests()).toEqual([]);
});

test('25 blocked keys come in pages of 10, 10 and 5, and then nothing more is asked', async () => {
  // Bob and 24 strangers make 25 keys, hence two full pages and a last one of 5.
  const keys = await aliceBlocks(24);
  renderSettings({ BlockedUsers: BlockedUsersScreen });
  expect(await screen.findByText('bob')).toBeOnTheScreen();
  expect(screen.getAllByText('anonymous').length).toBeGreaterThan(0);
  // The first drawing asks for one page only; the rest waits for the end of the list.
  expect(pagesAsked()).toEqual(pagesOf(keys.slice(0, 10), BLOCKED_PAGE_SIZE));
  await endReached();
  await rowsListed(20);
  expect(pagesAsked()).toEqual(pagesOf(keys.slice(0, 20), BLOCKED_PAGE_SIZE));
  await endReached();
  await rowsListed(25);
  // All 25 rows are in, so this third arrival at the end must add nothing to the requests checked
  // below.
  await endReached();
  expect(pagesAsked()).toEqual(pagesOf(keys, BLOCKED_PAGE_SIZE));
});

test('unblocking takes the row away with a snackbar; the next page starts after the keys taken', async () => {
  // Bob and 14 others make 15 keys: 10 on the first page and 5 on the second.
  const keys = await aliceBlocks(14);
  const snackbars = recordSnackbars();
  renderSettings({ BlockedUsers: BlockedUsersScreen });
  fireEvent.press(await screen.findByTestId(`unblock-${keys[0]}`));
  // A second tap while it runs sends nothing more.
  fireEvent.press(screen.getByTestId(`unblock-${keys[0]}`));
  // The row goes only after the request has succeeded, so its absence also marks the end of the
  // first unblock.
  await until(() => expect(screen.queryByTestId(`blocked-user-${keys[0]}`)).toBeNull());
  fireEvent.press(screen.getByTestId(`unblock-${keys[1]}`));
  await until(() => expect(screen.queryByTestId(`blocked-user-${keys[1]}`)).toBeNull());
  expect(snackbars).toEqual([t('UserHasBeenUnblocked'), t('UserHasBeenUnblocked')]);
  // Three taps but two requests: the repeated tap on the first row was ignored.
  expect(net.requests({ path: '/node/api/v0/block-public-key' })).toHaveLength(2);

  await endReached();
  // Two of the first 10 rows are gone, leaving 8, and the second page adds 5, which makes 13.
  await rowsListed(keys.length - 2);
  // The second page starts at the eleventh key. Counting from the 8 rows left would shift it by
  // two, and some keys would be asked for twice.
  expect(pagesAsked()).toEqual(pagesOf(keys, BLOCKED_PAGE_SIZE));
  // Passing true loads the record anew, so this checks what the chain holds and not only the rows
  // on screen.
  const user = await act(() => GlobalData.deSoUser.getData(true));
  expect(Object.keys(user.BlockedPubKeys ?? {})).toEqual(keys.slice(2));
});

test('a failed unblock keeps the row and its button, with an alert and no snackbar', async () => {
  const [bob] = await aliceBlocks(0);
  const snackbars = recordSnackbars();
  // Added after the blocking, which uses the same path and would fail as well.
  net.addFault({ path: '/node/api/v0/block-public-key', status: 500, body: { error: 'down' } });
  renderSettings({ BlockedUsers: BlockedUsersScreen });
  fireEvent.press(await screen.findByTestId(`unblock-${bob}`));
  await until(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]).toMatchObject({
    title: t('Error'),
    message: 'Something went wrong! Please try again.',
  });
  expect(snackbars).toEqual([]);
  // The button is disabled while the request runs and has to come back once it has failed.
  await until(() =>
    expect(screen.getByTestId(`unblock-${bob}`).props.accessibilityState?.disabled).toBeFalsy(),
  );
});

test('a tap on a row opens the profile, not for a placeholder; closing reloads the chain record', async () => {
  const [bob, stranger] = await aliceBlocks(1);
  const ref = renderSettings({ BlockedUsers: BlockedUsersScreen });
  // The stranger has no profile, so the route must stay; bob is pressed second because his tap
  // leaves this screen.
  fireEvent.press(await screen.findByTestId(`blocked-user-open-${stranger}`));
  expect(ref.current?.getCurrentRoute()?.name).toBe('BlockedUsers');
  fireEvent.press(screen.getByTestId(`blocked-user-open-${bob}`));
  expect(ref.current?.getCurrentRoute()).toMatchObject({
    name: 'UserProfile',
    params: { publicKey: bob, username: 'bob', key: `Profile_${bob}` },
  });
  // Cleared just before the unmount, so the single user request counted below is the one the hook
  // sends on closing.
  net.clearRequests();
  screen.unmount();
  await until(() =>
    expect(net.requests({ path: '/node/api/v0/get-users-stateless' })).toHaveLength(1),
  );
});
