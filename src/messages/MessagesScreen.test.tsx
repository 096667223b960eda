/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The thread list against the local DeSo network: previews, ages and unread dots, paging, the
// chat's two events, the filter sheet, a derived-key account's "Allow" and the read-only text.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setAuthSessionHandler } from '@/platform/browserSession.memory';
import { secureStoreEntries } from '@/platform/secureStore.memory';
import { answerIdentityPages } from '@/services/identity/identityTesting';
import { networkForFile } from '@/services/testing/localnet';
import { identityService, type Message } from '@/services';
import { EventType, eventManager, globals } from '@/state';

import { messagesTestFile, keyOf, openMessages, waitForThreadList } from './testing/chatTesting';
import type { ContactsRefresh, ContactsUpdate } from './types';

/**
 * One network serves the whole file, and the tests add faults to it and read its request log.
 */
const net = networkForFile();
const key = (name: string) => keyOf(net, name);

const file = messagesTestFile(net, 200);

/**
 * Waits for the list to settle unless told not to, and leaves the view in file.view so that a test
 * can unmount it. The result is the navigation ref, for reading the current route.
 */
async function open(settle = true) {
  const opened = await openMessages({ settle });
  file.view = opened.view;
  return opened.ref;
}

/** Alice's threads as rows, in list order, by contact. */
const rowKeys = () =>
  screen.getAllByTestId(/^thread-BC/).map((row) => row.props.testID.slice('thread-'.length));
/**
 * Throws when the contact has no row, so using it also asserts that the thread is shown.
 */
const rowOf = (name: string) => screen.getByTestId(`thread-${key(name)}`);
/**
 * Gives undefined for a row without a preview instead of throwing; a missing row still throws
 * through rowOf.
 */
const previewOf = (name: string) =>
  within(rowOf(name)).queryByTestId('message-info-last-message')?.props.children;

/** Bodies of the thread requests the list sent for alice. */
const threadRequests = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/get-messages-stateless'))
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.PublicKeyBase58Check === key('alice'));

// Follows one thread from unread to read: the row, the tap, the request to the node, and the row
// again after coming back.
test('threads show newest first with their previews and the unread dot; a tap marks read once and opens the chat', async () => {
  const ref = await open();
  expect(rowKeys()).toEqual([key('dave'), key('bob'), key('mirelo')]);
  expect(previewOf('dave')).toBe('Hello from a lurker.');
  expect(previewOf('bob')).toBe('Bid is in!');
  expect(previewOf('mirelo')).toBe('Thanks, loving it so far.');
  // The age follows the preview.
  expect(within(rowOf('dave')).getByText(/^\d+[smhd]$/)).toBeOnTheScreen();
  // Only the thread with the newest message is unread.
  expect(within(rowOf('dave')).getByTestId('thread-unread-dot')).toBeOnTheScreen();
  expect(within(rowOf('bob')).queryByTestId('thread-unread-dot')).toBeNull();

  fireEvent.press(rowOf('dave'));
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Chat'));
  // Dave's row stands first, so the position handed to the chat is 0.
  expect(ref.current!.getCurrentRoute()?.params).toMatchObject({ contactIndex: 0 });
  // A function, so each call reads the request log afresh and the count can be checked again after
  // the second tap.
  const marks = () => net.requests().filter((r) => r.path.endsWith('/mark-contact-messages-read'));
  await waitFor(() => expect(marks()).toHaveLength(1));
  expect(JSON.parse(marks()[0].body)).toMatchObject({
    UserPublicKeyBase58Check: key('alice'),
    ContactPublicKeyBase58Check: key('dave'),
  });
  // The chat finishes loading before the test goes back, so the return is not mixed up with its
  // first load.
  await screen.findByTestId('chat-messages');

  act(() => ref.current!.goBack());
  // Coming back shows the row without its dot. The second tap then finds a read thread, and the
  // count of marks below stays at one.
  expect(within(rowOf('dave')).queryByTestId('thread-unread-dot')).toBeNull();
  fireEvent.press(rowOf('dave'));
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Chat'));
  expect(marks()).toHaveLength(1);
});

// Pins the tuning props on the FlatList itself, since a changed value would alter scrolling
// without failing a test of the rows.
test('the list draws 20 rows at first and per batch and keeps rows for 20 visible heights', async () => {
  await open();
  const { initialNumToRender, maxToRenderPerBatch, windowSize } =
    screen.UNSAFE_getByType(FlatList).props;
  expect({ initialNumToRender, maxToRenderPerBatch, windowSize }).toEqual({
    initialNumToRender: 20,
    maxToRenderPerBatch: 20,
    windowSize: 20,
  });
});

