/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The message to top holders: who gets it, the run against the local DeSo network, what it
// refuses, and which failed sends it tries again (with the retry pause on fake timers).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { publicKeyOfSeedHex, randomSeedHex } from '../../localnet/crypto';
import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { networkForFile, signIn } from '@/services/testing/localnet';
import { getAnonymousProfile, getMessageText, sendMessage, type BalanceEntry } from '@/services';
import { EventType, eventManager, t } from '@/state';

import { keyOf, messagesTestFile, openMessages, threadOf } from './testing/chatTesting';
import { broadcastRecipients, sendWithRetries } from './useBroadcast';

const net = networkForFile();
const key = (name: string) => keyOf(net, name);

/**
 * 200 ms replaces the default 300 ms wait after each test, before the tree stored in `file.view`
 * is unmounted.
 */
const file = messagesTestFile(net, 200);

describe('recipients', () => {
  // Builds one holding of the coin of `creator`. By default the holder bought it and has a
  // profile, so each entry below names only what sets it apart.
  const entry = (
    holder: string,
    balance: number,
    { creator = 'me', bought = true, profile = true } = {},
  ): BalanceEntry => ({
    HODLerPublicKeyBase58Check: holder,
    CreatorPublicKeyBase58Check: creator,
    HasPurchased: bought,
    BalanceNanos: balance,
    ProfileEntryResponse: profile ? getAnonymousProfile(holder, holder) : null,
  });
  // Left unsorted so that the order has to come from `broadcastRecipients`. The user's own 900 and
  // the 800 that were given away rank above every buyer and must not use up places in the count.
  const holders = [
    entry('small', 1),
    entry('me', 900, { creator: 'me' }),
    entry('given', 800, { bought: false }),
    entry('big', 500),
    entry('ghost', 400, { profile: false }),
    entry('middle', 300),
    entry('ghost2', 200, { profile: false }),
  ];

  // The buyers rank big 500, ghost 400, middle 300, ghost2 200, small 1. A count of 2 takes big
  // and ghost, and ghost then drops out for want of a profile, leaving big alone; middle does not
  // move up. A count of 4 leaves big and middle in the same way, and -1 means no limit.
  test.each([
    ['every buyer with a profile, largest first', -1, ['big', 'middle', 'small']],
    ['the top 2 before the ones without a profile leave', 2, ['big']],
    ['the top 4', 4, ['big', 'middle']],
    ['more than there are', 50, ['big', 'middle', 'small']],
  ])('%s', (_name, count, expected) => {
    expect(broadcastRecipients(holders, count)).toEqual(expected);
  });
});

/**
 * Goes from the thread list to the message input for one of the offered counts; -1 is the option
 * for all holders. The view is stored in `file` so that the shared `afterEach` unmounts it, and
 * the navigation ref is returned for checks on the route.
 */
async function openInput(count: number) {
  const opened = await openMessages();
  file.view = opened.view;
  fireEvent.press(screen.getByTestId('messages-broadcast-button'));
  fireEvent.press(await screen.findByTestId(`broadcast-option-${count}`));
  return opened.ref;
}

const sendHeaderButton = () => fireEvent.press(screen.getByTestId('broadcast-send'));
/**
 * Recipient keys in the order their sends were requested, so one comparison checks who got the
 * message, in which order, and that nobody got it twice.
 */
const sends = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/send-message-stateless'))
    .map((r) => JSON.parse(r.body).RecipientPublicKeyBase58Check);

/** The thread list's reads of alice's threads so far. */
const threadReads = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/get-messages-stateless'))
    .filter((r) => JSON.parse(r.body).FetchAfterPublicKeyBase58Check === '').length;

/**
 * Signs in as the recipient to read the newest message, which is the last of the thread, and then
 * signs alice back in so that the caller carries on as her.
 */
async function newestReadBy(owner: string): Promise<string> {
  await signIn(net, owner);
  const thread = await threadOf(net, owner, 'alice');
  const text = await getMessageText(thread.Messages[thread.Messages.length - 1]);
  await signIn(net, 'alice');
  return text;
}

