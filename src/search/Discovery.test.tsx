/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The discovery tabs and the full rankings against the local DeSo network: the Stats tab
// with its podium, trends and counters, For You with its hashtags and creators to follow,
// the pages of a trend and the rest of the weekly leaderboard.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { freshStart, signIn } from '@/services/testing/localnet';
import { api, dataHelper, GlobalData, type ProfileEntryResponse } from '@/services';
import { t, TopCreatorsType } from '@/state';
import { DiscoveryData, discoveryValueNames } from './DiscoveryData';
import { startRouteOf } from './top/topCreatorTypes';
import { TopCreatorsScreen } from './top/TopCreatorsScreen';
import { renderSearch, searchNetworkForFile } from './testing/searchStack';
import { TopMireloersScreen } from './top/TopMireloersScreen';

const net = searchNetworkForFile();

const TRENDS = '/metrano/api/trends/';
const LEADERBOARD = '/backend/user-activity/weekly-leaderboard';
/**
 * Looks the key up when called, which is why the tables of test.each hold names and the tests turn
 * them into keys. An unknown name throws.
 */
const keyOf = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;

// The discovery values live in a module and outlast a test. Without the resets a value loaded
// earlier would answer from memory, and the faults a test adds would not be met.
beforeEach(async () => {
  freshStart(net);
  for (const name of discoveryValueNames) DiscoveryData[name].reset();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
});

const Stack = createStackNavigator();

/** One full ranking on a stack of its own, without the discovery tabs' loads beneath it. */
function renderRanking(name: 'TopCreators' | 'TopMireloers', params?: object) {
  // The params go to TopCreators alone, which takes from them the trend to show.
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name="TopCreators" component={TopCreatorsScreen} initialParams={params} />
        <Stack.Screen name="TopMireloers" component={TopMireloersScreen} />
        <Stack.Screen name="UserProfile">{() => <Text>profile screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Both scopes are functions, so each use searches the current tree, and a match in one tab does
 * not count for the other.
 */
const stats = () => within(screen.getByTestId('discovery-stats'));
const forYou = () => within(screen.getByTestId('discovery-trending'));
/**
 * Covers mounting as well as loading: until the container exists getByTestId throws, and waitFor
 * tries again.
 */
const loaded = (testID: string) =>
  waitFor(() =>
    expect(within(screen.getByTestId(testID)).queryByTestId('mirelo-loader')).toBeNull(),
  );
/**
 * Gives the ids in tree order, which lets a test check the order in which things are drawn as well
 * as their presence.
 */
const testIDs = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);
/**
 * Calls the handler on the refresh control directly, since no real gesture takes place here. The
 * async act waits for the promise the handler returns, if it returns one.
 */
const pull = (scroller: string) =>
  act(async () => screen.getByTestId(scroller).props.refreshControl.props.onRefresh());

describe('Stats', () => {
  // The second column is the order on screen: the second place stands left of the first, the third
  // on the right. With two keys the third slot is missing and the other two keep their order.
  test.each([
    [
      ['bob', 'carol', 'dave'],
      ['podium-2', 'podium-1', 'podium-3'],
    ],
    [
      ['bob', 'carol'],
      ['podium-2', 'podium-1'],
    ],
  ])('a leaderboard of %p stands on the podium as %p', async (names, slots) => {
    net.addFault({ path: LEADERBOARD, status: 200, body: names.map(keyOf), times: 5 });
    renderSearch();
    await loaded('discovery-stats');
    expect(testIDs(/^podium-\d$/)).toEqual(slots);
    expect(stats().getByText(t('TopMireloers'))).toBeOnTheScreen();
    // The four trends, whatever their order, with the counters after them.
    for (const title of [
      'TopLikedCreators',
      'TopFollowedCreators',
      'TopDiamondsReceivers',
      'TopDiamondsGivers',
    ])
      expect(stats().getByText(t(title))).toBeOnTheScreen();
    for (const page of ['dau-stats', 'social-actions-stats', 'creator-coins-stats'])
      expect(stats().getByTestId(page)).toBeOnTheScreen();
    expect(stats().getByText(t('BuyValue'))).toBeOnTheScreen();
  });

  test('counters that cannot be read leave the tab ending at the divider until a pull loads them', async () => {
    // Without a times count the fault answers one request: the first read of the counters fails
    // and the one made by the pull gets through.
    net.addFault({ path: '/metrano/api/counters', status: 503 });
    renderSearch();
    await loaded('discovery-stats');
    expect(stats().queryByTestId('blockchain-stats')).toBeNull();
    // The widgets above the counters must not suffer from the failure.
    expect(stats().getByTestId('top-creators-widget')).toBeOnTheScreen();

    // From here on the counts cover the pull only.
    net.clearRequests();
    await pull('discovery-stats-scroller');
    await waitFor(() => expect(stats().getByTestId('blockchain-stats')).toBeOnTheScreen());
    // What was loaded within its lifetime comes from memory.
    expect(net.requests({ path: `${TRENDS}likes/24` })).toHaveLength(0);
    // Just the value that failed is asked for again, and once.
    expect(net.requests({ path: '/metrano/api/counters' })).toHaveLength(1);
  });

  test('Show More under a trend opens its full ranking on its own tab, under the podium the leaderboard', async () => {
    const ref = renderSearch();
    await loaded('discovery-stats');
    // The order of the trends is not fixed, so the test takes the type from the first page drawn:
    // top-creators-page-2 gives 2, and the route must then be TopCreatorsDiamondsReceived.
    const shownType = Number(
      testIDs(/^top-creators-page-\d$/)[0]!.replace('top-creators-page-', ''),
    ) as TopCreatorsType;
    fireEvent.press(stats().getByTestId('show-more-creators'));
    await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe(startRouteOf(shownType)));
    // The names are spelled out, in the order of the type's numbers, because the check above
    // relies on startRouteOf itself and would pass along with a mistake in it.
    expect(ref.current!.getCurrentRoute()?.name).toBe(
      [
        'TopCreatorsLikes',
        'TopCreatorsFollows',
        'TopCreatorsDiamondsReceived',
        'TopCreatorsDiamondsGiven',
      ][shownType],
    );
    // Show More left the Stats tab, so the test goes back and waits for the podium's button before
    // pressing it.
    act(() => ref.current!.goBack());
    await screen.findByTestId('show-more-mireloers');
    fireEvent.press(screen.getByTestId('show-more-mireloers'));
    await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('TopMireloers'));
  });
});

