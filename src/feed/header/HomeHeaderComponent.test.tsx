/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The home header against the local DeSo network: the feed names, the messages button, and
// the unread-threads badge polled every minute while the app is in the foreground.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '../../../localnet/client';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { EventType, HomeScreenTab, eventManager } from '@/state';

import { HomeHeaderComponent } from './HomeHeaderComponent';
import { unreadBadgeText, UNREAD_THREADS_POLL_MS } from './useUnreadThreads';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  await signIn(net, 'alice');
});
// Runs even when a test fails midway, so a faked interval can't leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Counts what reached the network, so a poll shows up here even when its answer leaves the badge
 * unchanged.
 */
const countRequests = () => net.requests({ path: '/node/api/v0/get-messages-stateless' }).length;

/** Waits on real time (the poll's interval is faked) until `check` passes. */
async function eventually(check: () => void) {
  // The check runs before the first wait, so a condition that already holds costs no time. A
  // failure is rethrown once `i` reaches 101: 102 checks with 101 waits of 20 ms between them,
  // about two seconds, and the last assertion error is the one reported.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 100) throw error;
    }
    // Waiting inside `act` lets state updates from answers that arrive meanwhile be applied before
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

// The rows sit on both sides of each boundary: 0 gives no text, 9 is the last count shown as it
// is, and 10 is the first one capped.
test.each([
  [0, undefined],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [42, '9+'],
])('%i unread threads read %s on the badge', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

/**
 * Index 1 puts Following in view, which the expected flags of the press test rely on.
 */
function renderHeader(onTabClick = jest.fn(), navigate = jest.fn()) {
  return render(
    <HomeHeaderComponent
      navigation={{ navigate }}
      routeNames={[HomeScreenTab.Trending, HomeScreenTab.Following]}
      index={1}
      onTabClick={onTabClick}
    />,
  );
}

test('the feed names tell which is in view; the messages button opens the messages', () => {
  const onTabClick = jest.fn();
  const navigate = jest.fn();
  const view = renderHeader(onTabClick, navigate);
  fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
  // Trending is at position 0 while the index is 1, so its flag is false. Following matches the
  // index and is still reported, with true.
  expect(onTabClick.mock.calls).toEqual([
    [HomeScreenTab.Trending, false],
    [HomeScreenTab.Following, true],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
  expect(navigate).toHaveBeenCalledWith('MessageStack');
  view.unmount();
});

test('the badge shows the unread threads; the poll stops in the background and asks at once on return', async () => {
  // Only the poll's interval is faked; the requests run on real time.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // The messages must exist before the header is rendered, because its first request goes out on
  // mount and the next only after a full interval.
  for (const from of ['bob', 'carol']) {
    await request(`${net.url}/_control/messages/add`, {
      body: { from, to: 'alice', text: `Hi from ${from}` },
    });
  }
  const view = renderHeader();
  await eventually(() => expect(screen.getByTestId('home-messages-badge')).toBeOnTheScreen());
  expect(countRequests()).toBe(1);

  await act(async () => {
    jest.advanceTimersByTime(UNREAD_THREADS_POLL_MS);
  });
  await eventually(() => expect(countRequests()).toBe(2));

  // Going to the background clears the interval, so the three periods that follow add nothing to
  // the count of 2.
  act(() =>
    eventManager.dispatchEvent(EventType.AppStateChanged, {
      previousState: 'active',
      nextState: 'background',
      isActive: false,
    }),
  );
  await act(async () => {
    jest.advanceTimersByTime(3 * UNREAD_THREADS_POLL_MS);
  });
  expect(countRequests()).toBe(2);

  // The third request must come without moving the faked clock, which shows that the return itself
  // asks. The minute after it brings the fourth, so the interval is running again.
  act(() =>
    eventManager.dispatchEvent(EventType.AppStateChanged, {
      previousState: 'background',
      nextState: 'active',
      isActive: true,
    }),
  );
  await eventually(() => expect(countRequests()).toBe(3));
  await act(async () => {
    jest.advanceTimersByTime(UNREAD_THREADS_POLL_MS);
  });
  await eventually(() => expect(countRequests()).toBe(4));

  // Unmounting clears the interval too, so the count stays at 4 however far the clock moves.
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(3 * UNREAD_THREADS_POLL_MS);
  });
  expect(countRequests()).toBe(4);
});
