/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The person chips against the local DeSo network: what a tap and a long press do, which
// picture shows, and how the coin price reads and hides.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resetFileSystem } from '@/platform/fileSystem.memory';
import { setNetworkState } from '@/platform/network.memory';
import { api, ProfilesDataManager, type ProfileEntryResponse } from '@/services';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { EventType, eventManager, globals } from '@/state';
import { ProfileInfoCardComponent } from './ProfileInfoCardComponent';
import { ProfileInfoImageComponent } from './ProfileInfoImageComponent';
import { ProfileInfoUsernameComponent } from './ProfileInfoUsernameComponent';

/**
 * Shared by the tests of this file, which is why each of them begins with `freshStart(net)`.
 */
const net = networkForFile();

let alice: ProfileEntryResponse;
/**
 * The listener pushes into this one array, so it is emptied in place before each test and not
 * replaced.
 */
const peeks: unknown[] = [];
/**
 * Does nothing until a setup has registered its listener, so the clean-up has something to call
 * even when the first setup fails early.
 */
let stopListening = () => {};

// Bob is signed in, so alice's chips show somebody else's profile. She is fetched again for each
// test, after the reset and the sign-in.
beforeEach(async () => {
  freshStart(net);
  resetFileSystem();
  await signIn(net, 'bob');
  alice = (await api.getSingleProfile('alice', '')).Profile;
  peeks.length = 0;
  stopListening = eventManager.addEventListener(EventType.ToggleProfileInfoModal, (payload) =>
    peeks.push(payload),
  );
});
afterEach(() => stopListening());

/**
 * Only the name changes. The public key stays alice's, so the chip is still found by the same test
 * ID.
 */
const anonymous = (): ProfileEntryResponse => ({ ...alice, Username: 'anonymous' });

