/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Message bubbles in the chat against the local DeSo network: copying a text, and diamonds
// on messages (the sheet, the confirmation, a failed transfer, a record the backend missed).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { clipboard } from '@/platform/clipboard.memory';
import { networkForFile } from '@/services/testing/localnet';
import { cache } from '@/services';
import { globals } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import { diamondRecordRetry } from './messageDiamonds';
import { freshChatDevice, fromProfile, keyOf, openChat, threadOf } from './testing/chatTesting';

/**
 * One network serves the whole file; freshChatDevice is called with it before each test.
 */
const net = networkForFile();
const key = (name: string) => keyOf(net, name);
/**
 * Written by bob, the contact, so its bubble can carry a diamond button. MINE below is by alice,
 * whose side of the chat is on screen.
 */
const ASKED = 'Are you selling the second mountains edition?';
const MINE = 'Maybe, make me an offer 🙂';

let snacks: string[];
/**
 * Starts as a no-op so that afterEach can call it even when the setup failed before the snackbar
 * was registered.
 */
let stopSnacks = () => {};
let view: { unmount(): void } | undefined;
/**
 * A copy of the original settings: the setup changes the shared object in place, so a plain
 * reference would have nothing to restore.
 */
const retry = { ...diamondRecordRetry };

beforeEach(async () => {
  await freshChatDevice(net);
  // Has to be set before the chat is drawn, because the bubbles read the switch while rendering.
  globals.releaseStatus = true;
  await cache.exchangeRate.getData(true);
  snacks = [];
  stopSnacks = registerSnackbar(({ text }) => snacks.push(text));
  // Short pauses let the repeated attempts finish within the one second that waitFor allows by
  // default.
  Object.assign(diamondRecordRetry, { pauseMs: 20 });
});
afterEach(async () => {
  stopSnacks();
  Object.assign(diamondRecordRetry, retry);
  // Gives late state updates time to land inside act while the tree is still mounted; the unmount
  // comes after.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  view?.unmount();
  view = undefined;
});

async function openWithBob() {
  // The view is stored before the wait below, so the cleanup can unmount it even if the text does
  // not appear.
  const opened = await openChat(await fromProfile(net, 'bob'));
  view = opened.view;
  await screen.findByText(ASKED);
}

/** The row of the message with this text. */
const rowOf = (text: string) =>
  screen.getAllByTestId('message').find((row) => within(row).queryByText(text))!;
/**
 * Throws when the row has no button, so tests that expect none query for it instead.
 */
const diamondButtonOf = (text: string) => within(rowOf(text)).getByTestId('message-diamond-button');
const isDisabled = (text: string) => !!diamondButtonOf(text).props.accessibilityState?.disabled;
/**
 * Compares the end of the path only, so a request counts whichever node it went to.
 */
const requested = (path: string) => net.requests().filter((r) => r.path.endsWith(path));

/**
 * The index counts from 0 and the level from 1: index 0 is level 1, index 4 is level 5.
 */
async function chooseLevel(text: string, index: number) {
  fireEvent.press(diamondButtonOf(text));
  fireEvent.press(await screen.findByTestId(`action-sheet-option-${index}`));
}

test('a long press copies the text of a message', async () => {
  await openWithBob();
  fireEvent(within(rowOf(MINE)).getByTestId('message-bubble'), 'longPress');
  // The snackbar follows a successful copy, so once it has shown, the clipboard can be read.
  await waitFor(() => expect(snacks).toEqual(['Message copied to clipboard']));
  expect(await clipboard.paste()).toBe(MINE);
});

