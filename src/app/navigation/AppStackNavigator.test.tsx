/*
 * Renders the signed-in stack over stubbed services and follows it from the loader to the home
 * screen and the background work behind it. The first group holds back or fails single loads to
 * pin down the order: loads, screens, first painted posts, then background steps. The second moves
 * the app between foreground and background and checks the events sent and the usage sessions
 * logged, partly through SessionClock directly. Stubs and the signed-in user are set anew before
 * each test, and globals and app state are reset after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetAppState, setAppActivity } from '@/platform/appState.memory';
import { settings } from '@/platform/config';
import { EventType, UserActivityType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals, resetGlobals } from '@/state/globals';
import { FIRST_ROWS_WAIT_MS } from '@/feed/home/firstRows';
import { mireloApi } from '@/services';
import { withNavigationTimers } from '../testing/navigationTimers';
import { stubServices, type ServiceStubs } from '../testing/stubServices';
import { AppStackNavigator, SessionClock } from './AppStackNavigator';

let stubs: ServiceStubs;

withNavigationTimers();

beforeEach(() => {
  stubs = stubServices();
  // The key and name set here are the ones the background steps are later expected to pass to
  // `registerKey` and `ownProfile`.
  globals.user = { publicKey: settings.mirelo_publicKey, username: 'alice', derivedPublicKey: '' };
});

// Also undoes what single tests change: the spy on `getMainFeed`, the `derived` flag and an app
// state left in the background.
afterEach(() => {
  jest.restoreAllMocks();
  resetGlobals();
  resetAppState();
});

/** A frame goes by: the first posts are painted, and what waited for them begins. */
const painted = () => act(async () => void jest.advanceTimersByTime(50));

const renderStack = () =>
  render(
    <NavigationContainer>
      <AppStackNavigator />
    </NavigationContainer>,
  );

describe('the start', () => {
  test('shows the loader until all five loads complete, then the tabs and the background work', async () => {
    // A promise's executor runs at once, so `finishFeed` is assigned before anything can call it;
    // the `!` tells the compiler so. While it is not called, the feed load stays open and the
    // loader stays up.
    let finishFeed!: () => void;
    stubs.feed.mockReturnValue(new Promise<void>((resolve) => (finishFeed = resolve)));
    renderStack();
    expect(screen.getByTestId('mirelo-loader')).toBeOnTheScreen();
    // Four loads are counted here; the fifth, the shared secrets, is checked below by its
    // argument, an empty list.
    for (const load of [stubs.feed, stubs.appState, stubs.mireloUser, stubs.exchangeRate]) {
      expect(load).toHaveBeenCalledTimes(1);
    }
    expect(stubs.sharedSecrets).toHaveBeenCalledWith([]);
    // Nothing in the background starts before the first screens can show.
    expect(stubs.pushToken).not.toHaveBeenCalled();

    await act(async () => finishFeed());
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    // The home screen being there is not enough: the background steps wait for a painted frame of
    // the feed as well.
    await painted();
    expect(stubs.registerKey).toHaveBeenCalledWith(settings.mirelo_publicKey, 'mk', 'sig');
    expect(stubs.pushToken).toHaveBeenCalledTimes(1);
    expect(stubs.ownProfile).toHaveBeenCalledWith('alice');
    expect(stubs.discovery).toHaveBeenCalledTimes(1);
    expect(stubs.savedPosts).toHaveBeenCalledWith(true);
  });

  // The flag must be set before rendering, as the start reads it. The push token shows that only
  // the messaging key steps are skipped, not the background work as a whole.
  test('a derived-key account derives and registers no messaging key here', async () => {
    globals.derived = true;
    renderStack();
    await screen.findByTestId('screen-Home');
    await painted();
    expect(stubs.messagingKey).not.toHaveBeenCalled();
    expect(stubs.registerKey).not.toHaveBeenCalled();
    expect(stubs.pushToken).toHaveBeenCalledTimes(1);
  });

  // The flag picks how the wait ends: false answers the feed request, true leaves it open and lets
  // the longest wait run out.
  test.each([
    ['the home feed draws its first page', false],
    ['the first page is still loading after the longest wait', true],
  ])('the background work waits until %s', async (_case, neverDrawn) => {
    let answer!: (hashes: string[]) => void;
    jest
      .spyOn(mireloApi, 'getMainFeed')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderStack();
    await screen.findByTestId('screen-Home');
    expect(stubs.pushToken).not.toHaveBeenCalled();
    expect(stubs.discovery).not.toHaveBeenCalled();
    if (neverDrawn) act(() => jest.advanceTimersByTime(FIRST_ROWS_WAIT_MS));
    else {
      // An empty page counts as drawn too, so an account without posts in its feed still gets its
      // background work.
      await act(async () => answer([]));
      // In the page, not yet painted.
      expect(stubs.pushToken).not.toHaveBeenCalled();
      await painted();
    }
    expect(stubs.pushToken).toHaveBeenCalledTimes(1);
    expect(stubs.discovery).toHaveBeenCalledTimes(1);
    expect(stubs.savedPosts).toHaveBeenCalledWith(true);
  });

  // Covers both kinds of failure, two rejected promises and one function that throws before
  // returning any promise. The steps after them must still run, each once.
  test('failing background steps leave the screens and each other alone', async () => {
    stubs.messagingKey.mockRejectedValue(new Error('no key'));
    stubs.pushToken.mockImplementation(() => {
      throw new Error('no permission');
    });
    stubs.ownProfile.mockRejectedValue(new Error('offline'));
    renderStack();
    await screen.findByTestId('screen-Home');
    await painted();
    expect(stubs.discovery).toHaveBeenCalledTimes(1);
    expect(stubs.savedPosts).toHaveBeenCalledTimes(1);
  });

  // Only the first call is rejected, so the retry meets the stub's usual answer. Two calls in all
  // show that the load was really repeated, and the push token must wait for the successful round.
  test('a failed load shows the retry screen; a retry loads again and goes on', async () => {
    stubs.mireloUser.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderStack();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(stubs.pushToken).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('start-error-retry'));
    expect(screen.getByTestId('mirelo-loader')).toBeOnTheScreen();
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    expect(stubs.mireloUser).toHaveBeenCalledTimes(2);
    await painted();
    expect(stubs.pushToken).toHaveBeenCalledTimes(1);
  });

  test('the modal host exists only once the start has finished', async () => {
    renderStack();
    // Sent while the loader shows, when no host is listening. The event is not kept, so the trade
    // sheet stays away until the same event is sent again after the start.
    act(() => eventManager.dispatchEvent(EventType.ToggleTransactionModal, { visible: true }));
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('trade-sheet')).toBeNull();
    act(() => eventManager.dispatchEvent(EventType.ToggleTransactionModal, { visible: true }));
    expect(screen.getByTestId('trade-sheet')).toBeOnTheScreen();
  });
});

