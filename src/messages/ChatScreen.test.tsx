/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The chat in the messages stack against the local DeSo network: opening a thread, reading
// and sending, the seen mark, a failed send and its retry, the header menu and paging.
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { addMessage } from '../../localnet/world';
import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { clipboard } from '@/platform/clipboard.memory';
import { setAuthSessionHandler } from '@/platform/browserSession.memory';
import { networkForFile, signIn } from '@/services/testing/localnet';
import { answerIdentityPages } from '@/services/identity/identityTesting';
import { getMessageText, identityService } from '@/services';
import { EventType, eventManager, globals } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import {
  freshChatDevice,
  fromProfile as chatFromProfile,
  keyOf,
  openChat as openChatStack,
  threadOf as chatThreadOf,
} from './testing/chatTesting';
import type { ChatRouteParams, ContactsUpdate } from './types';
import { useChat } from './useChat';

const net = networkForFile();
const key = (name: string) => keyOf(net, name);

let updates: ContactsUpdate[];
let refreshes: unknown[];
let snacks: string[];
const stops: (() => void)[] = [];

beforeEach(async () => {
  await freshChatDevice(net);
  updates = [];
  refreshes = [];
  snacks = [];
  stops.push(
    eventManager.addEventListener<ContactsUpdate>(EventType.UpdateContactsWithMessages, (u) =>
      updates.push(u),
    ),
    eventManager.addEventListener(EventType.RefreshContactsWithMessages, (p) => refreshes.push(p)),
    registerSnackbar(({ text }) => snacks.push(text)),
  );
});

let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  while (stops.length) stops.pop()!();
  // Let sends and reads that are still on their way finish before the network resets.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  view?.unmount();
  view = undefined;
});

const threadOf = (owner: string, contact: string) => chatThreadOf(net, owner, contact);
const fromProfile = (name: string) => chatFromProfile(net, name);

async function openChat(params: ChatRouteParams) {
  const opened = await openChatStack(params);
  view = opened.view;
  await screen.findByTestId('chat-messages');
  await searchDone();
  return opened.ref;
}

/** The node's copy of the thread has been looked for, and is drawn when it was found. */
const searchDone = () =>
  waitFor(() => expect(screen.queryByTestId('chat-loading-older')).toBeNull());

const requested = (path: string) => net.requests().filter((r) => r.path.endsWith(`/${path}`));

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

/** The newest message between alice and `contact`, read by `contact`. */
async function readByContact(contact: string): Promise<string> {
  await signIn(net, contact);
  const thread = await threadOf(contact, 'alice');
  const text = await getMessageText(thread.Messages[thread.Messages.length - 1]);
  await signIn(net, 'alice');
  return text;
}

test('a conversation opened from a profile shows its messages, and a sent Hello reaches the contact', async () => {
  await openChat(await fromProfile('bob'));
  for (const text of [
    'Are you selling the second mountains edition?',
    'Maybe, make me an offer 🙂',
    'Bid is in!',
  ])
    expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId(`profile-username-${key('bob')}`)).toBeOnTheScreen();
  // The newest message is bob's: no seen mark.
  expect(screen.queryByTestId('chat-seen')).toBeNull();

  type('Hello');
  // On screen at once, the field emptied, the thread list told.
  expect(screen.getByText('Hello')).toBeOnTheScreen();
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  expect(updates).toEqual([
    {
      message: expect.objectContaining({
        DecryptedText: 'Hello',
        SenderPublicKeyBase58Check: key('alice'),
        RecipientPublicKeyBase58Check: key('bob'),
        IsSender: true,
        V2: true,
      }),
    },
  ]);
  await waitFor(() => expect(requested('submit-transaction')).toHaveLength(1));
  expect(await readByContact('bob')).toBe('Hello');
});

test('"seen" shows under our newest message once the contact read it, and goes with a send', async () => {
  await openChat(await fromProfile('mirelo'));
  expect(screen.getByText('Thanks, loving it so far.')).toBeOnTheScreen();
  expect(await screen.findByTestId('chat-seen')).toBeOnTheScreen();
  type('One more thing');
  expect(screen.queryByTestId('chat-seen')).toBeNull();
});

test('a text of only blanks is not sent; blanks around a text are kept', async () => {
  await openChat(await fromProfile('bob'));
  net.clearRequests();
  type('  \n  ');
  expect(updates).toEqual([]);
  type('  spaced  ');
  expect(updates.map((u) => u.message.DecryptedText)).toEqual(['  spaced  ']);
  await waitFor(() => expect(requested('submit-transaction')).toHaveLength(1));
  expect(await readByContact('bob')).toBe('  spaced  ');
});

