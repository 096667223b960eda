/*
 * Checks the navigation tables in two ways. The first half calls the route records' options
 * directly, without drawing anything, and compares titles, swipe settings and title sizes. The
 * second half renders the signed-in frame, pushes routes or presses buttons, and then reads the
 * navigation state to see which stack received the screen. Both halves rest on the user set in
 * `globals` before each test, and the pushed profile screens are left to settle before a test
 * moves on or ends.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/platform/config';
import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals, resetGlobals } from '@/state/globals';
import { withNavigationTimers } from '../testing/navigationTimers';
import { renderSignedInFrame, type FrameRef } from '../testing/signedInFrame';
import { stubServices } from '../testing/stubServices';
import { profileStackRoutes } from './ProfileStackScreen';
import { SharedStackScreens, type RouteRecord } from './SharedStackScreens';

withNavigationTimers();

beforeEach(() => {
  stubServices();
  // The key matters beyond being filled in: a later test pushes `UserProfile` with this same key
  // to open the signed-in user's own profile and reach its settings button. A fresh object each
  // time also keeps the rename to "alice2" inside its own test.
  globals.user = { publicKey: settings.mirelo_publicKey, username: 'alice', derivedPublicKey: '' };
  globals.readonly = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobals();
});

/**
 * Resolves a route's options in each form a record may have: none gives `{}`, a plain object such
 * as that of "ReferUsers" comes back as it is, and a function is called with a made-up route.
 */
function optionsOf(
  routes: readonly RouteRecord[],
  name: string,
  params?: object,
): StackNavigationOptions {
  const record = routes.find((route) => route.name === name);
  // An unknown name has to throw. Some rows expect `undefined`, and an empty result for a misspelt
  // route would let them pass.
  if (!record) throw new Error(`no route ${name}`);
  const options = record.options;
  if (typeof options !== 'function') return options ?? {};
  // The empty navigation object is enough because options only hand it on to header components,
  // which are not rendered here. Options that call a navigation method while being computed would
  // fail in these tests.
  return options({ route: { key: name, name, params }, navigation: {} as never });
}

describe('the shared route table', () => {
  test('holds the 25 routes in order', () => {
    expect(SharedStackScreens.map((route) => route.name)).toEqual([
      'UserProfile',
      'ProfileStats',
      'EditProfile',
      'UserWallet',
      'TransactionsHistory',
      'ProfileFollowersTab',
      'CreatorCoin',
      'CreatePost',
      'DraftPosts',
      'Post',
      'PostStatsTabNavigator',
      'DorodTagPosts',
      'Identity',
      'NFTTabNavigator',
      'BidEditions',
      'TransferNft',
      'AuctionTabNavigator',
      'MintPost',
      'SellNft',
      'LinkTwitter',
      'TweetHistory',
      'ImportTweets',
      'ScheduledPosts',
      'SubscribedNotifications',
      'Settings',
    ]);
  });

  test.each([
    ['UserProfile', { username: 'bob', publicKey: 'k' }, ' '],
    ['ProfileStats', { username: 'bob' }, '@bob'],
    ['ProfileStats', undefined, 'Stats'],
    ['EditProfile', undefined, 'Edit Profile'],
    ['UserWallet', { username: 'bob', publicKey: 'k' }, '@bob'],
    ['UserWallet', undefined, 'Wallet'],
    ['TransactionsHistory', { publicKey: 'k' }, 'Transactions'],
    ['ProfileFollowersTab', { username: 'bob' }, '@bob'],
    ['ProfileFollowersTab', undefined, 'Profile'],
    ['CreatorCoin', { username: 'bob' }, '$bob'],
    ['CreatorCoin', undefined, 'Creator Coin'],
    ['CreatePost', { newPost: true, editPost: true }, ''],
    ['CreatePost', { comment: true }, 'New Comment'],
    ['CreatePost', { editPost: true }, 'Edit Post'],
    ['CreatePost', { reclout: true }, 'Share Post'],
    ['DraftPosts', undefined, 'Drafts'],
    ['Post', { postHashHex: 'ab' }, 'Mirelo'],
    ['PostStatsTabNavigator', { postHashHex: 'ab' }, 'Stats'],
    ['DorodTagPosts', { dorodTag: 'deso' }, '#deso'],
    ['Identity', { addAccount: true }, undefined],
    ['NFTTabNavigator', { username: 'bob' }, 'bob'],
    ['NFTTabNavigator', undefined, 'NFT'],
    ['BidEditions', undefined, 'Bid Editions'],
    ['TransferNft', undefined, 'Transfer NFT'],
    ['AuctionTabNavigator', undefined, 'Edit Auctions'],
    ['MintPost', undefined, 'Mint NFT'],
    ['SellNft', undefined, 'Sell NFT'],
    ['LinkTwitter', undefined, 'Link Twitter'],
    ['TweetHistory', undefined, 'Tweets History'],
    ['ImportTweets', undefined, 'Import Tweets'],
    ['ScheduledPosts', undefined, 'Scheduled Posts'],
    ['SubscribedNotifications', undefined, 'Subscriptions'],
    ['Settings', undefined, 'Settings'],
  ])('%s with %j is titled %j', (name, params, title) => {
    expect(optionsOf(SharedStackScreens, name, params).title).toBe(title);
  });

  // No params are passed, so these options must also cope with a route opened without any.
  // `undefined` for "Post" means the route leaves the setting to its navigator.
  test.each([
    ['ProfileFollowersTab', false],
    ['PostStatsTabNavigator', false],
    ['NFTTabNavigator', false],
    ['AuctionTabNavigator', false],
    ['Post', undefined],
  ])('%s back swipe: %s', (name, enabled) => {
    expect(optionsOf(SharedStackScreens, name).gestureEnabled).toBe(enabled);
  });

  test.each([
    ['BidEditions', 22],
    ['TransferNft', 22],
    ['MintPost', undefined],
  ])('%s title size: %s', (name, size) => {
    // "MintPost" may have no title style at all, hence the optional access below: a missing style
    // and a style without a size both count as `undefined`.
    const style = optionsOf(SharedStackScreens, name).headerTitleStyle as { fontSize?: number };
    expect(style?.fontSize).toBe(size);
  });

  test('"Identity" narrows the back-swipe zone to 25', () => {
    expect(optionsOf(SharedStackScreens, 'Identity').gestureResponseDistance).toBe(25);
  });
});