test('"All Coin Holders" sends to each buyer in order of holding and ends on the thread list', async () => {
  const ref = await openInput(-1);
  const input = await screen.findByTestId('broadcast-text');
  // An empty text is refused, and the user is told why.
  sendHeaderButton();
  expect(screen.queryByTestId('broadcast-progress')).toBeNull();
  expect(shownAlerts().map((a) => a.title)).toEqual([t('MessageCannotBeEmpty')]);
  // Whitespace alone counts as empty too: a second alert appears and still nothing is sent.
  fireEvent.changeText(input, '  \n ');
  sendHeaderButton();
  expect(shownAlerts()).toHaveLength(2);
  expect(sends()).toEqual([]);
  fireEvent.changeText(input, 'Thanks for holding!');
  // Taken before the run, so that the later comparison shows whether closing the screens caused
  // another read.
  const readsBefore = threadReads();
  sendHeaderButton();
  expect(await screen.findByTestId('broadcast-progress')).toHaveTextContent(/^0\/2$/);
  // A second "Send" during the run changes nothing.
  sendHeaderButton();
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Messages'));
  // Both broadcast screens are closed: the one thread list is all the stack holds, and the
  // run does not read its threads again; a pull does.
  await waitFor(() =>
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Messages']),
  );
  expect(threadReads()).toBe(readsBefore);
  expect(screen.getByTestId(`thread-${key('bob')}`)).not.toHaveTextContent(/Thanks for holding!/);
  // Calls the refresh handler directly in place of a pull gesture. Until then bob's row still
  // shows the old text, which the check just above relies on.
  await act(async () =>
    screen.getByTestId('messages-threads').props.refreshControl.props.onRefresh(),
  );
  await waitFor(() =>
    expect(screen.getByTestId(`thread-${key('bob')}`)).toHaveTextContent(/Thanks for holding!/),
  );
  // Exactly two sends also prove that the second press during the run started no other run.
  expect(sends()).toEqual([key('bob'), key('carol')]);
  expect(await newestReadBy('bob')).toBe('Thanks for holding!');
  expect(await newestReadBy('carol')).toBe('Thanks for holding!');
});

test('"Send" while the holders are still loading does nothing', async () => {
  // Holds the holders' answer back for 800 ms, long enough for "Send" to arrive while the loading
  // view is up.
  net.addFault({ path: '/node/api/v0/get-hodlers-for-public-key', delayMs: 800 });
  await openInput(5);
  await screen.findByTestId('broadcast-loading');
  // Dispatches the broadcast event itself, with no header button involved, so the screen has to
  // ignore it while it has no holders yet.
  act(() => eventManager.dispatchEvent(EventType.BroadcastMessage));
  const input = await screen.findByTestId('broadcast-text');
  expect(screen.queryByTestId('broadcast-progress')).toBeNull();
  expect(sends()).toEqual([]);
  fireEvent.changeText(input, 'Top five only');
  sendHeaderButton();
  // Five were asked for but only two holders qualify, so the run takes those two.
  await waitFor(() => expect(sends()).toEqual([key('bob'), key('carol')]));
});

test('a creator without buyers is told so and goes back to the counts', async () => {
  // bob's coin is held by bob himself and by alice, who was given hers.
  await signIn(net, 'bob');
  const ref = await openInput(10);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0].title).toBe("You don't have any coin holder");
  await waitFor(() =>
    expect(ref.current!.getCurrentRoute()?.name).toBe('MessageTopHoldersOptions'),
  );
});

