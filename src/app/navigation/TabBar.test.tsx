/*
 * Presses the buttons of the bar inside a rendered signed-in frame and checks the outcome from
 * outside: the focused route, the routes of the root stack, the refresh mocks and the recorded
 * events. The setup before each test signs in a user, puts mocks into the refresh slots of
 * `navigatorGlobals` and records three event types in `events`; the teardown undoes this. A test
 * calls `renderFrame` before its first tap, since opening screens overwrite those slots and it
 * puts the mocks back. The network is absent, so screens settle in their failed state, and the
 * tests wait for that before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { settings } from '@/platform/config';
import { recordedImpacts, resetHaptics } from '@/platform/haptics.memory';
import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals, navigatorGlobals, resetGlobals } from '@/state/globals';
import { withNavigationTimers } from '../testing/navigationTimers';
import { renderSignedInFrame, type FrameRef } from '../testing/signedInFrame';
import { stubServices } from '../testing/stubServices';

/**
 * Tests empty this by assigning a new array. That works because the listeners read the variable at
 * each event and do not hold on to the old array.
 */
let events: { type: EventType; payload: unknown }[];
let removers: (() => void)[];
let refresh: { home: jest.Mock; notifications: jest.Mock; profile: jest.Mock };

withNavigationTimers();

beforeEach(() => {
  stubServices();
  globals.user = { publicKey: settings.mirelo_publicKey, username: 'alice', derivedPublicKey: '' };
  globals.readonly = false;
  // New mocks for each test, so call counts start at zero.
  refresh = { home: jest.fn(), notifications: jest.fn(), profile: jest.fn() };
  navigatorGlobals.refreshHome = refresh.home;
  navigatorGlobals.refreshNotifications = refresh.notifications;
  navigatorGlobals.refreshProfile = refresh.profile;
  events = [];
  // `addEventListener` returns the function that removes the listener; these are kept for the
  // teardown.
  removers = [
    EventType.FocusSearchHeader,
    EventType.RefreshNotifications,
    EventType.ToggleProfileManager,
  ].map((type) => eventManager.addEventListener(type, (payload) => events.push({ type, payload })));
});

afterEach(() => {
  // The event manager is shared by the tests of this file, so a listener left behind would record
  // the next test's events twice.
  removers.forEach((remove) => remove());
  // Puts back the real `Keyboard.addListener` after the keyboard test.
  jest.restoreAllMocks();
  resetGlobals();
  resetHaptics();
});

let setProfilePic: jest.Mock;

/**
 * Resolves once the first frame's notifications list has opened and the home and notifications
 * slots hold the mocks again. The profile slot is not restored here, because that tab mounts on
 * its first visit.
 */
async function renderFrame() {
  setProfilePic = jest.fn();
  const ref = await renderSignedInFrame({
    profilePic: 'https://pics.example/me.png',
    setProfilePic,
  });
  // The notifications list fills the refresh slot as it opens (its first load fails here,
  // with no network); these taps are about the bar.
  await listsOpened(1);
  navigatorGlobals.refreshNotifications = refresh.notifications;
  // The home feeds fill theirs as they open, too.
  navigatorGlobals.refreshHome = refresh.home;
  return ref;
}

/**
 * Suits a single frame: `getByTestId` throws when several elements match, so tests with stacked
 * frames take the last match instead.
 */
const tap = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));
/** The screen in view; a page of the home screen's pager counts as "Home". */
const focused = (ref: React.RefObject<FrameRef | null>) => {
  // `getCurrentRoute` gives the deepest focused route, which on a screen with a pager is the page.
  // A focused "Trending" therefore counts as "Home", and "For You" as "Search".
  const name = ref.current?.getCurrentRoute()?.name;
  if (name === 'Trending' || name === 'Following') return 'Home';
  return name === 'For You' || name === 'Stats' ? 'Search' : name;
};
/**
 * The action names no target, so it starts at the focused navigator and goes up until a stack
 * handles it. The screen thus lands in the selected tab's stack.
 */
const pushInTab = (ref: React.RefObject<FrameRef | null>, name: string, params?: object) =>
  act(() => ref.current?.dispatch({ type: 'PUSH', payload: { name, params } }));
/**
 * Lists the root stack only, so each frame shows as one "TabNavigator" whatever is open inside it.
 */
const rootRoutes = (ref: React.RefObject<FrameRef | null>) =>
  ref.current?.getRootState()?.routes.map((route) => route.name);
/** Each frame's notifications list has finished its first load (it fails, with no network). */
const listsOpened = (count: number) =>
  waitFor(() =>
    expect(screen.getAllByTestId('notifications-list', { hidden: true })).toHaveLength(count),
  );
