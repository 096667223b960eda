/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The notifications list against the local DeSo network: what counts as unseen and when the
// list counts as seen, blocked accounts, paging down the account's sequence, the filter with
// its further pages, the tab bar's refresh slot and a failed first load.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { request } from '../../localnet/client';
import { addNotificationOfMissingPost } from '../../localnet/longLists';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { dataHelper, GlobalData } from '@/services';
import { navigatorGlobals, t } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import { getFilteredBlockedUsersNotifications } from './notificationData';
import { NotificationsHeaderComponent } from './NotificationsHeaderComponent';
import { NotificationsScreen } from './NotificationsScreen';
import type { NotificationRecord } from './types';

/**
 * One network serves the whole file; `freshStart` in `beforeEach` puts it back, so tests may add
 * transactions, faults and blocks to it.
 */
const net = networkForFile();

/**
 * Holds alice's public key, not her name: it is the prefix of her stored last-seen entry and the
 * account in the request bodies.
 */
let alice = '';
let snacks: string[];
let removeSnackbar: () => void;
beforeEach(async () => {
  freshStart(net);
  // A last-seen index or a filter left by the test before would change which rows are unseen or
  // listed.
  resetSecureStore();
  // Each test starts from its own chain user, as a new session would.
  GlobalData.deSoUser.reset();
  alice = await signIn(net, 'alice');
  snacks = [];
  // Collects the text of each snackbar, so a test can check that the user was told of a failure,
  // or that nothing was shown.
  removeSnackbar = registerSnackbar(({ text }) => snacks.push(text));
});
let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  removeSnackbar();
  // Let the pictures of the last rows settle before the network resets.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // Optional because the test of the plain blocked-accounts function renders nothing. Clearing
  // `view` afterwards keeps such a test from unmounting the view of the one before.
  view?.unmount();
  view = undefined;
});

/**
 * The name must be one of the network's accounts; an unknown one throws here.
 */
const keyOf = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;
/**
 * Gives the stored text, such as '25', or undefined while nothing is stored; hence the comparisons
 * with strings.
 */
const storedLastSeen = () => secureStoreEntries().get(`${alice}lastSeenNotification`);
/**
 * The bodies of the page requests recorded so far, in order. Tests call `net.clearRequests()`
 * first when they want to count from a certain step.
 */
const pageRequests = () =>
  net
    .requests({ path: '/node/api/v0/get-notifications' })
    .map((r) => JSON.parse(r.body) as { FetchStartIndex: number; NumToFetch: number });

/** bob unfollows and follows alice `times` times over: one notification each. */
async function followsOfBob(times: number) {
  // Even steps unfollow and odd ones follow, so bob has to follow alice at the start, and an even
  // `times` leaves him following her again.
  for (let i = 0; i < times; i++) {
    const answer = await request(`${net.url}/_control/transaction`, {
      body: {
        account: 'bob',
        build: 'create-follow-txn-stateless',
        body: {
          FollowerPublicKeyBase58Check: keyOf('bob'),
          FollowedPublicKeyBase58Check: alice,
          IsUnfollow: i % 2 === 0,
          MinFeeRateNanosPerKB: 1000,
        },
      },
    });
    // A refused transaction would add no notification and shift the indexes the tests rely on, so
    // it fails here, near its cause.
    expect(answer.status).toBe(200);
  }
}

const Stack = createStackNavigator();
/**
 * The filter tests need the real header, since the button that opens the filter bar sits in
 * `headerRight`. The `UserProfile` route gives a press on an account somewhere to go.
 */
