/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The post card against the local DeSo network: what it shows of a post and its reposts,
// the reader's choices and blocks, and where its taps lead.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { resetFileSystem } from '@/platform/fileSystem.memory';
import type { PostEntryResponse } from '@/services';
import {
  accountKey,
  fixturePostHash,
  freshStart,
  networkForFile,
  signIn,
} from '@/services/testing/localnet';
import { EventType, eventManager, globals, type ActionSheetConfig } from '@/state';

import { readFixturePost, recordActionSheets } from '../testing';
import { MINUTE_MS } from './minuteClock';
import { PostComponent, type PostComponentProps } from './PostComponent';

/**
 * One network serves the whole file; freshStart resets what the tests share before each of them.
 */
const net = networkForFile();

/**
 * Replaced before each test, so a test must read this variable when it needs it and not keep an
 * earlier array.
 */
let sheets: ActionSheetConfig[] = [];
/**
 * Tests push the removers of listeners they add, so these are taken off even when an assertion
 * throws midway.
 */
const removers: (() => void)[] = [];

beforeEach(async () => {
  freshStart(net);
  resetFileSystem();
  sheets = recordActionSheets();
  await signIn(net, 'alice');
});
afterEach(async () => {
  // splice(0) empties the list while handing its content over, so no remover runs again after a
  // later test.
  removers.splice(0).forEach((remove) => remove());
  // The author's picture and the images finish loading while the card is still shown.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

/**
 * The navigator is a pair of mocks, so a test reads the exact arguments of each tap. The inputs
 * are spread last and can override the defaults, route included.
 */
function showCard(post: PostEntryResponse, inputs: Partial<PostComponentProps> = {}) {
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  const view = render(
    <PostComponent post={post} navigation={navigation} route={{ name: 'Home' }} {...inputs} />,
  );
  return { navigation, view };
}

/**
 * The query form gives null for a missing card instead of throwing, which lets the tests assert
 * that a card is absent.
 */
const card = (id: string) => screen.queryByTestId(`post-${fixturePostHash(id)}`);

describe('reposts', () => {
  test('nest two levels; a plain repost shows the row of what it reposts, a quote its own', async () => {
    const post = await readFixturePost('repost-of-quote');
    // The node sends two levels; a third is never drawn.
    post.RepostedPostEntryResponse!.RepostedPostEntryResponse!.RepostedPostEntryResponse =
      await readFixturePost('sunset');
    showCard(post);

    expect(card('repost-of-quote')).toBeOnTheScreen();
    expect(card('quote-of-quote')).toBeOnTheScreen();
    expect(card('sunset-quote')).toBeOnTheScreen();
    expect(card('sunset')).toBeNull();
    // Three cards are drawn but just one has a row. The outer repost has no content of its own,
    // the quote in the middle has text, and the innermost card is told it sits inside a quote. The
    // next line pins the row to the middle card.
    expect(screen.getAllByTestId('post-actions')).toHaveLength(1);
    expect(within(card('quote-of-quote')!).getAllByTestId('post-actions')).toHaveLength(1);
  });

  test('blocking the reposted author hides the nested card, keeps the outer one, and unblocking brings it back', async () => {
    showCard(await readFixturePost('repost-of-quote'));
    const carol = accountKey(net, 'carol');
    act(() =>
      eventManager.dispatchEvent(EventType.UserBlocked, { publicKey: carol, isUnblock: false }),
    );
    // A blocked card draws the thin "post-left-out" view, which lacks the post's test id. The
    // frame belongs to the outer card, so it stays. The nested card remains mounted too, which is
    // how the unblock event can bring it back.
    expect(card('quote-of-quote')).toBeNull();
    expect(card('repost-of-quote')).toBeOnTheScreen();
    expect(screen.getByTestId('post-repost-frame')).toBeOnTheScreen();
    act(() =>
      eventManager.dispatchEvent(EventType.UserBlocked, { publicKey: carol, isUnblock: true }),
    );
    expect(card('quote-of-quote')).toBeOnTheScreen();
  });

  test('a tap on a nested header opens it with its record; on the frame by hash alone', async () => {
    const post = await readFixturePost('sunset-quote');
    const { navigation } = showCard(post);
    const nested = post.RepostedPostEntryResponse!;
    // The age under the name stands in the header.
    fireEvent.press(within(card('sunset')!).getByText(/^\d+[smhd]$/));
    fireEvent.press(within(card('sunset')!).getByText(/Last light over the bay/));
    fireEvent.press(screen.getByTestId('post-repost-frame'));
    // The outer card sets showThread on the nested one, hence true for the header and the text.
    // The frame passes on the outer card's own value, which this test leaves unset; toEqual also
    // accepts a call where that key is missing.
    const opened = ['Post', { postHashHex: nested.PostHashHex, post: nested, showThread: true }];
    expect(navigation.push.mock.calls).toEqual([
      opened,
      opened,
      ['Post', { postHashHex: nested.PostHashHex, showThread: undefined }],
    ]);
  });
});

test('the header and text open the post, a long press the statistics', async () => {
  const post = await readFixturePost('sunset');
  const { navigation } = showCard(post, { showThread: true });
  fireEvent.press(screen.getByText(/Last light over the bay/));
  // fireEvent triggers one handler at a time, so the long press adds no ordinary press and exactly
  // two calls are expected.
  fireEvent(screen.getByText(/Last light over the bay/), 'longPress');
  expect(navigation.push.mock.calls).toEqual([
    ['Post', { postHashHex: post.PostHashHex, post, showThread: true }],
    ['PostStatsTabNavigator', { postHashHex: post.PostHashHex }],
  ]);
});

test('not interested shows the feedback panel until undone', async () => {
  // The setup signs in alice, who wrote this post; bob sees it as someone else's.
  await signIn(net, 'bob');
  showCard(await readFixturePost('sunset'));
  fireEvent.press(screen.getByLabelText('More options'));
  // The sheet is recorded some time after the press, so the test waits for it before reading its
  // options.
  await waitFor(() => expect(sheets).toHaveLength(1));
  // The callback takes the index of the chosen option. Looking it up by label keeps the test
  // independent of the menu's order.
  act(() => sheets[0]!.callback(sheets[0]!.options.indexOf('Not Interested')));
  expect(screen.getByText('Thank you for your feedback.')).toBeOnTheScreen();
  // The panel replaces the whole card, test id included. The component itself stays mounted and
  // keeps its state, so Undo can restore the post.
  expect(card('sunset')).toBeNull();
  fireEvent.press(screen.getByText('Undo'));
  expect(card('sunset')).toBeOnTheScreen();
});

test('a removed post shows its panel; read only, a card has no menu', async () => {
  const hidden = await readFixturePost('sunset');
  hidden.IsHidden = true;
  const { view } = showCard(hidden);
  expect(screen.getByText('This post was removed by the author.')).toBeOnTheScreen();
  // The first card must go before the second is drawn, or its texts and test ids would still be
  // found by the queries below.
  view.unmount();
  globals.readonly = true;
  showCard(await readFixturePost('sunset'));
  expect(screen.queryByLabelText('More options')).toBeNull();
  expect(screen.getByTestId('post-actions')).toBeOnTheScreen();
});

test('a like plays the floating heart', async () => {
  await signIn(net, 'bob');
  showCard(await readFixturePost('welcome'));
  fireEvent.press(screen.getByLabelText('Like'));
  expect(screen.getByTestId('post-heart')).toBeOnTheScreen();
  // The spring runs on real frames, which a loaded machine hands out slowly.
  await waitFor(() => expect(screen.queryByTestId('post-heart')).toBeNull());
});

test('on the post screen the time line names the node, and the card itself opens nothing', async () => {
  // Nodes are keyed by their id as a string: the post's Node value '4' finds the entry whose Name
  // is shown after "via".
  globals.appState = { Nodes: { '4': { Name: 'Mirelo' } } };
  const post = await readFixturePost('sunset');
  post.PostExtraData = { ...post.PostExtraData, Node: '4' };
  const { navigation } = showCard(post, { disablePostNavigate: true });
  // The pattern is anchored at the end only, because the time in front of it depends on the post
  // and the time zone.
  expect(screen.getByText(/ • via Mirelo$/)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(/Last light over the bay/));
  expect(navigation.push).not.toHaveBeenCalled();
});

test('the coin price hides on every card when the setting changes, and a scheduled post shows its date', async () => {
  showCard(await readFixturePost('sunset'), { isScheduledPost: true, actionsDisabled: true });
  expect(screen.getByTestId('post-coin-price')).toBeOnTheScreen();
  expect(screen.getByText(/^\d{1,2}\/\d{1,2}\/\d{4} \d\d:\d\d (AM|PM)$/)).toBeOnTheScreen();
  // The test does not render again: the mounted card has to pick the change up from the event.
  act(() => eventManager.dispatchEvent(EventType.ToggleHideCoinPrice, { hidden: true }));
  expect(screen.queryByTestId('post-coin-price')).toBeNull();
});

test.each([
  ['a post', {}],
  ['a draft', { isDraftPost: true }],
])('the age of %s grows as the minutes pass while its card is shown', async (_kind, inputs) => {
  const post = await readFixturePost('welcome');
  // Fake timers start only after the record was read, since that request needs real ones. Date is
  // faked as well, so the age and the clock's interval advance together.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // The age starts at 5.5 seconds, half a second away from either neighbouring value. After one
    // minute it is 65.5 seconds, shown as "1m", and after two 125.5 seconds, shown as "2m". The
    // factor 1e6 turns milliseconds into nanoseconds.
    post.TimestampNanos = (Date.now() - 5_500) * 1e6;
    showCard(post, inputs);
    expect(screen.getByText('5s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(MINUTE_MS));
    expect(screen.getByText('1m')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(MINUTE_MS));
    expect(screen.getByText('2m')).toBeOnTheScreen();
  } finally {
    // This must run even when an assertion fails: afterEach waits on a real setTimeout and would
    // hang under fake timers.
    jest.useRealTimers();
  }
});

test('without profile navigation a tap on the name does nothing and a long press still peeks', async () => {
  const peeks: unknown[] = [];
  removers.push(
    eventManager.addEventListener(EventType.ToggleProfileInfoModal, (p) => peeks.push(p)),
  );
  const { navigation } = showCard(await readFixturePost('sunset'), {
    disableProfileNavigation: true,
  });
  fireEvent.press(screen.getByText('alice'));
  fireEvent(screen.getByText('alice'), 'longPress');
  expect(navigation.push).not.toHaveBeenCalled();
  // Exactly one event after a press and a long press shows that the press did not peek as well.
  expect(peeks).toHaveLength(1);
});
