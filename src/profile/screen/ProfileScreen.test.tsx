/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile screen: which profile it shows, what it shows when it cannot, its tabs, the
// lists that scroll in step under the card, and the reload that reaches every profile screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { resetAlerts } from '@/platform/alerts.memory';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { globals, navigatorGlobals, t } from '@/state';
import { registerSnackbar } from '@/state/overlays';
import type { ProfileListHandle } from '../tabs/types';
import { cardsSettled, forgetUserRecord, renderProfileStack } from '../testing/profileStack';
import { handleListsScrollSynchronization } from './scrollSync';

const net = networkForFile();

// The release flag is set again for each test because one test below turns it off, and it decides
// whether three or four lists are mounted. Tests that count four copies of something rely on it.
beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  forgetUserRecord();
  await signIn(net, 'alice');
  globals.releaseStatus = true;
});

const keyOf = accountKey;
/**
 * Each tab list holds its own copy of the card and the tab bar, also while its tab is not
 * selected. A query needs this option to count the copies that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * Picks requests by the Username in their JSON body, compared exactly. Lookups of a profile that
 * send no Username are therefore not counted.
 */
const profileRequests = (name: string) =>
  net
    .requests({ path: '/node/api/v0/get-single-profile' })
    .filter((r) => (JSON.parse(r.body) as { Username?: string }).Username === name);

describe('scroll synchronisation', () => {
  /** Four lists that remember where they were sent; null stands for a list that is absent. */
  function lists(count = 4, absent: number[] = []) {
    // An absent list keeps its empty array too, so a position in moves is the same as the list's
    // index.
    const moves: (number | undefined)[][] = Array.from({ length: count }, () => []);
    const handles: (ProfileListHandle | null)[] = moves.map((list, i) =>
      absent.includes(i)
        ? null
        : {
            scrollToOffset: ({ offset, animated }) => {
              // Checked inside the handle, so every synchronising move in these tests has to be an
              // unanimated one.
              expect(animated).toBe(false);
              list.push(offset);
            },
          },
    );
    return { handles, moves };
  }

  test('with the card 300 high, the other lists follow inside the zone, are placed once outside it', () => {
    const { handles, moves } = lists();
    // Carries the returned offset into the next call, as the screen does with its lastOffset ref.
    // Without it the function could not tell leaving the zone from scrolling on outside it.
    let last = 0;
    const report = (offset: number) => {
      last = handleListsScrollSynchronization(handles, offset, 0, 300, last);
    };
    const othersAt = () => moves.slice(1).map((m) => m.at(-1));
    report(120);
    expect(othersAt()).toEqual([120, 120, 120]);
    // The zone ends at 300 + 10 = 310. 500 lies beyond it and the last report, 120, lay inside, so
    // the others are placed at the card's height, 300.
    report(500);
    expect(othersAt()).toEqual([300, 300, 300]);
    // The last report, 500, was already outside the zone, so nothing moves: each list still has
    // its two moves, to 120 and to 300.
    report(800);
    expect(moves.slice(1).map((m) => m.length)).toEqual([2, 2, 2]);
    report(200);
    expect(othersAt()).toEqual([200, 200, 200]);
    // 310 is still inside the zone.
    report(310);
    expect(othersAt()).toEqual([310, 310, 310]);
    // The reporting list is never sent anywhere, as that would work against the user's own
    // scrolling.
    expect(moves[0]).toEqual([]);
  });

  test('before the card is laid out the zone is 10 points; an absent list is passed over', () => {
    const { handles, moves } = lists(4, [3]);
    // List 1 reports 5 with a card height of 0. Lists 0 and 2 follow to 5, list 1 is the reporter
    // and list 3 has no handle.
    let last = handleListsScrollSynchronization(handles, 5, 1, 0, 0);
    expect(moves.map((m) => m.at(-1))).toEqual([5, undefined, 5, undefined]);
    // 50 is past the 10 points and the last offset, 5, was not, so the others go to the card's
    // height, which is still 0.
    last = handleListsScrollSynchronization(handles, 50, 1, 0, last);
    expect(moves.map((m) => m.at(-1))).toEqual([0, undefined, 0, undefined]);
    // The offset handed back is the reported one, not the 0 the other lists were sent to.
    expect(last).toBe(50);
  });
});

test('"UserProfile" without a user name shows the own profile, with four tabs and lists', async () => {
  // An empty name is falsy, so useProfileScreen falls back to the signed-in user, alice.
  await renderProfileStack('UserProfile', { username: '' });
  const alice = keyOf(net, 'alice');
  await cardsSettled(alice);
  expect(screen.getAllByTestId('profile-edit-button', hidden)).toHaveLength(4);
  expect(screen.getAllByTestId(/^profile-tab-frame-/, hidden)).toHaveLength(4);
  // Each list carries the tab bar once.
  expect(screen.getAllByTestId('profile-tab-NFTs', hidden)).toHaveLength(4);
});

test('before the release there is no NFTs tab and no NFTs list', async () => {
  // Set before rendering because the screen reads the flag while it renders; a later change would
  // not cause a render by itself.
  globals.releaseStatus = false;
  await renderProfileStack('UserProfile', { username: 'bob' });
  await cardsSettled(keyOf(net, 'bob'));
  expect(screen.getAllByTestId(/^profile-tab-frame-/, hidden)).toHaveLength(3);
  expect(screen.queryAllByTestId('profile-tab-NFTs', hidden)).toEqual([]);
  expect(screen.getAllByTestId('profile-tab-Diamonds', hidden)).toHaveLength(3);
});

