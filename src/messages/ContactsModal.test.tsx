/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Sharing a post by message against the local DeSo network: choosing recipients from the
// conversations and the search, one send for each, the word once all have run, and the
// shared post read back in the recipient's chat.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '@/platform/config';
import { fixturePostHash, networkForFile, signIn } from '@/services/testing/localnet';
import { getMessageText } from '@/services';
import { EventType, eventManager } from '@/state';

import { runAsyncRequests, type AsyncRequests } from './asyncRequests';
import {
  messagesTestFile,
  fromProfile,
  keyOf,
  openChat,
  openMessages,
  threadOf,
} from './testing/chatTesting';

const net = networkForFile();
const key = (name: string) => keyOf(net, name);
const SUNSET = () => fixturePostHash('sunset');

const file = messagesTestFile(net);

async function openSheet(postHashHex = SUNSET()) {
  const opened = await openMessages();
  file.view = opened.view;
  act(() =>
    eventManager.dispatchEvent(EventType.ToggleContactsModal, {
      visible: true,
      config: { navigation: { push: jest.fn(), navigate: jest.fn() }, postHashHex },
    }),
  );
  await waitFor(() => expect(shownKeys()).toHaveLength(3));
}

const shownKeys = () =>
  screen.queryAllByTestId(/^share-recipient-/).map((r) => r.props.testID.slice(16));
const recipient = (name: string) => screen.getByTestId(`share-recipient-${key(name)}`);
const isChecked = (name: string) => !!recipient(name).props.accessibilityState?.checked;
const sendButton = () => screen.getByTestId('share-send');
const sendDisabled = () => !!sendButton().props.accessibilityState?.disabled;

/** The newest message of `owner`'s thread with `contact`, as `owner` reads it. */
async function newestReadBy(owner: string, contact: string): Promise<string> {
  await signIn(net, owner);
  const thread = await threadOf(net, owner, contact);
  const text = await getMessageText(thread.Messages[thread.Messages.length - 1]);
  await signIn(net, 'alice');
  return text;
}

test('recipients come from the conversations and the search; the text field shows while any is chosen', async () => {
  await openSheet();
  expect(shownKeys()).toEqual([key('dave'), key('bob'), key('mirelo')]);
  expect(screen.queryByTestId('share-message-input')).toBeNull();
  expect(sendDisabled()).toBe(true);

  fireEvent.press(recipient('bob'));
  expect(isChecked('bob')).toBe(true);
  fireEvent.changeText(screen.getByTestId('share-message-input'), 'Look at this');
  expect(sendDisabled()).toBe(false);

  // A found profile that is not among the conversations goes first, chosen; the field empties.
  fireEvent.changeText(screen.getByTestId('share-search-input'), 'car');
  await waitFor(() => expect(shownKeys()).toEqual([key('carol')]));
  expect(isChecked('carol')).toBe(false);
  fireEvent.press(recipient('carol'));
  expect(screen.getByTestId('share-search-input').props.value).toBe('');
  await waitFor(() => expect(shownKeys()).toHaveLength(4));
  expect(shownKeys()[0]).toBe(key('carol'));
  expect(isChecked('carol')).toBe(true);

  // Without recipients the field hides and Send is off; the text comes back with a choice.
  fireEvent.press(recipient('carol'));
  fireEvent.press(recipient('bob'));
  expect(screen.queryByTestId('share-message-input')).toBeNull();
  expect(sendDisabled()).toBe(true);
  fireEvent.press(recipient('dave'));
  expect(screen.getByTestId('share-message-input').props.value).toBe('Look at this');
});

test('sharing with two sends one message each, says so once both went, and the post shows in the chat', async () => {
  await openSheet();
  fireEvent.press(recipient('bob'));
  fireEvent.press(recipient('dave'));
  fireEvent.changeText(screen.getByTestId('share-message-input'), 'Look at this');
  fireEvent.press(sendButton());
  // The sheet closes at once; the sends go on behind it.
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  await waitFor(() => expect(file.snacks).toEqual(['Post sent successfully']));
  const link = `${settings.postLinkPrefix}${SUNSET()} \n\n Look at this`;
  expect(await newestReadBy('bob', 'alice')).toBe(link);
  expect(await newestReadBy('dave', 'alice')).toBe(link);
  file.view!.unmount();

  // Bob's chat shows the post above the text, without the link.
  await signIn(net, 'bob');
  const opened = await openChat(await fromProfile(net, 'alice'));
  file.view = opened.view;
  const post = await screen.findByTestId('message-post');
  expect(within(post).getByText(/Last light over the bay/)).toBeOnTheScreen();
  expect(screen.getByText(/^Look at this$/)).toBeOnTheScreen();
  expect(screen.queryByText(new RegExp(SUNSET()))).toBeNull();
});

test('an empty text shares the link alone, ending with its blank', async () => {
  await openSheet();
  fireEvent.press(recipient('mirelo'));
  fireEvent.press(sendButton());
  await waitFor(() => expect(file.snacks).toEqual(['Post sent successfully']));
  expect(await newestReadBy('mirelo', 'alice')).toBe(`${settings.postLinkPrefix}${SUNSET()} \n\n `);
});

test('a send that fails is counted, and the word says how many did not go', async () => {
  await openSheet();
  fireEvent.press(recipient('bob'));
  fireEvent.press(recipient('dave'));
  net.addFault({ path: '/node/api/v0/send-message-stateless', status: 500, body: {} });
  fireEvent.press(sendButton());
  await waitFor(() =>
    expect(file.snacks).toEqual(['The post could not be sent to 1 of 2 recipients']),
  );
  // The first one failed; the second still went.
  expect(await newestReadBy('bob', 'alice')).toBe('Bid is in!');
  expect(await newestReadBy('dave', 'alice')).toBe(`${settings.postLinkPrefix}${SUNSET()} \n\n `);
});

test('the runner runs the operations one after another and counts each failure', async () => {
  const order: string[] = [];
  const finished = jest.fn();
  const step =
    (name: string, fails = false) =>
    async () => {
      order.push(`${name} starts`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${name} ends`);
      if (fails) throw new Error(name);
    };
  const payload: AsyncRequests = {
    requests: [step('a', true), step('b'), step('c', true)],
    onFinished: finished,
  };
  await runAsyncRequests(payload);
  expect(order).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  expect(finished).toHaveBeenCalledWith(2, 3);
});