describe('For You', () => {
  test('a suggested creator followed from the tab is followed on the chain and keeps its row', async () => {
    // bob is followed already and is not suggested; alice, the user herself, is left out.
    net.addFault({
      path: `${TRENDS}zavu/24`,
      status: 200,
      body: {
        data: ['alice', 'bob', 'dave'].map((name) => ({ public_key: keyOf(name) })),
        last_page: 1,
      },
    });
    renderSearch();
    await loaded('discovery-trending');
    expect(forYou().getByText(t('TrendingHashtags'))).toBeOnTheScreen();
    expect(forYou().queryAllByTestId(/^hashtag-row-/).length).toBeGreaterThan(0);
    const rows = testIDs(/^profile-row-/).map((id) => id.replace('profile-row-', ''));
    // Comparing the whole list also proves that alice and bob are missing.
    expect(rows).toEqual([keyOf('dave')]);

    // dave follows alice: once the button has asked, it offers to follow back.
    const creator = keyOf('dave');
    // Searched for anew on each use, since the button changes while the test runs.
    const button = () => forYou().getByTestId(`follow-button-${creator}`);
    // The label tells that the button knows how the two accounts stand to each other; the press
    // has to wait for that.
    await waitFor(() => expect(within(button()).getByText(t('FollowBack'))).toBeOnTheScreen());
    fireEvent.press(button());
    await waitFor(() =>
      expect(
        within(forYou().getByTestId(`follow-button-${creator}`)).getByText(t('Unfollow')),
      ).toBeOnTheScreen(),
    );
    // Asks the network whether alice now follows dave, because the label alone could change
    // without the follow having been recorded.
    expect((await api.checkFollowBack(keyOf('alice'), creator))?.IsFollowing).toBe(true);

    // Within the suggestions' lifetime a pull keeps the row, now with Unfollow.
    await pull('discovery-trending-scroller');
    await loaded('discovery-trending');
    // A new load would drop dave, as creators already followed are not suggested. His row being
    // there shows that the list came from memory, while the button reflects the follow.
    expect(
      within(forYou().getByTestId(`follow-button-${creator}`)).getByText(t('Unfollow')),
    ).toBeOnTheScreen();
  });

  test('with the hashtag service unreachable the titles and dividers stay, and the creators show', async () => {
    // Only the hashtags fail. The second fault fixes the trend to dave, whom alice does not
    // follow, so there is surely a creator to suggest.
    net.addFault({ path: '/hashtags/clouttags/trending', status: 503 });
    net.addFault({
      path: `${TRENDS}zavu/24`,
      status: 200,
      body: { data: [{ public_key: keyOf('dave') }], last_page: 1 },
    });
    renderSearch();
    await loaded('discovery-trending');
    expect(forYou().getByText(t('TrendingHashtags'))).toBeOnTheScreen();
    // The title stands without rows: a failed part empties itself and leaves the rest of the tab
    // alone.
    expect(forYou().queryAllByTestId(/^hashtag-row-/)).toHaveLength(0);
    expect(forYou().getByText(t('CreatorsToFollow'))).toBeOnTheScreen();
    expect(forYou().queryAllByTestId(/^profile-row-/).length).toBeGreaterThan(0);
  });
});