describe('retries', () => {
  // Has to equal the pause `sendWithRetries` makes: the tests find its timers by this length and
  // move the clock by it.
  const PAUSE = 5000;
  // An attempt is counted by its key look-up, which comes before the submission. That is why a
  // refused submission also shows up here as a second look-up.
  const attempts = () =>
    net.requests().filter((r) => r.path.endsWith('/check-party-messaging-keys')).length;
  /** Lets the network answer while the clock stands still. */
  async function until(done: () => boolean) {
    // The real clock: the fake one stands still.
    const start = process.hrtime.bigint();
    // `setImmediate` is left real by the tests below, so each turn lets network answers come in
    // without moving the fake clock.
    while (!done() && process.hrtime.bigint() - start < 10_000_000_000n)
      await new Promise((r) => setImmediate(r));
    expect(done()).toBe(true);
  }
  // Puts the same fault on both submit paths. A status is an answer that refuses the transaction;
  // `drop` gives no answer, so the sender cannot know whether the message went out.
  const submitFault = (fault: { status?: number; drop?: boolean }) => {
    for (const node of ['maker', 'node'])
      net.addFault({ path: `/${node}/api/v0/submit-transaction`, body: {}, ...fault });
  };

  // The number is the attempts expected. With two failed look-ups the third attempt sends, after
  // two pauses; with four, the fourth is the last. A dropped submission gets one attempt, since
  // repeating it could deliver the message twice.
  test.each([
    ['two refused key look-ups, then it goes', () => keysFail(2), 3, 'sent'],
    ['a submission the node refused is tried again', () => submitFault({ status: 400 }), 2, 'sent'],
    ['four failures in a row give up', () => keysFail(4), 4, 'failed'],
    [
      'a submission without an answer is not repeated',
      () => submitFault({ drop: true }),
      1,
      'unsure',
    ],
  ] as const)('%s', async (_name, fault, expectedAttempts, outcome) => {
    fault();
    // The three left real are what promises and network answers run on; `until` would hang without
    // `setImmediate`. The spy has to come after this call, because installing the fake timers
    // replaces `setTimeout`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The pauses between attempts, told apart from the other timers by their length.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const pauses = () => timers.mock.calls.filter(([, ms]) => ms === PAUSE).length;
    let result: string | undefined;
    // Not awaited: the promise cannot settle until the loop below moves the clock through the
    // pauses.
    void sendWithRetries(key('bob'), 'hi').then((r) => (result = r));
    // One round for each pause, so three expected attempts make two rounds and a single attempt
    // makes none.
    for (let attempt = 1; attempt < expectedAttempts; attempt++) {
      await until(() => pauses() === attempt);
      expect(attempts()).toBe(attempt);
      // The next attempt waits the whole pause, and not a moment longer.
      await jest.advanceTimersByTimeAsync(PAUSE - 1);
      expect(attempts()).toBe(attempt);
      await jest.advanceTimersByTimeAsync(1);
    }
    // The clock is not moved again, so a further pause after the last expected attempt would leave
    // the result unset.
    await until(() => result !== undefined);
    expect(result).toBe(outcome);
    expect(attempts()).toBe(expectedAttempts);
    // The shared `afterEach` waits on a `setTimeout`, which would never fire with the fake clock
    // still in place.
    timers.mockRestore();
    jest.useRealTimers();
  });

  test('the user’s no to a holder’s changed messaging key is final: asked once, not sent', async () => {
    // A first message under bob's present key, so that the key put in its place next counts as
    // changed.
    await sendMessage(key('bob'), 'First');
    // bob's key is another now; alice is asked whether to seal to it, and says no.
    net.world.chain.messagingKeys.find(
      (k) => k.owner === key('bob') && k.keyName === 'default-key',
    )!.messagingPublicKey = publicKeyOfSeedHex(randomSeedHex());
    // Drops the first message's requests; otherwise the check at the end for no sends would find
    // it.
    net.clearRequests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const timers = jest.spyOn(globalThis, 'setTimeout');
    let result: string | undefined;
    void sendWithRetries(key('bob'), 'hi').then((r) => (result = r));
    await until(() => shownAlerts().length === 1);
    expect(shownAlerts()[0].title).toBe(t('MessagingKeyChanged'));
    pressAlertButton(t('Cancel'));
    await until(() => result !== undefined);
    expect(result).toBe('failed');
    // No timer of the pause's length was ever set, so the refusal did not even schedule another
    // attempt.
    expect(timers.mock.calls.filter(([, ms]) => ms === PAUSE)).toEqual([]);
    expect(shownAlerts()).toHaveLength(1);
    expect(sends()).toEqual([]);
    timers.mockRestore();
    jest.useRealTimers();
  });

  // A function declaration, so the table above can call it although it stands further down.
  // `times` limits how many look-ups fail before they succeed again.
  function keysFail(times: number) {
    net.addFault({
      path: '/node/api/v0/check-party-messaging-keys',
      status: 500,
      body: {},
      times,
    });
  }
});