describe('the profile tab’s own routes', () => {
  // The route name and the title can differ, as with "HapticsSettings" and "Haptics". "ReferUsers"
  // covers the one record here whose options are a plain object and not a function.
  test.each([
    ['BlockedUsers', 'Blocked Users'],
    ['HapticsSettings', 'Haptics'],
    ['NotificationsSettings', 'Notifications'],
    ['AccountSettings', 'Account'],
    ['DeleteAccount', 'Delete Account'],
    ['ReferUsers', 'Refer Friends'],
  ])('%s is titled %s', (name, title) => {
    expect(optionsOf(profileStackRoutes, name).title).toBe(title);
  });
});

const renderFrame = () =>
  renderSignedInFrame({ profilePic: 'p.png', setProfilePic: () => undefined });

/**
 * The action names no target, so the focused navigator gets it first and the screen lands in
 * whichever stack is open. `act` lets React finish the update before the next line reads the
 * state.
 */
const push = (ref: React.RefObject<FrameRef | null>, name: string, params?: object) =>
  act(() => ref.current?.dispatch({ type: 'PUSH', payload: { name, params } }));
const current = (ref: React.RefObject<FrameRef | null>) => ref.current?.getCurrentRoute();
/** The names of the stack that holds the current screen. */
const stackOf = (ref: React.RefObject<FrameRef | null>) => {
  let state = ref.current?.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  let names: string[] = [];
  // Follows the focused route down one navigator at a time and keeps the names of the last level
  // that has a state. With a profile open in the notifications tab it passes the root and the
  // tabs, then ends with `['Notifications', 'UserProfile']`. On a screen that holds a navigator of
  // its own, the result is that inner navigator's routes.
  while (state) {
    names = state.routes.map((route) => route.name);
    state = state.routes[state.index]?.state as typeof state;
  }
  return names;
};

/** The stubbed profile load has answered (with nothing), so the screen is done drawing. */
const profileSettled = () =>
  screen.findAllByTestId('profile-unavailable', { includeHiddenElements: true });