function renderList() {
  view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Notifications"
          component={NotificationsScreen}
          options={{ headerRight: () => <NotificationsHeaderComponent /> }}
        />
        <Stack.Screen name="UserProfile">{() => <Text>profile screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for the first load to end, failed or not: until then the screen shows a loader in place of
 * the list.
 */
const list = () => screen.findByTestId('notifications-list');
// Yes or no, so that a failed wait does not print a whole element tree each time.
const row = (index: number) => screen.queryByTestId(`notification-${index}`) !== null;
const unseen = (index: number) => screen.queryByTestId(`notification-unseen-${index}`) !== null;
/** The indexes the list holds, drawn or further down (it draws the first 20 at once). */
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as NotificationRecord[]).map((n) => n.Index);
/**
 * The pattern takes digits right up to the end, so the `notification-unseen-25` markers are not
 * counted as rows; 'notification-25' gives 25.
 */
const rowsShown = () =>
  screen
    .queryAllByTestId(/^notification-\d+$/)
    .map((el) => Number(String(el.props.testID).slice('notification-'.length)));

test('the list draws 20 rows at first, up to 25 a batch, and keeps 25 screen heights', async () => {
  renderList();
  await list();
  // With 20 records or fewer, the next check would pass even without a limit on the first draw.
  await waitFor(() => expect(listed().length).toBeGreaterThan(20));
  expect(rowsShown()).toHaveLength(20);
  const { maxToRenderPerBatch, windowSize } = screen.UNSAFE_getByType(FlatList).props;
  expect({ maxToRenderPerBatch, windowSize }).toEqual({ maxToRenderPerBatch: 25, windowSize: 25 });
});

describe('unseen rows and the last-seen index', () => {
  test('rows above the stored index are unseen; the list seen stores its newest index and tells the node, so a reload marks none', async () => {
    // Must be stored before the list is rendered, as the threshold is read while it loads. A row
    // is unseen when its index is greater: 21 is, 20 is not.
    await secureStore.setItem(`${alice}lastSeenNotification`, '20');
    renderList();
    await list();
    await waitFor(() => expect(row(25)).toBe(true));
    expect(unseen(25)).toBe(true);
    expect(unseen(21)).toBe(true);
    expect(unseen(20)).toBe(false);
    expect(unseen(19)).toBe(false);

    await waitFor(() => expect(storedLastSeen()).toBe('25'));
    // Waited for separately, because `markNotificationsSeen` stores the index first and then signs
    // and reports without anyone waiting for it. The one-element array also proves that a single
    // report was sent.
    await waitFor(() =>
      expect(
        net
          .requests({ path: '/node/api/v0/set-notification-metadata' })
          .map((r) => JSON.parse(r.body)),
      ).toEqual([
        expect.objectContaining({
          PublicKeyBase58Check: alice,
          LastSeenIndex: 25,
          LastUnreadNotificationIndex: 25,
          UnreadNotifications: 0,
          JWT: expect.any(String),
        }),
      ]),
    );

    // The stored index is now 25, and 25 is not greater than 25, so the reloaded list has no
    // unseen row.
    fireEvent(await list(), 'refresh');
    await waitFor(() => expect(unseen(25)).toBe(false));
    // Guards the next check, which an empty list would pass as well.
    expect(rowsShown().length).toBeGreaterThan(10);
    expect(screen.queryAllByTestId(/^notification-unseen-/)).toEqual([]);
  });

  test.each([
    {
      name: 'nothing stored: the node’s index, the newest of its first page, is the threshold',
      stored: undefined,
      threshold: 25,
    },
    { name: 'a stored "0" is a real threshold, not nothing', stored: '0', threshold: 0 },
  ])('$name', async ({ stored, threshold }) => {
    // '0' is a text with content, so `readLastSeenNotification` turns it into the number 0 instead
    // of treating it as absent.
    if (stored !== undefined) await secureStore.setItem(`${alice}lastSeenNotification`, stored);
    // The mark a report saved on the node plays no part in the page's answer.
    net.world.chain.lastSeenNotification.set(alice, 23);
    renderList();
    await list();
    await waitFor(() => expect(row(25)).toBe(true));
    // With threshold 25 none of the three is unseen, with 0 all are. Were the mark of 23 taken
    // instead, 25 and 24 would be unseen in the first case and 23 seen in the second.
    for (const index of [25, 24, 23]) expect(unseen(index)).toBe(index > threshold);
    await waitFor(() => expect(storedLastSeen()).toBe('25'));
  });

  test("a list out of view stores the node's mark at its first load, as at the signed-in start, and its rows are there when the tab opens", async () => {
    // `lazy: false` mounts the Alerts tab together with Home, so its list loads without having had
    // the focus.
    const Tab = createBottomTabNavigator();
    const ref = createRef<NavigationContainerRef<Record<string, undefined>>>();
    view = render(
      <NavigationContainer ref={ref}>
        <Tab.Navigator initialRouteName="Home">
          <Tab.Screen name="Home">{() => <Text>home</Text>}</Tab.Screen>
          <Tab.Screen name="Alerts" options={{ lazy: false }}>
            {() => (
              <Stack.Navigator>
                <Stack.Screen name="Notifications" component={NotificationsScreen} />
              </Stack.Navigator>
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // Queries skip hidden elements by default, and this list is out of view, so `hidden` has to be
    // asked for.
    await screen.findByTestId('notifications-list', { hidden: true });
    await waitFor(() => expect(storedLastSeen()).toBe('25'));
    // Shows that the index was stored without a visit to the tab.
    expect(ref.current?.getCurrentRoute()?.name).toBe('Home');
    // Drawn out of view: the rows are in before anyone looks.
    await waitFor(() =>
      expect(screen.queryByTestId('notification-25', { hidden: true })).not.toBeNull(),
    );
    act(() => ref.current?.navigate('Alerts'));
    // `row` does not ask for hidden elements, so this passes only once the list is really in view.
    await waitFor(() => expect(row(25)).toBe(true));
  });
});

test('the notifications of blocked accounts are dropped, in any list', async () => {
  // Dave is the account here because his block list holds carol, while bob is not on it.
  await signIn(net, 'dave');
  const carol = keyOf('carol');
  const bob = keyOf('bob');
  const of = (key: string, Index: number): NotificationRecord => ({
    Index,
    Metadata: { TxnType: 'LIKE', TransactorPublicKeyBase58Check: key },
  });
  // The filter takes the block list from the user that `GlobalData` holds, so that user must be
  // dave, with his list, before the call.
  await GlobalData.deSoUser.getData(true);
  const kept = await getFilteredBlockedUsersNotifications([of(bob, 3), of(carol, 2), of(bob, 1)]);
  expect(kept.map((n) => n.Index)).toEqual([3, 1]);
});

test('a block made while the list shows takes the account’s rows out at once, its posts’ rows too', async () => {
  renderList();
  await list();
  // Reads the list's data rather than the drawn rows, so records below the first 20 are checked
  // too.
  const data = () => screen.UNSAFE_getByType(FlatList).props.data as NotificationRecord[];
  const byBob = (n: NotificationRecord) =>
    n.Metadata?.TransactorPublicKeyBase58Check === keyOf('bob');
  // Without at least one row of bob's to begin with, the check that none is left would prove
  // nothing.
  await waitFor(() => expect(data().filter(byBob).length).toBeGreaterThan(0));
  const others = data()
    .filter((n) => !byBob(n))
    .map((n) => n.Index);
  await act(() => dataHelper.blockUser(keyOf('bob')));
  expect(data().filter(byBob)).toEqual([]);
  // The other records stay, in the same order: the block removes bob's rows without reloading or
  // reshuffling the list.
  expect(data().map((n) => n.Index)).toEqual(others);
  expect(screen.queryByText(/^bob /)).toBeNull();
});

describe('paging', () => {
  test('the next page starts below the lowest index of the last page, whatever of it was dropped, and nothing is asked below index 0', async () => {
    await followsOfBob(40); // 66 in all: indexes 0 to 65
    renderList();
    const shown = await list();
    await waitFor(() => expect(row(65)).toBe(true));
    // 50 records from 65 down end at index 16, so the next page has to start at 15.
    expect(pageRequests()).toEqual([
      expect.objectContaining({ FetchStartIndex: -1, NumToFetch: 50 }),
    ]);

    // The node's next page holds only notifications of an account the user has blocked.
    const { json } = await request<{ Notifications: NotificationRecord[] }>(
      `${net.url}/node/api/v0/get-notifications`,
      { body: { PublicKeyBase58Check: alice, FetchStartIndex: 15, NumToFetch: 6 } },
    );
    const blocked = json.Notifications.map((n) => ({
      ...n,
      Metadata: { ...n.Metadata!, TransactorPublicKeyBase58Check: keyOf('dave') },
    }));
    net.world.chain.blocked.set(alice, new Set([keyOf('dave')]));
    await GlobalData.deSoUser.getData(true);
    // Answers the next page request with the prepared page; the request after it gets the node's
    // real answer.
    net.addFault({
      path: '/node/api/v0/get-notifications',
      status: 200,
      body: { Notifications: blocked, ProfilesByPublicKey: {}, PostsByHash: {}, LastSeenIndex: 25 },
    });
    net.clearRequests();

    fireEvent(shown, 'endReached');
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    // The second `endReached` must not fall into a load that is still running, so the footer's
    // spinner has to be gone first.
    await waitFor(() =>
      expect(screen.queryByTestId('notifications-loading-more') === null).toBe(true),
    );
    // All six records were dropped, so the list has not grown.
    expect(listed()).toHaveLength(50);
    fireEvent(shown, 'endReached');
    await waitFor(() => expect(listed()).toHaveLength(60));
    expect(listed().slice(-10)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // The second start is 9, one below the dropped page's lowest index of 10. Counting from the
    // last listed row, 16, would ask for 15 again.
    expect(pageRequests().map((r) => r.FetchStartIndex)).toEqual([15, 9]);
    // Index 0 came with that page: nothing lies below it.
    fireEvent(shown, 'endReached');
    // A request that must not happen cannot be waited for, so the test gives it a fixed time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(pageRequests()).toHaveLength(2);
  });
});

describe('the filter', () => {
  const chip = (id: string) => screen.findByTestId(`notifications-filter-${id}`);

  test('turning "like" on shows the loaded likes and looks further down in pages of 100; turning it off shows everything', async () => {
    await followsOfBob(40);
    renderList();
    await list();
    await waitFor(() => expect(row(65)).toBe(true));
    fireEvent.press(screen.getByTestId('notifications-filter-button'));
    await waitFor(() => expect(secureStoreEntries().get('showNotificationsFilter')).toBe('true'));
    // Drops the first load's request, so that the counts below cover the filter alone.
    net.clearRequests();

    fireEvent.press(await chip('like'));
    await waitFor(() => expect(row(3)).toBe(true));
    expect(pageRequests()).toEqual([
      expect.objectContaining({ FetchStartIndex: 15, NumToFetch: 100 }),
    ]);
    // 25 and 22 were among the 50 loaded records; 5, 4 and 3 came with the page of 100 from index
    // 15 down.
    expect(listed()).toEqual([25, 22, 5, 4, 3]);
    expect(JSON.parse(secureStoreEntries().get('notificationsFilter')!)).toMatchObject({
      like: true,
      follow: false,
    });

    fireEvent.press(await chip('like'));
    await waitFor(() => expect(row(65)).toBe(true));
    // Everything the filtered page brought joined the list too.
    expect(listed()).toHaveLength(66);
    expect(pageRequests()).toHaveLength(1);
  });

  test('a chip turned on and off again at once: the filtered page that comes late changes nothing', async () => {
    await followsOfBob(40);
    renderList();
    await list();
    await waitFor(() => expect(row(65)).toBe(true));
    fireEvent.press(screen.getByTestId('notifications-filter-button'));
    // Holds the filtered page back for 600 ms, long enough for the second press to come before the
    // answer.
    net.addFault({ path: '/node/api/v0/get-notifications', delayMs: 600 });
    net.clearRequests();
    fireEvent.press(await chip('like'));
    fireEvent.press(await chip('like'));
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    // Longer than the delay, so the late page has arrived by the time the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(row(65)).toBe(true);
    // Still the first 50: the 16 records of the late page were not added.
    expect(listed()).toHaveLength(50);
    expect(pageRequests()).toHaveLength(1);
    expect(screen.queryByTestId('notifications-loading-more')).toBeNull();
  });

  test('a filter stored with the bar hidden is in force at the next opening', async () => {
    // Just one key is stored, so this also covers a saved filter that lacks the other kinds.
    await secureStore.setItem('notificationsFilter', JSON.stringify({ follow: true }));
    renderList();
    await list();
    await waitFor(() => expect(row(21)).toBe(true));
    expect(listed()).toEqual([21, 1, 0]);
    expect(screen.queryByTestId('notifications-filter')).toBeNull();
  });
});

test('a notification whose post the node cannot find leaves the rest of the list in place', async () => {
  // The newest notification: a like of a post the node maps to null.
  const missing = addNotificationOfMissingPost(net.world, 'alice');
  renderList();
  await list();
  // The first load holds indexes 0 to 25, so the added like becomes 26.
  await waitFor(() => expect(row(26)).toBe(true));
  expect(row(25)).toBe(true);
  expect(rowsShown().length).toBeGreaterThan(10);
  // The like is drawn without the post's words; nothing failed.
  expect(screen.getByTestId('notification-26')).toHaveTextContent(t('LikedYourPost'), {
    exact: false,
  });
  expect(snacks).toEqual([]);
  // Checks the test's own premise: the node really answers null for this post, rather than leaving
  // it out.
  const { json } = await request<{ PostsByHash: Record<string, unknown> }>(
    `${net.url}/node/api/v0/get-notifications`,
    { body: { PublicKeyBase58Check: alice, FetchStartIndex: -1, NumToFetch: 1 } },
  );
  expect(json.PostsByHash).toEqual({ [missing]: null });
});

test('the refresh slot brings a scrolled list to the top first, and reloads it the next time', async () => {
  renderList();
  const shown = await list();
  await waitFor(() => expect(row(25)).toBe(true));
  net.clearRequests();
  // The screen learns its offset from the end of a drag or of the momentum, so this event is
  // enough to make the list count as scrolled.
  fireEvent(shown, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 480 } } });
  act(() => navigatorGlobals.refreshNotifications());
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(pageRequests()).toEqual([]);
  // No scroll event comes between the two calls, so the first one itself must have made the list
  // count as being at the top.
  act(() => navigatorGlobals.refreshNotifications());
  await waitFor(() => expect(pageRequests()).toHaveLength(1));
  await waitFor(() => expect(row(25)).toBe(true));
});

test('a failed first load tells the user and leaves no loader; a pull loads again', async () => {
  net.addFault({ path: '/node/api/v0/get-notifications', status: 500, body: { error: 'down' } });
  renderList();
  const shown = await list();
  expect(rowsShown()).toEqual([]);
  await waitFor(() => expect(snacks).toEqual([t('SomethingWentWrong')]));
  // A failed load showed the user nothing, so no index may be stored as seen.
  expect(storedLastSeen()).toBeUndefined();
  // The fault was spent on the first load; this request reaches the working node.
  fireEvent(shown, 'refresh');
  await waitFor(() => expect(row(25)).toBe(true));
});