test('a user name without a profile says so; a failed load offers to try again', async () => {
  await renderProfileStack('UserProfile', { username: 'nobody_here' });
  expect(await screen.findByText(t('ProfileNotFound'))).toBeOnTheScreen();
  expect(screen.queryByTestId('profile-retry')).toBeNull();

  const snackbars: string[] = [];
  const unregister = registerSnackbar(({ text }) => snackbars.push(text));
  // Nothing removes this fault before the retry below has to succeed, so the test counts on it
  // being spent by the first matching request.
  net.addFault({ path: '/node/api/v0/get-single-profile', status: 500, body: { error: 'down' } });
  await renderProfileStack('UserProfile', { username: 'bob' });
  expect(await screen.findByTestId('profile-retry')).toBeOnTheScreen();
  // Exactly one message is expected: a failed load goes through globals.defaultHandleError, while
  // a missing profile only changes the status.
  expect(snackbars).toEqual([t('SomethingWentWrong')]);
  unregister();
  fireEvent.press(screen.getByTestId('profile-retry'));
  await cardsSettled(keyOf(net, 'bob'));
  expect(screen.queryByTestId('profile-retry')).toBeNull();
});

test('switching tabs loads nothing; only the frame of the chosen list shows', async () => {
  await renderProfileStack('UserProfile', { username: 'bob' });
  await cardsSettled(keyOf(net, 'bob'));
  // The lists' own first loads (posts, pictures, diamonds, NFTs) end before the count starts.
  let before = -1;
  // Each try notes the request count, waits 400 ms and fails if the count has grown, which makes
  // waitFor try again. So before ends up as a count that stood still for 400 ms.
  await waitFor(async () => {
    const count = net.requests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(net.requests().length).toBe(count);
    before = count;
  });
  const frame = (tab: string) => screen.getByTestId(`profile-tab-frame-${tab}`, hidden);
  expect(frame('Posts')).toHaveStyle({ flex: 1 });
  fireEvent.press(screen.getAllByTestId('profile-tab-Gallery')[0]!);
  expect(frame('Gallery')).toHaveStyle({ flex: 1 });
  expect(frame('Posts')).toHaveStyle({ height: 0 });
  expect(screen.getAllByTestId('profile-tab-Gallery', hidden)[0]).toBeSelected();
  // Gives a request started by the press time to be recorded; comparing at once could miss it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(net.requests().length).toBe(before);
});

test('a drag that ends in one list moves the others; the profile tab’s slot scrolls the shown list up', async () => {
  // The route has to be "Profile", since only that one installs navigatorGlobals.refreshProfile,
  // which is called at the end.
  await renderProfileStack('Profile');
  await cardsSettled(keyOf(net, 'alice'));
  const instances = screen
    .UNSAFE_getAllByType(FlatList)
    .filter((list) => String(list.props.testID).startsWith('profile-tab-list-'));
  // The spies go on after the cards have settled, so they record only the moves caused by the
  // events below.
  const calls = instances.map((list) => jest.spyOn(list.instance, 'scrollToOffset'));
  // The test renderer does no layout, so the height is reported by hand. Without it the card would
  // count as 0 high and the lists would be sent to 0 instead of 300.
  fireEvent(screen.getAllByTestId('profile-header-frame', hidden)[0]!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
  });
  fireEvent(screen.getByTestId('profile-tab-list-Posts'), 'scrollEndDrag', {
    nativeEvent: { contentOffset: { x: 0, y: 500 } },
  });
  expect(calls.map((c) => c.mock.calls)).toEqual([
    [],
    [[{ offset: 300, animated: false }]],
    [[{ offset: 300, animated: false }]],
    [[{ offset: 300, animated: false }]],
  ]);
  // Posts is still selected, so only the first list moves, and this time with animation.
  act(() => navigatorGlobals.refreshProfile());
  expect(calls[0]!.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
});

test('a pull on another profile reloads every profile screen, its card and counts', async () => {
  const ref = await renderProfileStack('Profile');
  await cardsSettled(keyOf(net, 'alice'));
  // PUSH keeps alice's screen mounted under bob's, so both are listening when the refresh event
  // comes.
  await act(async () =>
    ref.current?.dispatch({
      type: 'PUSH',
      payload: { name: 'UserProfile', params: { username: 'bob' } },
    }),
  );
  await cardsSettled(keyOf(net, 'bob'));
  const asked = { alice: profileRequests('alice').length, bob: profileRequests('bob').length };
  // Two stacked screens with four lists each make the eight header copies, hence 16 more requests
  // after the reload.
  const counts = net.requests({ path: '/node/api/v0/get-follows-stateless' }).length;

  // Any idle control will do, because the pull is answered by an event that reaches all mounted
  // profile screens and not by its own list alone.
  const pull = screen
    .UNSAFE_getAllByType(RefreshControl)
    .find((control) => control.props.refreshing === false);
  act(() => pull!.props.onRefresh());
  await waitFor(() => {
    expect(profileRequests('alice').length).toBe(asked.alice + 1);
    expect(profileRequests('bob').length).toBe(asked.bob + 1);
  });
  // Each of the eight header copies asks its two counts again.
  await waitFor(() =>
    expect(net.requests({ path: '/node/api/v0/get-follows-stateless' }).length).toBe(counts + 16),
  );
  await cardsSettled(keyOf(net, 'bob'));
});