describe('opening shared routes', () => {
  test('inside the notifications tab, going back returns to the notifications', async () => {
    const ref = await renderFrame();
    fireEvent.press(screen.getByTestId('tab-NotificationsStack'));
    push(ref, 'UserProfile', { username: 'bob', publicKey: 'BC1YLbob' });
    await profileSettled();
    expect(stackOf(ref)).toEqual(['Notifications', 'UserProfile']);
    act(() => ref.current?.goBack());
    expect(current(ref)?.name).toBe('Notifications');
  });

  test('inside the messages stack they stay there; its first back closes the whole stack', async () => {
    const ref = await renderFrame();
    act(() => ref.current?.navigate('MessageStack'));
    push(ref, 'Post', { postHashHex: 'ab' });
    expect(stackOf(ref)).toEqual(['Messages', 'Post']);
    act(() => ref.current?.goBack());
    // Screens lower in the stacks can stay mounted with back buttons of their own, so the last
    // match is taken as the one on top. "Messages" has nothing beneath it in its stack, so this
    // press has to leave the stack itself.
    fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);
    // A page of the home screen's pager is in view.
    expect(['Trending', 'Following']).toContain(current(ref)?.name);
  });

  test('the wallet shows "@" and the name, and its history button keeps the key', async () => {
    const ref = await renderFrame();
    push(ref, 'UserWallet', { username: 'bob', publicKey: 'BC1YLbob' });
    expect(screen.getByText('@bob')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('wallet-history-button'));
    // A partial match, because the route also carries a generated key.
    expect(current(ref)).toMatchObject({
      name: 'TransactionsHistory',
      params: { publicKey: 'BC1YLbob' },
    });
    const filters = jest.fn();
    const remove = eventManager.addEventListener(EventType.OpenTransactionsFilter, filters);
    fireEvent.press(screen.getByTestId('transactions-filter-button'));
    expect(filters).toHaveBeenCalledTimes(1);
    // The event manager is shared by the whole test file, so the listener is taken off again.
    remove();
  });

  // The counterpart of the `undefined` title in the table above: with no title set, the header
  // falls back to the route's name.
  test('"Identity" shows its route name as the title', async () => {
    const ref = await renderFrame();
    push(ref, 'Identity', { addAccount: true });
    expect(screen.getByTestId('screen-Identity')).toBeOnTheScreen();
    expect(screen.getByText('Identity')).toBeOnTheScreen();
  });

  test('the own profile’s header follows a new user name', async () => {
    const ref = await renderFrame();
    fireEvent.press(screen.getByTestId('tab-ProfileStack'));
    await profileSettled();
    expect(await screen.findByText('@alice')).toBeOnTheScreen();
    globals.user.username = 'alice2';
    push(ref, 'Settings');
    act(() => ref.current?.goBack());
    // Setting params, even empty ones, gives the route a new object, so the profile's header is
    // built again and reads the changed name.
    act(() => ref.current?.setParams({}));
    expect(await screen.findByText('@alice2')).toBeOnTheScreen();
  });
});

describe('settings entries', () => {
  test('in the profile tab they push onto its stack', async () => {
    const ref = await renderFrame();
    fireEvent.press(screen.getByTestId('tab-ProfileStack'));
    await profileSettled();
    fireEvent.press(await screen.findByTestId('profile-settings-button'));
    fireEvent.press(screen.getByTestId('settings-entry-Preferences'));
    expect(stackOf(ref)).toEqual(['Profile', 'Settings', 'Preferences']);
    expect(await screen.findByTestId('screen-Preferences')).toBeOnTheScreen();
  });

  test('from the home tab they switch to the profile tab, above the own profile', async () => {
    const ref = await renderFrame();
    push(ref, 'UserProfile', { username: 'alice', publicKey: settings.mirelo_publicKey });
    await profileSettled();
    fireEvent.press(screen.getByTestId('profile-settings-button'));
    fireEvent.press(screen.getByTestId('settings-entry-AccountSettings'));
    expect(current(ref)?.name).toBe('AccountSettings');
    // The profile tab had not been opened before, yet "Profile" lies beneath the settings screen.
    // Without it, the back step below would have no profile to return to.
    expect(stackOf(ref)).toEqual(['Profile', 'AccountSettings']);
    act(() => ref.current?.goBack());
    expect(current(ref)?.name).toBe('Profile');
    await profileSettled();
    // The home tab kept its place.
    fireEvent.press(screen.getByTestId('tab-HomeStack'));
    expect(current(ref)?.name).toBe('Settings');
  });

  test('a shared entry ("LinkTwitter") stays in the current stack', async () => {
    const ref = await renderFrame();
    push(ref, 'Settings');
    fireEvent.press(screen.getByTestId('settings-entry-LinkTwitter'));
    // "LinkTwitter" is in the shared table, so the home stack has it too and no change of tab is
    // needed.
    expect(stackOf(ref)).toEqual(['Home', 'Settings', 'LinkTwitter']);
  });

  test('from the messages stack they close it and open in the profile tab', async () => {
    const ref = await renderFrame();
    act(() => ref.current?.navigate('MessageStack'));
    push(ref, 'Settings');
    fireEvent.press(screen.getByTestId('settings-entry-About'));
    expect(current(ref)?.name).toBe('About');
    // The root holds just the tabs again, so the messages stack was removed and not merely
    // covered.
    expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'TabNavigator',
    ]);
    expect(stackOf(ref)).toEqual(['Profile', 'About']);
    await profileSettled();
  });
});
