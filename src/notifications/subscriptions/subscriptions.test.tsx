/** @jest-environment ./src/platform/realFetchEnvironment.js */
// alice's notification subscriptions on the local backend: the bell of a profile header with
// its dot, its sheet and its one request a tap, and the list of all her subscriptions with its
// pages, its placeholder profiles and its buttons that are put back when refused.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { publicKeyOfSeedHex } from '../../../localnet/crypto';
import { recordSnackbars } from '@/services/testing/overlays';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { t } from '@/state';

import { NotificationSubscriptionComponent } from './NotificationSubscriptionComponent';
import { SubscribedNotificationsSettingsScreen } from './SubscribedNotificationsSettingsScreen';

const net = networkForFile();

let alice = '';
let snackbars: string[];
// Both variables are assigned anew before each test, so a report recorded in one test cannot upset
// the exact snackbar comparison of the next.
beforeEach(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
  snackbars = recordSnackbars();
});

/**
 * Looks at the backend's own data, so a test can tell a stored change from one that is merely
 * drawn. It is a function because the data must be read after the change.
 */
const subscriptionsOf = () => net.world.backend.subscriptions.get(alice) ?? [];
/**
 * The parsed bodies of the requests sent to one notifications path. Comparing the whole array
 * checks the number of requests as well as their content.
 */
const bodies = (path: string) =>
  net.requests({ path: `/backend/notifications/${path}` }).map((r) => JSON.parse(String(r.body)));