test('pages on at the end of the list; a failed page is tried again; a short page ends the paging', async () => {
  // A first page of 24 other threads and then dave's, the newest of alice's own: the node
  // goes on after a key it holds (bob's and mirelo's threads), and after no other.
  const others = Array.from({ length: 25 }, (_, i) => ({
    PublicKeyBase58Check: i < 24 ? `BC1YLother${String(i).padStart(2, '0')}` : key('dave'),
    Messages: [],
    NumMessagesRead: 0,
  }));
  // This fault answers one request, the first page. The 500 added later takes the second, and the
  // third reaches the real network again.
  net.addFault({
    path: '/node/api/v0/get-messages-stateless',
    status: 200,
    body: { OrderedContactsWithMessages: others, UnreadStateByContact: {} },
  });
  await open();
  // Counts the list's data and not its drawn rows: the list draws 20 at first, so 25 threads would
  // not all be found on the screen.
  const shownThreads = () => screen.getByTestId('messages-threads').props.data.length;
  expect(shownThreads()).toBe(25);
  // A thread without a profile is shown as "anonymous".
  expect(within(screen.getByTestId('thread-BC1YLother00')).getByText('anonymous')).toBeTruthy();

  // Calls the handler directly, as no real scrolling or layout happens in the test renderer to
  // reach the end.
  const endReached = () => act(() => screen.getByTestId('messages-threads').props.onEndReached());
  net.addFault({ path: '/node/api/v0/get-messages-stateless', status: 500, body: {} });
  endReached();
  await waitFor(() => expect(threadRequests()).toHaveLength(2));
  // The footer's spinner must be gone before the next try, which shows that the failed request has
  // ended and paging is free again.
  await waitFor(() => expect(screen.queryByTestId('messages-loading-more')).toBeNull());
  // Nothing is reported, and the next end of the list asks again.
  expect(file.snacks).toEqual([]);
  endReached();
  // Bob's and mirelo's threads join the 25, which makes 27. Two threads are fewer than the 25
  // asked for, so this page counts as the last.
  await waitFor(() => expect(shownThreads()).toBe(27));
  endReached();
  // Three requests for four steps: the last end of the list sent none. The second and third both
  // go on after dave, so the failed page did not move the place where paging continues.
  expect(threadRequests().map((b) => [b.NumToFetch, b.FetchAfterPublicKeyBase58Check])).toEqual([
    [25, ''],
    [25, key('dave')],
    [25, key('dave')],
  ]);
});

// The node returns a message marked as alice's own, with ciphertext that does not open and a
// readable text of the node's making beside it.
test("a node cannot put words in the user's mouth: an own message shows only what opens", async () => {
  const forged = 'Sure, I will send you 500 DESO tonight';
  const message = {
    SenderPublicKeyBase58Check: key('alice'),
    RecipientPublicKeyBase58Check: key('bob'),
    EncryptedText: 'deadbeef',
    TstampNanos: Date.now() * 1e6,
    IsSender: true,
    V2: true,
    Version: 3,
    SenderMessagingPublicKey: key('alice'),
    RecipientMessagingPublicKey: key('bob'),
    SenderMessagingGroupKeyName: 'default-key',
    RecipientMessagingGroupKeyName: 'default-key',
    DecryptedText: forged,
  };
  // The forged text is planted twice, in the message and as the thread's last message, so neither
  // the row's preview nor the chat can pick it up unnoticed.
  const thread = {
    PublicKeyBase58Check: key('bob'),
    Messages: [message],
    NumMessagesRead: 0,
    LastDecryptedMessage: forged,
  };
  // Repeated up to 20 times so that the requests made after the list's first page, such as the
  // chat's, get the forged thread too.
  net.addFault({
    path: '/node/api/v0/get-messages-stateless',
    status: 200,
    body: { OrderedContactsWithMessages: [thread], UnreadStateByContact: {} },
    times: 20,
  });
  const ref = await open();
  // The placeholder stands in for a text that could not be decrypted, first in the row and then in
  // the chat below.
  expect(previewOf('bob')).toBe('Encrypted message');
  fireEvent.press(rowOf('bob'));
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Chat'));
  await screen.findByText('Encrypted message');
  expect(screen.queryByText(forged)).toBeNull();
});

