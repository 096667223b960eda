/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The bell against the local DeSo network: when its dot lights and goes out, and its poll of
// one minute that runs only while the app is in the foreground.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { EventType, eventManager } from '@/state';

import { markNotificationsSeen, notificationsOnNode } from './notificationData';
import { NotificationIcon } from './NotificationIcon';

const net = networkForFile();

// alice's newest notification has index 25.
const NEWEST = 25;
let alice = '';
// The store and `notificationsOnNode` live outside the component and would carry over from one
// test to the next, so both are reset before alice signs in.
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  notificationsOnNode.reset();
  alice = await signIn(net, 'alice');
});
/**
 * Kept outside the tests so that the cleanup can unmount the bell even when an expectation has
 * failed, which ends its polling. A test that unmounts it itself clears this variable, so it is
 * not done twice.
 */
let view: ReturnType<typeof render> | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

const polls = () => net.requests({ path: '/node/api/v0/get-notifications' });
/**
 * The query form returns null for a missing dot, where the get form would throw, so its absence
 * can be asserted too.
 */
const dot = () => screen.queryByTestId('notification-dot') !== null;
/**
 * The account's public key is part of the storage key, so each account has its own last seen
 * index.
 */
const store = (value: string) => secureStore.setItem(`${alice}lastSeenNotification`, value);
/** Lets the poll's request and the store's read come back. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the dot', () => {
  // With 25 as the newest index, a stored 24 lights the dot and a stored 25 does not. An account
  // with nothing stored gets no dot, although notifications exist.
  test.each([
    ['lights when the newest notification is above the stored index', String(NEWEST - 1), true],
    ['stays out when the stored index is the newest', String(NEWEST), false],
    ['never lights before the list has stored an index', undefined, false],
  ])('%s', async (_name, stored, lit) => {
    // Written before the bell is drawn, because the first poll starts at once and its result is
    // compared with this value.
    if (stored !== undefined) await store(stored);
    view = render(<NotificationIcon color="#000" />);
    await waitFor(() => expect(polls()).toHaveLength(1));
    // The dot is also absent before the reply has been handled, so without this wait the two unlit
    // cases would pass too early.
    await settle();
    expect(dot()).toBe(lit);
    expect(JSON.parse(polls()[0]!.body)).toEqual({
      FetchStartIndex: -1,
      NumToFetch: 1,
      PublicKeyBase58Check: alice,
    });
  });

  // The tap's event puts out the dot but leaves the stored index at 3: when the app becomes
  // active, the next poll finds 25 and lights it again. Marking index 25 as seen is what settles
  // it.
  test('a tap on the tab puts it out, and so does the list once it has shown the newest', async () => {
    await store('3');
    view = render(<NotificationIcon color="#000" />);
    await waitFor(() => expect(dot()).toBe(true));
    act(() => eventManager.dispatchEvent(EventType.RefreshNotifications, { hasBadge: false }));
    expect(dot()).toBe(false);

    act(() => eventManager.dispatchEvent(EventType.AppStateChanged, { isActive: true }));
    await waitFor(() => expect(dot()).toBe(true));
    // A list that shows less than the node has does not put it out.
    await act(() => markNotificationsSeen(alice, NEWEST - 1));
    expect(dot()).toBe(true);
    await act(() => markNotificationsSeen(alice, NEWEST));
    expect(dot()).toBe(false);
  });
});

test('it polls at once and every minute while the app is active, and not while it is away', async () => {
  // The clock is faked before the bell is drawn, so its minute timer is under the test's control.
  // The three exceptions stay real because the requests to the local network need them to
  // complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  view = render(<NotificationIcon color="#000" />);
  expect(polls()).toHaveLength(0);
  await waitFor(() => expect(polls()).toHaveLength(1));

  await act(async () => jest.advanceTimersByTime(60_000));
  await waitFor(() => expect(polls()).toHaveLength(2));

  act(() =>
    eventManager.dispatchEvent(EventType.AppStateChanged, {
      previousState: 'active',
      nextState: 'background',
      isActive: false,
    }),
  );
  // Three minutes would bring three more polls if the timer were still running; the count has to
  // stay at two.
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(polls()).toHaveLength(2);

  act(() =>
    eventManager.dispatchEvent(EventType.AppStateChanged, {
      previousState: 'background',
      nextState: 'active',
      isActive: true,
    }),
  );
  await waitFor(() => expect(polls()).toHaveLength(3));
  // A second start replaces the timer: still one poll a minute.
  act(() => eventManager.dispatchEvent(EventType.AppStateChanged, { isActive: true }));
  await waitFor(() => expect(polls()).toHaveLength(4));
  // Two running timers would make two requests in this minute. The count checked at the end must
  // be exactly five, so a sixth request would show up there.
  await act(async () => jest.advanceTimersByTime(60_000));
  await waitFor(() => expect(polls()).toHaveLength(5));

  // Unmounting must stop the timer as well: three further minutes add no request.
  view.unmount();
  view = undefined;
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(polls()).toHaveLength(5);
});