test('the sheet offers six levels; level 1 goes at once, is paid and recorded', async () => {
  await openWithBob();
  // Bob's newest message already carries the diamond alice gave it.
  expect(isDisabled('Bid is in!')).toBe(true);
  expect(isDisabled(ASKED)).toBe(false);
  // Our own messages have no button.
  expect(within(rowOf(MINE)).queryByTestId('message-diamond-button')).toBeNull();

  // The prices rise tenfold per level. Level 1 is 50,000 nanos, or 0.00005 DESO; level 6 is 5
  // DESO, and its $36.55 implies a rate of $7.31. At that rate level 1 comes to $0.0003655, shown
  // as $0.0004.
  fireEvent.press(diamondButtonOf(ASKED));
  expect(await screen.findByText('💎 1 ($0.0004)')).toBeOnTheScreen();
  for (const option of [
    '💎 2 ($0.004)',
    '💎 3 ($0.04)',
    '💎 4 ($0.37)',
    '💎 5 ($3.66)',
    '💎 6 ($36.55)',
  ])
    expect(screen.getByText(option)).toBeOnTheScreen();
  expect(screen.getByTestId('action-sheet-description')).toHaveTextContent(
    'Diamonds are a way to reward great content by sending an amount of $DESO as a tip',
  );
  fireEvent.press(screen.getByTestId('action-sheet-option-0'));
  // Turned at once, before any answer.
  await waitFor(() => expect(isDisabled(ASKED)).toBe(true));

  // The record is made after the transfer, so waiting for it means the transfer's request can be
  // inspected too.
  await waitFor(() => expect(requested('message-diamond/create')).toHaveLength(1));
  const thread = await threadOf(net, 'alice', 'bob');
  // Takes the first message from bob in the thread, which has to be ASKED for the timestamp check
  // below to hold.
  const asked = thread.Messages.find((m) => m.SenderPublicKeyBase58Check === key('bob'))!;
  expect(JSON.parse(requested('send-deso')[0].body)).toMatchObject({
    AmountNanos: 50_000,
    RecipientPublicKeyOrUsername: key('bob'),
    SenderPublicKeyBase58Check: key('alice'),
  });
  expect(JSON.parse(requested('message-diamond/create')[0].body)).toMatchObject({
    diamondLevel: 1,
    tStampNanos: asked.TstampNanos,
    receiverPublicKey: key('bob'),
  });
  expect(requested('submit-transaction')).toHaveLength(1);
});

test('from level 4 it asks first, and a cancel sends nothing', async () => {
  await openWithBob();
  // Index 4 is level 5, hence the $3.66 in the question.
  await chooseLevel(ASKED, 4);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]).toMatchObject({
    title: 'Send Diamonds',
    message: 'Are you sure you want to send 💎 5 ($3.66)?',
  });
  pressAlertButton('Cancel');
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // request time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(requested('send-deso')).toEqual([]);
  expect(isDisabled(ASKED)).toBe(false);
});

test('a transfer the account cannot pay is reported and the button is grey again', async () => {
  await openWithBob();
  // Both nodes must refuse; with one fault alone the transfer could still succeed through the
  // other.
  for (const node of ['node', 'maker'])
    net.addFault({
      path: `/${node}/api/v0/send-deso`,
      status: 400,
      body: { error: 'Total input is not sufficient to cover the spend amount' },
    });
  await chooseLevel(ASKED, 0);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0].title).toBe('Error');
  expect(isDisabled(ASKED)).toBe(false);
  // No record may exist for a transfer that failed.
  expect(requested('message-diamond/create')).toEqual([]);
});

test('once the DESO is sent the level stays, and a record the backend missed is sent again', async () => {
  await openWithBob();
  // The fault answers two calls and then expires, so the third gets through: three requests in
  // all, but one stored record.
  net.addFault({ path: '/backend/message-diamond/create', status: 500, times: 2 });
  await chooseLevel(ASKED, 1);
  await waitFor(() => expect(requested('message-diamond/create')).toHaveLength(3));
  expect(net.world.backend.messageDiamonds.filter((d) => d.diamondLevel === 2)).toHaveLength(1);
  // The DESO has already left the account, so a failed record must neither free the button for a
  // second payment nor raise an alert.
  expect(isDisabled(ASKED)).toBe(true);
  expect(shownAlerts()).toEqual([]);
});

test('without the release switch there are no buttons; diamonds on our messages still show', async () => {
  globals.releaseStatus = false;
  const thread = await threadOf(net, 'alice', 'bob');
  const mine = thread.Messages.find((m) => m.SenderPublicKeyBase58Check === key('alice'))!;
  // Placed in the backend before the chat opens, so that the chat finds it when it reads the
  // diamonds.
  net.world.backend.messageDiamonds.push({
    sender: key('bob'),
    receiver: key('alice'),
    tStampNanos: mine.TstampNanos,
    diamondLevel: 3,
  });
  await openWithBob();
  expect(screen.queryAllByTestId('message-diamond-button')).toEqual([]);
  // The bubble writes the count for levels above 1, so level 3 ends in x3.
  expect(within(rowOf(MINE)).getByTestId('message-diamonds')).toHaveTextContent(/x3$/);
});