describe('a trend in full', () => {
  // The last page number is what tells the screen whether more can be asked for, so each test sets
  // it to suit.
  const trendPage = (names: string[], lastPage: number) => ({
    data: names.map((name) => ({ public_key: keyOf(name), likes: 9 })),
    last_page: lastPage,
  });
  const likesList = () => screen.getByTestId(`top-creators-list-${TopCreatorsType.Likes}`);
  // The page numbers asked for, as strings and in the order of the requests. Comparing the whole
  // array catches a repeated page as well as one too many.
  const likesAsked = () =>
    net
      .requests({ path: `${TRENDS}likes/24` })
      .map((r) => new URLSearchParams(r.query).get('page'));
  // What remains of each id is the creator's key, in the order of the rows.
  const rowsOf = () =>
    within(likesList())
      .queryAllByTestId(/^top-creator-0-/)
      .map((node) => node.props.testID.replace('top-creator-0-', ''));

  async function openLikes() {
    // Waits for the list to be mounted, not for its first page; the tests call settled for that.
    renderRanking('TopCreators', { type: TopCreatorsType.Likes });
    await screen.findByTestId(`top-creators-list-${TopCreatorsType.Likes}`);
  }
  // Without a layout nothing scrolls, so the test raises the event itself. The async act lets the
  // work it starts make progress before the next step.
  const endReached = () => act(async () => fireEvent(likesList(), 'onEndReached'));
  const settled = () =>
    waitFor(() => expect(within(likesList()).queryByTestId('top-creators-loading')).toBeNull());

  test('blocked creators are left out and the places stay consecutive', async () => {
    // The block changes the user's record on the network; the reset makes the screen read that
    // record anew and not use a copy from before the block.
    await dataHelper.blockUser(keyOf('carol'));
    GlobalData.deSoUser.reset();
    net.addFault({
      path: `${TRENDS}likes/24`,
      status: 200,
      body: trendPage(['bob', 'carol', 'dave'], 1),
    });
    await openLikes();
    await settled();
    // carol was second in the answer. dave moves up to place 2 and there is no place 3, so places
    // are counted after the blocked creators are taken out.
    expect(rowsOf()).toEqual([keyOf('bob'), keyOf('dave')]);
    expect(within(likesList()).getByTestId('top-creator-row-2')).toBeOnTheScreen();
    expect(within(likesList()).queryByTestId('top-creator-row-3')).toBeNull();
    // Page 1 was also the last page, so reaching the end asks for nothing.
    await endReached();
    expect(likesAsked()).toEqual(['1']);
  });

  test('pages are asked up to the last page and no further', async () => {
    net.addFault({ path: `${TRENDS}likes/24`, status: 200, body: trendPage(['bob'], 3), times: 3 });
    await openLikes();
    // Four ends are reached though there are three pages: the first two ask for pages 2 and 3, the
    // other two must ask for nothing.
    for (let i = 0; i < 4; i++) {
      await settled();
      await endReached();
    }
    await settled();
    expect(likesAsked()).toEqual(['1', '2', '3']);
    // bob is on all three pages and still fills three places, so a creator who comes back on a
    // later page is not merged with the earlier row.
    expect(within(likesList()).getByTestId('top-creator-row-3')).toBeOnTheScreen();
  });

  test('a page that fails stops the spinner, keeps the rows and asks no further page', async () => {
    // The faults are used in the order they were added: the first answers page 1, the second page
    // 2. With a last page of 5, only the failure can be what stops the paging.
    net.addFault({ path: `${TRENDS}likes/24`, status: 200, body: trendPage(['bob', 'dave'], 5) });
    net.addFault({ path: `${TRENDS}likes/24`, status: 503 });
    await openLikes();
    await settled();
    await endReached();
    await settled();
    expect(likesAsked()).toEqual(['1', '2']);
    expect(rowsOf()).toEqual([keyOf('bob'), keyOf('dave')]);
    // Reaching the end again must not repeat the failed page or skip to page 3.
    await endReached();
    expect(likesAsked()).toEqual(['1', '2']);
  });
});