describe('foreground changes and usage sessions', () => {
  let changes: unknown[];
  let remove: () => void;
  beforeEach(() => {
    changes = [];
    // The callback reads the variable `changes` when it is called, so it fills the array made for
    // the current test.
    remove = eventManager.addEventListener(EventType.AppStateChanged, (payload) =>
      changes.push(payload),
    );
  });
  // Without this, the listeners of earlier tests would push their copies into the next test's
  // array.
  afterEach(() => remove());

  // Going through 'inactive' to 'background' is one departure, so three changes make three events
  // but a single session record.
  test('active, inactive, background, active: one record, then a new session', async () => {
    renderStack();
    await screen.findByTestId('screen-Home');
    act(() => setAppActivity('inactive'));
    act(() => setAppActivity('background'));
    act(() => setAppActivity('active'));
    expect(changes).toEqual([
      { previousState: 'active', nextState: 'inactive', isActive: false },
      { previousState: 'inactive', nextState: 'background', isActive: false },
      { previousState: 'background', nextState: 'active', isActive: true },
    ]);
    expect(stubs.activity).toHaveBeenCalledTimes(1);
    const [type, meta] = stubs.activity.mock.calls[0]!;
    expect(type).toBe(UserActivityType.Session);
    // The app's real clock is used here, so only the form is checked: UTC times as `toISOString`
    // writes them, and some number for the duration.
    expect(meta).toEqual({
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      endTime: expect.stringMatching(/Z$/),
      durationInMilliseconds: expect.any(Number),
    });
  });

  test('the stack going away sends the open session', async () => {
    const view = renderStack();
    await screen.findByTestId('screen-Home');
    // Unmounting counts as the end of a session, although the app itself never left the
    // foreground.
    view.unmount();
    expect(stubs.activity).toHaveBeenCalledTimes(1);
    // A change after the stack went away is no longer heard.
    setAppActivity('background');
    expect(changes).toEqual([]);
  });

  // The limit itself is still within: 3,600,000 ms reloads nothing, 3,600,001 ms reloads the cache
  // once.
  test.each([
    ['exactly one hour', 3_600_000, false],
    ['one millisecond more', 3_600_001, true],
  ])('a session of %s (%d ms) refreshes the caches: %s', async (_name, duration, reloads) => {
    let now = Date.parse('2024-05-01T10:00:00.000Z');
    // The clock takes its time from the function passed in, so raising `now` moves it without
    // timers. One hour after 10:00:00.000Z gives an end time of 11:00:00.000Z.
    const clock = new SessionClock('active', () => new Date(now));
    clock.begin();
    now += duration;
    await clock.log();
    expect(stubs.activity).toHaveBeenCalledWith(UserActivityType.Session, {
      startTime: '2024-05-01T10:00:00.000Z',
      endTime: new Date(now).toISOString(),
      durationInMilliseconds: duration,
    });
    expect(stubs.reloadCache).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  test('a session is logged once even when two changes overlap', async () => {
    const clock = new SessionClock('active');
    clock.begin();
    const first = clock.log();
    // Called before the first has been awaited, so the session must already count as closed while
    // its record is still being sent; otherwise it would be logged twice.
    const second = clock.log();
    await Promise.all([first, second]);
    expect(stubs.activity).toHaveBeenCalledTimes(1);
  });
});