/**
 * Waits in real time inside act, so that state updates from late answers are applied. It serves
 * the checks that something did not happen, for which there is no event to wait for.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the bell', () => {
  const renderBell = (name: string) =>
    render(<NotificationSubscriptionComponent publicKey={accountKey(net, name)} />);
  const dot = () => screen.queryByTestId('profile-subscription-dot') !== null;

  // The dot needs just one kind to be on, hence the case with post alone.
  test.each([
    ['both kinds on', 'mirelo', true],
    ['post notifications only', 'carol', true],
    ['no subscription', 'bob', false],
  ])('%s: dot %s', async (_name, profile, shown) => {
    renderBell(profile);
    await waitFor(() => expect(bodies('get-subscriptions')).toHaveLength(1));
    // Without this pause the case with no subscription would prove nothing: the dot is also absent
    // before the answer has come.
    await settle(200);
    expect(dot()).toBe(shown);
  });

  test('a failed read: the shared report, no dot, and a spinner in the sheet', async () => {
    net.addFault({ path: '/backend/notifications/get-subscriptions', status: 500 });
    renderBell('mirelo');
    // The exact array also proves that the failure was reported once.
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    expect(dot()).toBe(false);
    fireEvent.press(screen.getByTestId('profile-subscription-bell'));
    expect(await screen.findByTestId('profile-subscription-loading')).toBeOnTheScreen();
    // The options are missing because the loading flag is never cleared after a failed read.
    expect(screen.queryByText(t('Post'))).toBeNull();
  });

  test('turning Post on sends that one request, with a spinner until it ends', async () => {
    const bob = accountKey(net, 'bob');
    renderBell('bob');
    fireEvent.press(screen.getByTestId('profile-subscription-bell'));
    const sheet = await screen.findByTestId('profile-subscription-sheet');
    expect(within(sheet).getByText(t('Notifications'))).toBeOnTheScreen();
    // A fault with a delay and no status: the request takes at least 300 ms, long enough to see
    // the spinner.
    net.addFault({ path: '/backend/notifications/subscribe', delayMs: 300 });
    // Waits for the option to appear, which happens only when the first read has ended.
    fireEvent.press(await screen.findByText(t('Post')));
    expect(screen.getByTestId('profile-subscription-loading')).toBeOnTheScreen();
    // The list returns only after the delayed answer, so this line marks the end of the request
    // for the checks that follow.
    expect(await screen.findByText(t('FRChange'))).toBeOnTheScreen();
    expect(bodies('subscribe')).toEqual([{ subscribedPublicKey: bob, notificationType: 'post' }]);
    expect(bodies('unsubscribe')).toEqual([]);
    expect(dot()).toBe(true);
    expect(subscriptionsOf().find((s) => s.subscribedPublicKey === bob)).toMatchObject({
      post: true,
      founderReward: false,
    });
    // Turning it off again is the one unsubscribe.
    fireEvent.press(screen.getByText(t('Post')));
    // The press hid the options again; their return means the unsubscribe has been answered.
    await screen.findByText(t('FRChange'));
    await waitFor(() => expect(dot()).toBe(false));
    expect(bodies('unsubscribe')).toEqual([{ subscribedPublicKey: bob, notificationType: 'post' }]);
  });

  test('a change that fails: the shared report and the choices as they were', async () => {
    // carol starts with post alone, so founderReward is the kind to turn on, and the dot has to
    // survive the refusal.
    renderBell('carol');
    await waitFor(() => expect(dot()).toBe(true));
    fireEvent.press(screen.getByTestId('profile-subscription-bell'));
    net.addFault({ path: '/backend/notifications/subscribe', status: 500 });
    fireEvent.press(await screen.findByText(t('FRChange')));
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    expect(await screen.findByText(t('FRChange'))).toBeOnTheScreen();
    expect(dot()).toBe(true);
    // Both choices show again; a new tap on FR Change sends another subscribe for it.
    fireEvent.press(screen.getByText(t('FRChange')));
    // The second entry is the proof that the refusal left the selection alone: had founderReward
    // been marked as on, the second tap would have sent an unsubscribe and this array would hold
    // one entry.
    await waitFor(() =>
      expect(bodies('subscribe').map((b) => b.notificationType)).toEqual([
        'founderReward',
        'founderReward',
      ]),
    );
  });
});

describe('the list of subscriptions', () => {
  type Ref = NavigationContainerRef<Record<string, object | undefined>>;
  const Stack = createStackNavigator();
  // Uses a real stack navigator with a stub for the profile screen, so a press on a row is checked
  // by where it leads. The returned ref gives access to the current route and its parameters.
  function renderList() {
    const ref = createRef<Ref>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen
            name="SubscribedNotifications"
            component={SubscribedNotificationsSettingsScreen}
          />
          <Stack.Screen name="UserProfile">{() => <Text>profile screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }
  /** The keys the list holds, drawn or not yet. */
  const listed = (): string[] =>
    (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map(
      (r: { subscribedPublicKey: string }) => r.subscribedPublicKey,
    );
  // Calls the list's own handler, because no real scrolling takes place under the test renderer.
  const endReached = () =>
    act(() => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
    });
  /** Keys of accounts the chain has no profile for. */
  const strangers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) =>
      publicKeyOfSeedHex((from + i + 1).toString(16).padStart(64, '0')),
    );
  // Post on and founder reward off unless the test says otherwise.
  const record = (key: string, post = true, founderReward = false) => ({
    subscribedPublicKey: key,
    post,
    founderReward,
  });

  test('alice’s subscriptions with their profiles and bells; a tap on a row opens the profile', async () => {
    const ref = renderList();
    const carol = accountKey(net, 'carol');
    const mirelo = accountKey(net, 'mirelo');
    // Checks the order too: the list keeps the order in which the backend sent the records.
    await waitFor(() => expect(listed()).toEqual([carol, mirelo]));
    expect(screen.getByText('carol')).toBeOnTheScreen();
    expect(screen.getByTestId(`subscription-post-on-${carol}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`subscription-founderReward-off-${carol}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`subscription-founderReward-on-${mirelo}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`subscription-row-${carol}`));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    expect(ref.current?.getCurrentRoute()?.params).toEqual({
      publicKey: carol,
      username: 'carol',
      key: `Profile_${carol}`,
    });
    // Gives the transition to the profile screen time to finish before the test ends.
    await settle(500);
  });

  test('pages of twenty: a key is listed once, a short page is the last', async () => {
    // 24 keys and one repeat make 25 records. Offset 0 brings 20 of them and offset 20 the other
    // five: the repeated key and four new ones.
    const keys = strangers(24);
    // The second page brings the first page's last key again.
    net.world.backend.subscriptions.set(alice, [
      ...keys.slice(0, 20).map((k) => record(k)),
      record(keys[19]!),
      ...keys.slice(20).map((k) => record(k, false, false)),
    ]);
    renderList();
    await waitFor(() => expect(listed()).toHaveLength(20));
    await endReached();
    // 20 records and five more, less the repeat, give the 24 keys in their original order.
    await waitFor(() => expect(listed()).toEqual(keys));
    // The second page held five records, fewer than twenty, so the hook has marked the end and
    // this call must send nothing.
    await endReached();
    await settle(300);
    const offsets = net
      .requests({ path: '/backend/notifications/get-all-subscriptions' })
      .map((r) => r.query);
    // Two requests for three loads, counting the first; the second offset equals the number of
    // records listed by then.
    expect(offsets).toEqual(['?limit=20&offset=0', '?limit=20&offset=20']);
    // Keys without a profile show the placeholder, which opens nothing.
    expect(screen.getAllByText('anonymous').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId(`subscription-row-${keys[0]}`));
    // Leaves time for a navigation that should not come, so that the absence below means
    // something.
    await settle();
    expect(screen.queryByText('profile screen')).toBeNull();
  });

  // Being listed depends on the record's presence and not on its values, so the user can turn a
  // kind on again from here.
  test('a record with both kinds off is listed with both bells struck through', async () => {
    const [key] = strangers(1);
    net.world.backend.subscriptions.set(alice, [record(key!, false, false)]);
    renderList();
    expect(await screen.findByTestId(`subscription-post-off-${key}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`subscription-founderReward-off-${key}`)).toBeOnTheScreen();
  });

  // Twenty records are not fewer than the page size, so the end is still unknown and a second
  // request at offset 20 is needed. Its empty answer marks the end, and the second call below
  // sends nothing: two requests in all.
  test('a first page of exactly twenty leaves room for a next page, which may be empty', async () => {
    net.world.backend.subscriptions.set(
      alice,
      strangers(20).map((k) => record(k)),
    );
    renderList();
    await waitFor(() => expect(listed()).toHaveLength(20));
    await endReached();
    await settle(300);
    await endReached();
    await settle(300);
    expect(net.requests({ path: '/backend/notifications/get-all-subscriptions' })).toHaveLength(2);
  });

  test('a button changes its bell at once and puts it back when refused', async () => {
    const carol = accountKey(net, 'carol');
    renderList();
    const button = await screen.findByTestId(`subscription-post-${carol}`);
    // The refusal comes after 300 ms, which leaves a gap in which the changed bell and the
    // disabled button can be seen.
    net.addFault({ path: '/backend/notifications/unsubscribe', status: 500, delayMs: 300 });
    fireEvent.press(button);
    // Read without waiting, since the bell has to change with the press and not with the answer.
    expect(screen.getByTestId(`subscription-post-off-${carol}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`subscription-post-${carol}`)).toBeDisabled();
    // The other kind runs on its own.
    fireEvent.press(screen.getByTestId(`subscription-founderReward-${carol}`));
    // The bell is struck through until the refusal arrives, so its return to on shows the undo.
    await waitFor(() =>
      expect(screen.getByTestId(`subscription-post-on-${carol}`)).toBeOnTheScreen(),
    );
    expect(screen.getByTestId(`subscription-post-${carol}`)).toBeEnabled();
    expect(snackbars).toEqual([t('SomethingWentWrong')]);
    // The undo of post must leave the other kind's change in place; restoring the whole record
    // would have lost it.
    expect(screen.getByTestId(`subscription-founderReward-on-${carol}`)).toBeOnTheScreen();
    // post is still true because the unsubscribe was refused, and founderReward is true because
    // its own request went through.
    expect(subscriptionsOf().find((s) => s.subscribedPublicKey === carol)).toMatchObject({
      post: true,
      founderReward: true,
    });
  });

  test('a first page that fails: the shared report and "No subscriptions"', async () => {
    net.addFault({ path: '/backend/notifications/get-all-subscriptions', status: 500 });
    renderList();
    // The empty text can appear only when the first-load flag has been cleared, so this also shows
    // that a failure ends the loader.
    expect(await screen.findByText(t('NoSubscriptions'))).toBeOnTheScreen();
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  });
});