const eventsOf = (type: EventType) => events.filter((event) => event.type === type);
const noRefresh = () => {
  expect(refresh.home).not.toHaveBeenCalled();
  expect(refresh.notifications).not.toHaveBeenCalled();
  expect(refresh.profile).not.toHaveBeenCalled();
};

describe('taps on a tab', () => {
  test('a tap on the selected home tab at "Home" refreshes the feed and nothing else', async () => {
    await renderFrame();
    tap('HomeStack');
    expect(refresh.home).toHaveBeenCalledTimes(1);
    expect(refresh.notifications).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  test('a tap on another tab switches to it and keeps what its stack showed', async () => {
    const ref = await renderFrame();
    tap('ProfileStack');
    expect(await screen.findByTestId('screen-Profile')).toBeOnTheScreen();
    // Waits until the profile screen has settled before another screen is pushed over it.
    await screen.findByTestId('profile-unavailable');
    pushInTab(ref, 'Post', { postHashHex: 'ab12' });
    expect(focused(ref)).toBe('Post');
    tap('HomeStack');
    expect(focused(ref)).toBe('Home');
    tap('ProfileStack');
    expect(focused(ref)).toBe('Post');
    noRefresh();
  });

  // Two screens are pushed and one tap removes both. That tap must not refresh; only the next one,
  // made at the first screen, does.
  test('a tap on the selected tab at a deeper screen returns to its first screen', async () => {
    const ref = await renderFrame();
    tap('ProfileStack');
    await screen.findByTestId('profile-unavailable');
    pushInTab(ref, 'UserWallet', { publicKey: 'k', username: 'bob' });
    pushInTab(ref, 'TransactionsHistory', { publicKey: 'k' });
    tap('ProfileStack');
    expect(focused(ref)).toBe('Profile');
    noRefresh();
    // The profile screen fills the slot each time it draws; the tap calls what it holds.
    navigatorGlobals.refreshProfile = refresh.profile;
    tap('ProfileStack');
    expect(refresh.profile).toHaveBeenCalledTimes(1);
  });

  test('the selected search tab goes back to the discovery tabs, from "Search" or deeper', async () => {
    const ref = await renderFrame();
    tap('SearchStack');
    await screen.findByTestId('screen-Search');
    // Arriving from another tab sends no event; only a tap on the tab already selected does.
    expect(events).toEqual([]);
    tap('SearchStack');
    expect(eventsOf(EventType.FocusSearchHeader)).toEqual([
      { type: EventType.FocusSearchHeader, payload: { focused: false } },
    ]);
    pushInTab(ref, 'DorodTagPosts', { dorodTag: 'deso' });
    tap('SearchStack');
    expect(focused(ref)).toBe('Search');
    // A single tap from the deeper screen both returned and sent the event, making two in all with
    // the earlier one.
    expect(eventsOf(EventType.FocusSearchHeader)).toHaveLength(2);
  });
});

describe('the notifications tab', () => {
  test('switching to it at "Notifications" clears the dot without a refresh', async () => {
    await renderFrame();
    act(() => eventManager.dispatchEvent(EventType.RefreshNotifications, { hasBadge: true }));
    expect(screen.getByTestId('notification-dot')).toBeOnTheScreen();
    // Drops the event the test itself has just sent, so that what follows holds only the bar's
    // own.
    events = [];
    tap('NotificationsStack');
    expect(eventsOf(EventType.RefreshNotifications)).toEqual([
      { type: EventType.RefreshNotifications, payload: { hasBadge: false } },
    ]);
    expect(refresh.notifications).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-dot')).toBeNull();
  });

  // Three taps on the same tab, each with a different result: the first switches and finds the
  // post still open, the second goes back to the list, the third refreshes and clears the badge.
  test('a deeper screen: switching leaves the dot, a tap returns, the next refreshes and clears', async () => {
    const ref = await renderFrame();
    tap('NotificationsStack');
    pushInTab(ref, 'Post', { postHashHex: 'cd34' });
    tap('HomeStack');
    events = [];
    tap('NotificationsStack');
    expect(focused(ref)).toBe('Post');
    expect(eventsOf(EventType.RefreshNotifications)).toEqual([]);

    tap('NotificationsStack');
    expect(focused(ref)).toBe('Notifications');
    expect(eventsOf(EventType.RefreshNotifications)).toEqual([]);
    expect(refresh.notifications).not.toHaveBeenCalled();

    tap('NotificationsStack');
    expect(refresh.notifications).toHaveBeenCalledTimes(1);
    expect(eventsOf(EventType.RefreshNotifications)).toEqual([
      { type: EventType.RefreshNotifications, payload: { hasBadge: false } },
    ]);
  });
});

describe('long presses', () => {
  test('on the profile tab they open the account switcher with a haptic tick', async () => {
    globals.hapticsEnabled = true;
    await renderFrame();
    fireEvent(screen.getByTestId('tab-ProfileStack'), 'longPress');
    expect(eventsOf(EventType.ToggleProfileManager)).toEqual([
      { type: EventType.ToggleProfileManager, payload: { visible: true } },
    ]);
    expect(recordedImpacts()).toEqual(['light']);
    expect(await screen.findByTestId('profile-manager')).toBeOnTheScreen();
  });

  // The first row is stopped by the read-only flag, the other two by the route name.
  test.each([
    ['on the profile tab while read-only', 'ProfileStack', true],
    ['on the home tab', 'HomeStack', false],
    ['on the search tab', 'SearchStack', false],
  ])('%s do nothing', async (_name, tab, readonly) => {
    const ref = await renderFrame();
    // Can be set after rendering because the long press handler reads `globals.readonly` at the
    // moment of the press.
    globals.readonly = readonly;
    fireEvent(screen.getByTestId(`tab-${tab}`), 'longPress');
    expect(events).toEqual([]);
    expect(focused(ref)).toBe('Home');
    noRefresh();
  });
});

describe('the create button', () => {
  test('pushes a frame that opens at a new post; going back pops the whole frame', async () => {
    const ref = await renderFrame();
    tap('SearchStack');
    await screen.findByTestId('screen-Search');
    fireEvent.press(screen.getByTestId('tab-create-post'));
    expect(focused(ref)).toBe('CreatePost');
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ newPost: true });
    // Both frames' bars are in the tree now; the last match belongs to the frame on top.
    fireEvent.press(screen.getAllByTestId('tab-create-post').at(-1)!);
    expect(rootRoutes(ref)).toEqual(['TabNavigator', 'TabNavigator', 'TabNavigator']);
    // One list per frame, as the notifications tab is mounted with its frame and not on its first
    // visit.
    await listsOpened(3);

    // Nothing lies behind the composer in its own stack, so going back is handled by the root
    // stack, which drops from three frames to two.
    act(() => ref.current?.goBack());
    expect(focused(ref)).toBe('CreatePost');
    expect(rootRoutes(ref)).toHaveLength(2);
    act(() => ref.current?.goBack());
    // The first frame as it was: the search tab still selected.
    expect(rootRoutes(ref)).toHaveLength(1);
    expect(focused(ref)).toBe('Search');
  });

  // The new frame has its home tab selected with the composer open, so the tap counts as one on a
  // selected tab at a deeper screen: it returns to the feed without refreshing.
  test('the home tab of a composer frame returns to the feed', async () => {
    const ref = await renderFrame();
    fireEvent.press(screen.getByTestId('tab-create-post'));
    expect(focused(ref)).toBe('CreatePost');
    await listsOpened(2);
    fireEvent.press(screen.getAllByTestId('tab-HomeStack').at(-1)!);
    expect(focused(ref)).toBe('Home');
    expect(refresh.home).not.toHaveBeenCalled();
  });
});

test('the bar is drawn only while the keyboard is hidden', async () => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  // Must be in place before rendering, since the bar subscribes when it mounts.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: (event: unknown) => void,
  ) => {
    // Appends instead of replacing, so several subscribers to one keyboard event are all called by
    // `emit`.
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return { remove: () => undefined };
  }) as never);
  const emit = (name: string) =>
    act(() => listeners.get(name)?.forEach((listener) => listener({})));
  await renderFrame();
  emit('keyboardDidShow');
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  emit('keyboardDidHide');
  expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
});

test('a profile picture that cannot load falls back to the default for everyone', async () => {
  await renderFrame();
  // Simulates the failed load by firing the icon's `onError`, which passes the default address to
  // the context's `setProfilePic`.
  fireEvent(screen.getByTestId('tab-icon-profile'), 'error');
  expect(setProfilePic).toHaveBeenCalledWith(settings.defaultProfilePictureUrl);
});

test('each tab and the create button are named for screen readers', async () => {
  await renderFrame();
  // The query matches role and name together, so a tab that lost its label would fail even though
  // its icon is still drawn.
  for (const name of ['Home', 'Search', 'Notifications', 'Profile'])
    expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Create post' })).toBeOnTheScreen();
});