test('a failed send is marked on its bubble, leaves the thread list, and a retry sends it', async () => {
  await openChat(await fromProfile('bob'));
  net.addFault({
    path: '/node/api/v0/send-message-stateless',
    status: 500,
    body: { error: 'down' },
  });
  type('Hello again');
  expect(await screen.findByTestId('message-retry')).toBeOnTheScreen();
  expect(snacks).toEqual(['Something went wrong. Please try again.']);
  expect(updates.map((u) => u.failed)).toEqual([undefined, true]);
  expect(updates[1].message).toBe(updates[0].message);

  fireEvent.press(screen.getByTestId('message-retry'));
  expect(screen.queryByTestId('message-retry')).toBeNull();
  expect(updates.map((u) => u.failed)).toEqual([undefined, true, undefined]);
  await waitFor(() => expect(requested('submit-transaction')).toHaveLength(1));
  expect(await readByContact('bob')).toBe('Hello again');
});

test.each([
  {
    name: 'the answer of a submission that went through was lost',
    faults: [
      { path: '/maker/api/v0/submit-transaction', lose: true },
      // The same bytes again on the configured node: refused as a duplicate.
    ],
    sentByRetry: 0,
  },
  {
    name: 'no node took the submission',
    faults: [
      { path: '/maker/api/v0/submit-transaction', drop: true },
      { path: '/node/api/v0/submit-transaction', drop: true },
    ],
    sentByRetry: 1,
  },
])('a failed bubble says so and is sent once in all: $name', async ({ faults, sentByRetry }) => {
  await openChat(await fromProfile('bob'));
  const before = (await threadOf('alice', 'bob')).Messages.length;
  for (const fault of faults) net.addFault(fault);
  type('Only once');
  await screen.findByTestId('message-retry');
  const retry = screen.getByRole('button', { name: 'Not sent. Tap to send again' });
  expect(requested('send-message-stateless')).toHaveLength(1);

  fireEvent.press(retry);
  await waitFor(() => expect(requested('get-txn')).toHaveLength(1));
  await waitFor(() => expect(requested('send-message-stateless')).toHaveLength(1 + sentByRetry));
  if (sentByRetry) {
    await waitFor(() => expect(requested('submit-transaction').length).toBeGreaterThan(2));
  }
  await waitFor(async () =>
    expect((await threadOf('alice', 'bob')).Messages.length).toBe(before + 1),
  );
  expect(screen.queryByTestId('message-retry')).toBeNull();
  expect(await readByContact('bob')).toBe('Only once');
});

test('a conversation older than the newest threads still opens with its messages', async () => {
  // The first page of threads is full of other contacts, ending on dave's (newer than
  // bob's); bob's thread is further on.
  const others = Array.from({ length: 25 }, (_, i) => ({
    PublicKeyBase58Check: i < 24 ? `BC1YLother${String(i).padStart(2, '0')}` : key('dave'),
    Messages: [],
    NumMessagesRead: 0,
  }));
  const opened = await openChatStack(await fromProfile('bob'), {
    beforeChat: () => {
      net.clearRequests();
      net.addFault({
        path: '/node/api/v0/get-messages-stateless',
        status: 200,
        body: { OrderedContactsWithMessages: others, UnreadStateByContact: {} },
      });
    },
  });
  view = opened.view;
  // The chat shows at once, with what the opener passed, while the search goes on.
  await screen.findByTestId('chat-messages');
  await searchDone();
  expect(screen.getByText('Bid is in!')).toBeOnTheScreen();
  const afterKeys = requested('get-messages-stateless')
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.PublicKeyBase58Check === key('alice'))
    .map((b) => b.FetchAfterPublicKeyBase58Check);
  expect(afterKeys).toEqual(['', key('dave')]);
});

test('the messages the opener passed show at once, before the search for the thread ends', async () => {
  const params = await fromProfile('bob');
  params.contactWithMessages.Messages = (await threadOf('alice', 'bob')).Messages.slice(-1);
  const opened = await openChatStack(params, {
    beforeChat: () => net.addFault({ path: '/node/api/v0/get-messages-stateless', delayMs: 3000 }),
  });
  view = opened.view;
  await screen.findByTestId('chat-messages');
  expect(screen.getByTestId('chat-loading-older')).toBeOnTheScreen();
  expect(await screen.findByText('Bid is in!')).toBeOnTheScreen();
  expect(screen.getByTestId('chat-loading-older')).toBeOnTheScreen();
  await searchDone();
  expect(screen.getByText('Are you selling the second mountains edition?')).toBeOnTheScreen();
});