// Both chips run through the same cases, which holds the picture and the name to the same
// behaviour for taps and long presses.
describe.each([
  ['picture', ProfileInfoImageComponent, 'profile-image-'],
  ['name', ProfileInfoUsernameComponent, 'profile-username-'],
] as const)('the %s chip', (_chip, Chip, testIdPrefix) => {
  // `customAction` takes the place of opening the profile but leaves the peek alone.
  // `peekDisabled` on its own stops both the peek and the opening, yet a `customAction` given with
  // it still runs on a tap.
  test.each([
    // case, inputs, the tap opens the profile, the tap calls customAction, a long press peeks
    ['a profile', {}, true, false, true],
    ['an anonymous profile', { anonymous: true }, false, false, true],
    ['customAction', { custom: true }, false, true, true],
    ['peekDisabled with customAction', { custom: true, peekDisabled: true }, false, true, false],
    ['peekDisabled alone', { peekDisabled: true }, false, false, false],
  ])('with %s', async (_case, inputs, opens, callsCustom, peeks_) => {
    const navigation = { push: jest.fn() };
    const customAction = jest.fn();
    // The rows carry different keys, so `in` asks whether an input is present at all; an absent
    // one becomes undefined or false in the props below.
    const profile = 'anonymous' in inputs ? anonymous() : alice;
    render(
      <Chip
        profile={profile}
        navigation={navigation}
        customAction={'custom' in inputs ? customAction : undefined}
        peekDisabled={'peekDisabled' in inputs}
      />,
    );
    const chip = screen.getByTestId(testIdPrefix + alice.PublicKeyBase58Check);
    // Both gestures go to the same chip, so each case also shows that neither one triggers the
    // other's action.
    fireEvent.press(chip);
    fireEvent(chip, 'longPress');

    expect(navigation.push.mock.calls).toEqual(
      opens
        ? [
            [
              'UserProfile',
              {
                publicKey: alice.PublicKeyBase58Check,
                username: 'alice',
                key: `Profile_${alice.PublicKeyBase58Check}`,
              },
            ],
          ]
        : [],
    );
    expect(customAction).toHaveBeenCalledTimes(callsCustom ? 1 : 0);
    // The peek event carries the very inputs of the chip, the anonymous profile included. The
    // exact list also rules out a second event from the plain tap.
    expect(peeks).toEqual(
      peeks_ ? [{ visible: true, profile, coinPrice: expect.any(Number), navigation }] : [],
    );
  });

  // For the picture, the memo check compares only public keys, so the second render is skipped;
  // its press handler finds the new `customAction` through the `latest` ref, which a layout effect
  // updates.
  test('a tap uses the newest inputs although the chip does not redraw for them', () => {
    const navigation = { push: jest.fn() };
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Chip profile={alice} navigation={navigation} customAction={first} />);
    view.rerender(<Chip profile={alice} navigation={navigation} customAction={second} />);
    fireEvent.press(screen.getByTestId(testIdPrefix + alice.PublicKeyBase58Check));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the picture', () => {
  // The picture element exists only once the load has produced an address, so this waits for it to
  // appear.
  const shownPicture = async () => {
    const picture = await screen.findByTestId('profile-image-picture');
    return picture.props.source.uri as string;
  };

  // The fixture gives alice a large picture; this profile has only the node's.
  const plain = () => ({ ...alice, ExtraData: {} });

  test('is the cached copy of the node picture, or of the large picture when one is set', async () => {
    const navigation = { push: jest.fn() };
    const view = render(<ProfileInfoImageComponent profile={plain()} navigation={navigation} />);
    // Checked straight after the render, before the asynchronous load can finish.
    expect(screen.getByTestId('gradient-background')).toBeOnTheScreen();
    expect(await shownPicture()).toMatch(/^file:\/\/\/documents\/profilePictures\//);
    // The callback that sets the address also clears the placeholder, so the two are not left on
    // top of each other.
    expect(screen.queryByTestId('gradient-background')).toBeNull();
    // A chip loads its picture once, when it mounts, so the other profile needs a new chip.
    view.unmount();

    const large = `${net.url}/images/cover-alice.png`;
    render(
      <ProfileInfoImageComponent
        profile={{ ...alice, ExtraData: { LargeProfilePicURL: large } }}
        navigation={navigation}
      />,
    );
    // The images folder, in place of profilePictures, shows that the large picture went through
    // `getImage` and took precedence over the node's.
    expect(await shownPicture()).toMatch(/^file:\/\/\/documents\/images\/.*\.png$/);
  });

  test('that cannot be loaded leaves the placeholder; a "404" when shown gives the default picture', async () => {
    const navigation = { push: jest.fn() };
    // The failing picture request makes `loadPicture` reject, and its rejection handler changes no
    // state.
    net.addFault({ path: '/node/api/v0/get-single-profile-picture/', prefix: true, status: 500 });
    const view = render(<ProfileInfoImageComponent profile={plain()} navigation={navigation} />);
    // A failed load leaves nothing new on screen to wait for, so the test gives it a fixed 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('gradient-background')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-image-picture')).toBeNull();
    view.unmount();

    // This profile keeps its large picture, which is loaded by another path than the one that
    // fails above.
    render(<ProfileInfoImageComponent profile={alice} navigation={navigation} />);
    await shownPicture();
    // The picture's `onError` looks for '404' in the message and then swaps the address for the
    // default one from the settings, shown directly and not as a local copy.
    fireEvent(screen.getByTestId('profile-image-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404 Not Found' },
    });
    expect(await shownPicture()).toBe(`${net.url}/images/default-profile.png`);
  });
});

describe('the name', () => {
  const nameStyle = () =>
    StyleSheet.flatten(screen.getByText(alice.Username).props.style) as { fontSize: number };

  // An explicit `fontSize` wins over `isLarge`: with both given, the size is 12 and not 16.
  test.each([
    [{}, 14],
    [{ isLarge: true }, 16],
    [{ isLarge: true, fontSize: 12 }, 12],
  ])('with %j has size %d', (inputs, size) => {
    // `disableCache` keeps the chip from sending cache requests that have no part in this check.
    render(
      <ProfileInfoUsernameComponent
        profile={alice}
        navigation={{ push: jest.fn() }}
        disableCache
        {...inputs}
      />,
    );
    expect(nameStyle().fontSize).toBe(size);
  });

  // The flag is set both ways on a copy, so the result does not hang on what the fixture says
  // about alice.
  test('shows the verified badge only for a verified profile', () => {
    const view = render(
      <ProfileInfoUsernameComponent
        profile={{ ...alice, IsVerified: false }}
        navigation={{ push: jest.fn() }}
        disableCache
      />,
    );
    expect(screen.queryByTestId('profile-verified')).toBeNull();
    view.unmount();
    render(
      <ProfileInfoUsernameComponent
        profile={{ ...alice, IsVerified: true }}
        navigation={{ push: jest.fn() }}
        disableCache
      />,
    );
    expect(screen.getByTestId('profile-verified')).toBeOnTheScreen();
  });
});

describe('the card', () => {
  // Rounding keeps the nanos whole when the product has a binary fraction; 12.346 dollars become
  // 12346000000.
  const usd = (dollars: number): ProfileEntryResponse => ({
    ...alice,
    // One DESO is one dollar below, so nanos are dollars × 10^9.
    CoinPriceDeSoNanos: Math.round(dollars * 1e9),
  });
  // Runs after the outer setup, so `freshStart` cannot overwrite this rate.
  beforeEach(() => {
    globals.exchangeRate = {
      SatoshisPerDeSoExchangeRate: 0,
      USDCentsPerDeSoExchangeRate: 100,
      USDCentsPerDeSoCoinbase: 100,
    };
  });

  // The two escapes are the Unicode left-to-right isolate and its end, which keep the price in
  // order inside right-to-left text. Small amounts have two decimals, larger ones a unit and one
  // decimal: 1234.5 is 1.2345 thousand, shown as 1.2k.
  test.each([
    [12.346, '\u2066~$12.35\u2069'],
    [0.004, '\u2066~$0.00\u2069'],
    [1234.5, '\u2066~$1.2k\u2069'],
    // The unit follows the value before its decimal is rounded.
    [999_960, '\u2066~$1000.0k\u2069'],
    [1_000_000, '\u2066~$1.0M\u2069'],
  ])('shows a price of %d dollars as %s', (dollars, text) => {
    render(<ProfileInfoCardComponent profile={usd(dollars)} navigation={{ push: jest.fn() }} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The third card has `noCoinPrice`, so three cards give two prices, and the event that shows
  // prices again must not bring out a third.
  test('every card on screen hides and shows its price when the setting changes', () => {
    const navigation = { push: jest.fn() };
    render(
      <>
        <ProfileInfoCardComponent profile={usd(1)} navigation={navigation} />
        <ProfileInfoCardComponent profile={usd(2)} navigation={navigation} />
        <ProfileInfoCardComponent profile={usd(3)} navigation={navigation} noCoinPrice />
      </>,
    );
    expect(screen.getAllByTestId('coin-price')).toHaveLength(2);
    // Each mounted card has its own listener and state; `act` lets all of them redraw before the
    // count.
    act(() => eventManager.dispatchEvent(EventType.ToggleHideCoinPrice, { hidden: true }));
    expect(screen.queryAllByTestId('coin-price')).toHaveLength(0);
    act(() => eventManager.dispatchEvent(EventType.ToggleHideCoinPrice, { hidden: false }));
    expect(screen.getAllByTestId('coin-price')).toHaveLength(2);
  });

  test('made while the price is hidden starts hidden, and shows a time behind a clock', () => {
    // Set before the render, because a card reads the global only for its initial state; no event
    // is sent here.
    globals.isCoinPriceHidden = true;
    render(
      <ProfileInfoCardComponent profile={usd(1)} navigation={{ push: jest.fn() }} duration="5m" />,
    );
    expect(screen.queryByTestId('coin-price')).toBeNull();
    expect(screen.getByText('5m')).toBeOnTheScreen();
  });

  // The expected colour is a constant of the pill and not a theme value.
  test('isDarkMode gives the dark pill in the light theme', () => {
    render(
      <ProfileInfoCardComponent profile={usd(1)} navigation={{ push: jest.fn() }} isDarkMode />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('coin-price').props.style)).toMatchObject({
      backgroundColor: '#262525',
    });
  });
});

// The first column is the value of `disableCache`, so false, with the cache on, expects one
// request.
test.each([
  [false, 1],
  [true, 0],
])('with disableCache %s the name chip warms the profile cache %d times', async (off, times) => {
  await ProfilesDataManager.init();
  setNetworkState({ isConnected: true, type: 'wifi' });
  // Counts recorded requests by path and by the name in the body, so post requests for other
  // people do not disturb the number.
  const postsOfAlice = () =>
    net
      .requests({ path: '/node/api/v0/get-posts-for-public-key' })
      .filter((r) => JSON.parse(r.body).Username === 'alice').length;
  render(
    <ProfileInfoUsernameComponent
      profile={alice}
      navigation={{ push: jest.fn() }}
      disableCache={off}
    />,
  );
  // The case that expects no request has nothing to wait for, so both wait 500 ms; the exact count
  // then also catches a repeated request within that time.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(postsOfAlice()).toBe(times);
});