test('a first page that fails is reported, leaves no loader, and a pull down loads it', async () => {
  net.addFault({ path: '/node/api/v0/get-messages-stateless', status: 500, body: {} });
  await open();
  // Exactly one notice for a failed first page, unlike a failed later page, which the paging test
  // expects to pass in silence.
  expect(file.snacks).toEqual(['Something went wrong. Please try again.']);
  expect(screen.queryAllByTestId(/^thread-BC/)).toHaveLength(0);
  // The threads list is on the screen though it is empty, which is what leaves the user something
  // to pull down.
  act(() => screen.getByTestId('messages-threads').props.onRefresh());
  await waitFor(() => expect(screen.queryAllByTestId(/^thread-BC/)).toHaveLength(3));
});

describe('the chat’s events', () => {
  // A template: each test spreads it and sets the keys and the stamp it needs.
  const sent: Message = {
    DecryptedText: 'Sent just now',
    EncryptedText: '',
    IsSender: true,
    V2: true,
    SenderPublicKeyBase58Check: '',
    RecipientPublicKeyBase58Check: '',
    TstampNanos: 0,
  };
  // Sends the event the way the chat does. Wrapped in act, so the list has redrawn by the time the
  // next line looks at it.
  const update = (payload: ContactsUpdate) =>
    act(() => eventManager.dispatchEvent(EventType.UpdateContactsWithMessages, payload));

  test('a sent message lifts its thread with its text; a failed one leaves it, and its retry comes back', async () => {
    await open();
    const message = {
      ...sent,
      SenderPublicKeyBase58Check: key('alice'),
      RecipientPublicKeyBase58Check: key('mirelo'),
      TstampNanos: Date.now() * 1e6,
    };
    update({ message });
    // Mirelo moves from last to first, while dave and bob keep their order behind.
    expect(rowKeys()).toEqual([key('mirelo'), key('dave'), key('bob')]);
    expect(previewOf('mirelo')).toBe('Sent just now');

    // The same message reported as failed: the preview goes back to the older text. It is awaited
    // because the row does not have to change within the event itself.
    update({ message, failed: true });
    await waitFor(() => expect(previewOf('mirelo')).toBe('Thanks, loving it so far.'));
    // The retry is the same message object without the failed flag, so having been marked failed
    // once must not keep it out.
    update({ message });
    expect(previewOf('mirelo')).toBe('Sent just now');
    expect(rowKeys()[0]).toBe(key('mirelo'));
  });

  // Carol has no row, and a send to her neither adds one nor moves the others.
  test('a message to a contact without a thread here changes nothing', async () => {
    await open();
    update({
      message: { ...sent, RecipientPublicKeyBase58Check: key('carol'), TstampNanos: 1 },
    });
    expect(rowKeys()).toEqual([key('dave'), key('bob'), key('mirelo')]);
  });

  test('a blocked contact’s thread goes by its key, wherever the thread stands now', async () => {
    await open();
    // The chat of bob was opened at position 1; a send has lifted mirelo since.
    update({
      message: {
        ...sent,
        RecipientPublicKeyBase58Check: key('mirelo'),
        TstampNanos: Date.now() * 1e6,
      },
    });
    // After the lift the order is mirelo 0, dave 1, bob 2. Removing by the position 1 would take
    // dave's thread away; removing by key takes bob's.
    const refresh: ContactsRefresh = { contactIndex: 1, publicKey: key('bob') };
    act(() => eventManager.dispatchEvent(EventType.RefreshContactsWithMessages, refresh));
    expect(rowKeys()).toEqual([key('mirelo'), key('dave')]);
  });
});