describe('the header menu', () => {
  async function chooseFromMenu(index: number) {
    fireEvent.press(screen.getByTestId('chat-menu'));
    fireEvent.press(await screen.findByTestId(`action-sheet-option-${index}`));
  }

  test('copies the contact key', async () => {
    await openChat(await fromProfile('bob'));
    await chooseFromMenu(0);
    await waitFor(() => expect(snacks).toEqual(['Public key copied to the clipboard']));
    expect(await clipboard.paste()).toBe(key('bob'));
  });

  test('blocks the contact after a confirmation and leaves the chat', async () => {
    await openChat(await fromProfile('bob'));
    await chooseFromMenu(1);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Block bob?',
      message: 'Are you sure you want to block this user?',
    });
    await act(async () => pressAlertButton('Confirm'));
    await waitFor(() =>
      expect(refreshes).toEqual([{ contactIndex: undefined, publicKey: key('bob') }]),
    );
    expect(snacks).toEqual(['User blocked successfully']);
    expect(JSON.parse(requested('block-public-key')[0].body)).toMatchObject({
      PublicKeyBase58Check: key('alice'),
      BlockPublicKeyBase58Check: key('bob'),
      Unblock: false,
    });
    expect(await screen.findByTestId('messages-threads')).toBeOnTheScreen();
  });

  test('a refused block is reported and the chat stays', async () => {
    await openChat(await fromProfile('bob'));
    net.addFault({ path: '/node/api/v0/block-public-key', status: 500, body: { error: 'no' } });
    await chooseFromMenu(1);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await act(async () => pressAlertButton('Confirm'));
    await waitFor(() => expect(snacks).toEqual(['Something went wrong. Please try again.']));
    expect(refreshes).toEqual([]);
    expect(screen.getByTestId('chat-messages')).toBeOnTheScreen();
  });
});

test('a derived-key account without the contact’s shared secret leaves the chat', async () => {
  answerIdentityPages('alice');
  expect(await identityService.authenticateWithDeSoIdentity()).toBe(true);
  // The user closes the DeSo Identity page that would hand the secret over.
  setAuthSessionHandler(async () => ({ type: 'cancel' }));
  const opened = await openChatStack(await fromProfile('mirelo'), { modals: false });
  view = opened.view;
  const ref = opened.ref;
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Messages'));
  expect(screen.queryByText('Hi Alice, welcome aboard! Ping us any time.')).toBeNull();
  expect(globals.derived).toBe(true);
});

describe('paging', () => {
  const shownCount = (groups: { data: unknown[] }[]) =>
    groups.reduce((sum, group) => sum + group.data.length, 0);

  test.each([
    [10, [10]],
    [30, [30, 30]],
    [45, [30, 40, 45]],
  ])('a thread of %i messages shows %j', async (count, steps) => {
    for (let i = 0; i < count; i++)
      addMessage(net.world, i % 3 ? 'alice' : 'carol', i % 3 ? 'carol' : 'alice', `m${i}`, {
        minutesAgo: count - i,
      });
    const contactWithMessages = await threadOf('alice', 'carol');
    const { result } = renderHook(() =>
      useChat({ contactWithMessages, contactIndex: 0 }, { goBack: jest.fn() }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    const seen: number[] = [shownCount(result.current.groups)];
    while (seen.length < steps.length) {
      act(() => result.current.loadMoreMessages());
      await waitFor(() => expect(result.current.loadingOlder).toBe(false));
      seen.push(shownCount(result.current.groups));
    }
    expect(seen).toEqual(steps);
    // Everything is on screen: no further page is asked for.
    act(() => result.current.loadMoreMessages());
    expect(result.current.loadingOlder).toBe(false);
    // The newest message is at the head of the first group, the oldest shown at the tail.
    const all = result.current.groups.flatMap((g) => g.data.map((m) => m.DecryptedText));
    expect(all[0]).toBe(`m${count - 1}`);
    expect(all[all.length - 1]).toBe(`m${count - steps[steps.length - 1]}`);
  });

  test('diamond levels are read for a window of messages at once, not for every page', async () => {
    for (let i = 0; i < 130; i++)
      addMessage(net.world, i % 2 ? 'alice' : 'carol', i % 2 ? 'carol' : 'alice', `d${i}`, {
        minutesAgo: 130 - i,
      });
    const contactWithMessages = await threadOf('alice', 'carol');
    net.clearRequests();
    const { result } = renderHook(() =>
      useChat({ contactWithMessages, contactIndex: 0 }, { goBack: jest.fn() }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    const total = contactWithMessages.Messages.length;
    while (shownCount(result.current.groups) < total) {
      act(() => result.current.loadMoreMessages());
      await waitFor(() => expect(result.current.loadingOlder).toBe(false));
    }
    // Twelve batches (30, then pages of 10) and two windows of 100, each asked both ways.
    expect(requested('message-diamond/list-by-timestamp')).toHaveLength(4);
    for (const group of result.current.groups)
      for (const message of group.data) expect(message.diamondLevel).toBe(0);
  });
});