test('the weekly leaderboard after its podium: places 4 to 13 first, the rest after one more load', async () => {
  const names = ['bob', 'carol', 'dave', 'mirelo', 'alice'];
  // Five names fill fifteen places by starting over, so each account appears three times and the
  // rows cannot be told apart by key alone.
  const board = Array.from({ length: 15 }, (_, at) => keyOf(names[at % names.length]!));
  net.addFault({ path: LEADERBOARD, status: 200, body: board, times: 5 });
  renderRanking('TopMireloers');
  await loaded('top-mireloers');
  const places = () =>
    testIDs(/^mireloer-row-/).map((id) => Number(id.replace('mireloer-row-', '')));
  // The first three keys stand on the podium, which is why the rows below start at place 4.
  expect(testIDs(/^podium-\d$/)).toEqual(['podium-2', 'podium-1', 'podium-3']);
  // The title belongs to the Stats tab's version of the widget, as does the Show More button
  // checked next.
  expect(
    within(screen.getByTestId('top-mireloers-widget')).queryByText(t('TopMireloers')),
  ).toBeNull();
  expect(screen.queryByTestId('show-more-mireloers')).toBeNull();
  expect(places()).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);

  // The list draws only its first rows without a layout; what it holds is in its data.
  const listed = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as ProfileEntryResponse[]).map(
      (profile) => profile.PublicKeyBase58Check,
    );
  // The slice from 3 to 13 holds ten keys, for places 4 to 13. The load below adds the last two,
  // 14 and 15.
  expect(listed()).toEqual(board.slice(3, 13));
  await act(async () => fireEvent(screen.getByTestId('top-mireloers-list'), 'onEndReached'));
  await waitFor(() => expect(listed()).toEqual(board.slice(3)));
  expect(screen.queryByTestId('top-mireloers-loading')).toBeNull();
});

test('a leaderboard that cannot be read leaves an empty podium, not a loader for good', async () => {
  // The fault is repeated so that a second attempt at the leaderboard would fail as well.
  net.addFault({ path: LEADERBOARD, status: 503, times: 5 });
  renderRanking('TopMireloers');
  // This is the real check: with a loader that stayed, the wait would time out.
  await loaded('top-mireloers');
  expect(screen.getByTestId('top-mireloers-widget')).toBeOnTheScreen();
  expect(testIDs(/^podium-\d$/)).toEqual([]);
  expect(testIDs(/^mireloer-row-/)).toEqual([]);
});