describe('the filter sheet', () => {
  // Entries carry the account's public key in their names, so two accounts on a device do not
  // share a choice. A value is undefined until something has been written.
  const stored = () => ({
    filter: secureStoreEntries().get(`${key('alice')}_messagesFilter`),
    sort: secureStoreEntries().get(`${key('alice')}_messagesSort`),
  });
  // Goes through the real header button, so the event between the header and the list is covered
  // too.
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('messages-filter-button'));
    return screen.findByTestId('messages-filter');
  };
  const choose = (label: string) => fireEvent.press(screen.getByLabelText(label));
  // The backdrop is the way out of the sheet, and closing is what confirms the choice.
  const closeSheet = () => fireEvent.press(screen.getByTestId('messages-filter-backdrop'));

  test('a choice is stored for the account, sent to the node and shapes the list', async () => {
    await open();
    await openSheet();
    choose('Holders');
    choose('Largest Holder');
    closeSheet();
    await waitFor(() => expect(screen.queryByTestId('messages-filter')).toBeNull());
    // The new choice loads the list again, so the checks wait for that load and not just for the
    // sheet to go.
    await waitForThreadList();
    // The filter is stored as a JSON array and the sort as its bare value.
    expect(stored()).toEqual({ filter: '["Holders"]', sort: 'holders' });
    // The latest request is the one made with the new choice. The filters not chosen are sent as
    // false.
    expect(threadRequests().at(-1)).toMatchObject({
      HoldersOnly: true,
      HoldingsOnly: false,
      FollowersOnly: false,
      FollowingOnly: false,
      SortAlgorithm: 'holders',
    });
    // Of alice's contacts only bob holds her coin.
    await waitFor(() => expect(rowKeys()).toEqual([key('bob')]));

    // A new list of the account starts with the stored choice.
    file.view!.unmount();
    // Cleared because the view is already unmounted; open sets the next one.
    file.view = undefined;
    // Empties the log, so index 0 below is the new list's first request. It carries the stored
    // choice already, which proves that the choice is read before anything is asked of the node.
    net.clearRequests();
    await open();
    expect(threadRequests()[0]).toMatchObject({ HoldersOnly: true, SortAlgorithm: 'holders' });
  });

  // Two cases in a row: a plain close, then Followers pressed twice, which adds the filter and
  // takes it out again.
  test('closing without a change, or with a choice taken back, writes nothing and loads nothing', async () => {
    await open();
    // The baseline: the count must be the same after both closings.
    const asked = threadRequests().length;
    await openSheet();
    closeSheet();
    await openSheet();
    choose('Followers');
    choose('Followers');
    closeSheet();
    await waitFor(() => expect(screen.queryByTestId('messages-filter')).toBeNull());
    expect(stored()).toEqual({ filter: undefined, sort: undefined });
    expect(threadRequests()).toHaveLength(asked);
  });
});

test('a derived-key account asks for its shared secrets with "Allow", and a cancelled page asks again', async () => {
  // Sets the answers of the identity pages before the login asks for one. The login comes before
  // the screen opens, because header and list read the account's kind as they draw.
  answerIdentityPages('alice');
  expect(await identityService.authenticateWithDeSoIdentity()).toBe(true);
  await open();
  expect(screen.getByText('Allow Access to Messages')).toBeOnTheScreen();
  // No filter and no message to top holders for a derived key.
  expect(screen.queryByTestId('messages-filter-button')).toBeNull();
  expect(screen.queryByTestId('messages-broadcast-button')).toBeNull();

  // From here the page ends as if the user had closed it, so no secrets come back and the panel
  // has to stay.
  setAuthSessionHandler(async () => ({ type: 'cancel' }));
  fireEvent.press(screen.getByTestId('messages-allow'));
  await waitFor(() => expect(screen.getByTestId('messages-allow-access')).toBeOnTheScreen());
  // That "Allow" used the page the list held.
  expect(threadRequests()).toHaveLength(1);

  // Replaces the cancelling handler and records the pages visited from now on, so the single visit
  // counted below is that of the second "Allow".
  const visits = answerIdentityPages('alice');
  fireEvent.press(screen.getByTestId('messages-allow'));
  await screen.findByTestId('messages-threads');
  expect(visits).toHaveLength(1);
  // The secrets asked for are those of the contacts with older messages than version 3.
  expect(visits[0].page.searchParams.get('messagePublicKeys')?.split(',').sort()).toEqual(
    [key('dave'), key('mirelo')].sort(),
  );
  expect(previewOf('dave')).toBe('Hello from a lurker.');
  expect(previewOf('mirelo')).toBe('Thanks, loving it so far.');
  // A derived key reads 100 threads a page.
  expect(threadRequests().map((b) => b.NumToFetch)).toEqual([100, 100]);
});

test('a read-only account sees only that messages are not available', async () => {
  globals.readonly = true;
  // Does not wait for the list to settle, since this account gets no list.
  await open(false);
  expect(
    await screen.findByText('Messages are not available in the read-only mode.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('messages-filter-button')).toBeNull();
});
