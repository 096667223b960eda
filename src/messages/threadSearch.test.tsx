/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The search over the thread list against the local DeSo network: matching threads at once,
// the node's profiles half a second later, answers that arrive late, failures and opening a
// result.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkForFile } from '@/services/testing/localnet';

import { keyOf, messagesTestFile, openMessages } from './testing/chatTesting';
import type { ChatRouteParams } from './types';
import { SEARCH_DELAY_MS } from './useThreadSearch';

const net = networkForFile();
const key = (name: string) => keyOf(net, name);

const file = messagesTestFile(net, 200);

/**
 * Resolves to the navigation ref, which tests use to read the current route and to go back.
 */
async function open() {
  const opened = await openMessages();
  file.view = opened.view;
  return opened.ref;
}

/**
 * `changeText` replaces the whole input, so `type('al')` after `type('a')` leaves "al", not "aal".
 */
function type(text: string) {
  const input = screen.getByTestId('messages-search-input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
}
/**
 * Public keys in on-screen order: "search-result-" is 14 characters long, so `slice(14)` leaves
 * the key. With no results this gives an empty list instead of throwing.
 */
const resultKeys = () =>
  screen.queryAllByTestId(/^search-result-/).map((r) => r.props.testID.slice(14));
/**
 * Parsed bodies of the profile searches in the order they were sent. The counts below hold only if
 * the request log starts empty for each test.
 */
const searches = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/get-profiles'))
    .map((r) => JSON.parse(r.body));
/**
 * Waits in real time, inside `act` so that state updates landing meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('threads show at once in either case; profiles without a thread follow, without our own', async () => {
  await open();
  type('B');
  expect(resultKeys()).toEqual([key('bob')]);
  expect(screen.getByText('Bid is in!')).toBeOnTheScreen();
  // Nothing has been awaited since typing, so the delay's timer cannot have fired yet.
  expect(searches()).toHaveLength(0);
  // The node finds bob too; he already shows as a thread.
  await waitFor(() => expect(searches()).toHaveLength(1));
  // Without this wait the next check could pass before the answer was handled, and a second bob
  // would go unnoticed.
  await waitFor(() => expect(screen.queryByTestId('messages-search-loading')).toBeNull());
  expect(resultKeys()).toEqual([key('bob')]);
  expect(searches()[0]).toMatchObject({
    ReaderPublicKeyBase58Check: key('alice'),
    UsernamePrefix: 'B',
    NumToFetch: 20,
  });

  // Quick typing asks once, for the last text; alice herself is never offered.
  type('a');
  type('al');
  // The three changes follow each other without an await, so no timer can fire for "a" or "al" in
  // between.
  type('a');
  expect(screen.getByText('No results found')).toBeOnTheScreen();
  await waitFor(() => expect(searches()).toHaveLength(2));
  // One more full delay, so that a surplus search would have time to show up in the count.
  await pause(SEARCH_DELAY_MS);
  expect(searches()).toHaveLength(2);
  expect(searches()[1].UsernamePrefix).toBe('a');
  expect(resultKeys()).toEqual([]);

  type('car');
  // carol has no thread, so she appears only once the node has answered.
  await waitFor(() => expect(resultKeys()).toEqual([key('carol')]));
});

test('an answer that arrives after the text changed is not shown', async () => {
  await open();
  net.addFault({ path: '/node/api/v0/get-profiles', delayMs: 1500 });
  type('m');
  // mirelo's thread matches at once.
  expect(resultKeys()).toEqual([key('mirelo')]);
  // The search for "m" must be on its way before the text changes; otherwise the delay would drop
  // it and no late answer would exist.
  await waitFor(() => expect(searches()).toHaveLength(1));
  type('c');
  await waitFor(() => expect(resultKeys()).toEqual([key('carol')]));
  // The slow answer for "m" lands now and changes nothing.
  await pause(1500);
  // The pause began after the request for "m" had gone out, so its 1500 ms are over by now.
  expect(resultKeys()).toEqual([key('carol')]);
  expect(screen.queryByTestId('messages-search-loading')).toBeNull();
});

test('a failed search is reported and its spinner ends; the matching threads stay', async () => {
  await open();
  net.addFault({ path: '/node/api/v0/get-profiles', status: 500, body: {} });
  type('d');
  // Comparing the whole list also proves that the failure is reported just once.
  await waitFor(() => expect(file.snacks).toEqual(['Something went wrong. Please try again.']));
  expect(screen.queryByTestId('messages-search-loading')).toBeNull();
  expect(resultKeys()).toEqual([key('dave')]);
});

test('a result opens a fresh chat that fetches its thread and marks nothing read; Cancel brings the list back', async () => {
  const ref = await open();
  type('da');
  // No wait is needed: dave's thread matches without the node.
  fireEvent.press(screen.getByTestId(`search-result-${key('dave')}`));
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Chat'));
  const params = ref.current!.getCurrentRoute()?.params as ChatRouteParams;
  expect(params.loadMessages).toBe(true);
  // An index is given only by the thread list, so a chat opened from a result has none.
  expect(params.contactIndex).toBeUndefined();
  expect(params.contactWithMessages).toMatchObject({
    PublicKeyBase58Check: key('dave'),
    NumMessagesRead: 0,
  });
  expect(params.contactWithMessages.Messages).toHaveLength(1);
  await screen.findByText('Hello from a lurker.');
  // Checked only after the message is on screen, when the chat has rendered the thread.
  expect(net.requests().filter((r) => r.path.endsWith('/mark-contact-messages-read'))).toEqual([]);

  act(() => ref.current!.goBack());
  // dave's thread keeps its unread dot.
  fireEvent.press(screen.getByTestId('messages-search-cancel'));
  expect(screen.getByTestId('messages-search-input').props.value).toBe('');
  expect(screen.getByTestId(`thread-${key('dave')}`)).toBeOnTheScreen();
  // `getByTestId` throws on several matches, so this also requires exactly one unread dot in the
  // list.
  expect(screen.getByTestId('thread-unread-dot')).toBeOnTheScreen();
});

test('a profile without a thread opens an empty chat', async () => {
  const ref = await open();
  type('carol');
  await waitFor(() => expect(resultKeys()).toEqual([key('carol')]));
  fireEvent.press(screen.getByTestId(`search-result-${key('carol')}`));
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Chat'));
  // The chat gets an empty array, not a missing field, when the profile has no thread.
  expect(
    (ref.current!.getCurrentRoute()?.params as ChatRouteParams).contactWithMessages.Messages,
  ).toEqual([]);
  await screen.findByTestId('chat-messages');
});
