/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The row under a post against the local DeSo network: likes and tips change the post at
// once, reach the chain, and are taken back when the node refuses them.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { secureStore } from '@/platform/secureStore';
import type { PostEntryResponse } from '@/services';
import {
  accountKey,
  freshStart,
  networkForFile,
  signIn,
  type Localnet,
} from '@/services/testing/localnet';
import { EventType, eventManager, globals, perUserKey, type ActionSheetConfig } from '@/state';

import {
  diamondLevelNanos,
  diamondNeedsConfirmation,
  diamondRowText,
  diamondSheetLevels,
} from './diamonds';
import { readFixturePost, recordActionSheets } from '../testing';
import { PostActionsRow } from './PostActionsRow';

/**
 * The row works on state shared beyond a render: the network's chain and faults, the alerts, the
 * globals and the post record itself. The setup below puts the shared parts back before each test,
 * and each test reads its own post.
 */
const net = networkForFile();

/**
 * Replaced before each test by a fresh recording, so `sheets[0]` is the first sheet opened in the
 * current test.
 */
let sheets: ActionSheetConfig[] = [];
const contacts: unknown[] = [];
const removers: (() => void)[] = [];

beforeEach(() => {
  freshStart(net);
  resetFileSystem();
  resetAlerts();
  sheets = recordActionSheets();
  contacts.length = 0;
  removers.push(
    eventManager.addEventListener(EventType.ToggleContactsModal, (p) => contacts.push(p)),
  );
  // The diamond control is drawn only while this is set, so the tip tests could not find their
  // button without it.
  globals.releaseStatus = true;
  // 1000 cents make one DeSo worth $10. Level 4 costs 50,000,000 nanos, which is 0.05 DeSo, so its
  // row reads $0.50; the prices expected below follow from this rate.
  globals.exchangeRate = {
    SatoshisPerDeSoExchangeRate: 0,
    USDCentsPerDeSoExchangeRate: 1000,
    USDCentsPerDeSoCoinbase: 1000,
  };
});
// `splice(0)` empties the list while handing its entries over, so a listener is removed once and
// does not collect events for a later test.
afterEach(() => removers.splice(0).forEach((remove) => remove()));

/**
 * Renders the row with mock navigation and a mock heart and returns both, so a test can check
 * where a press led. The post is passed by reference: the row changes this very record, and tests
 * read it back or alter it on purpose.
 */
function showRow(post: PostEntryResponse, extra: { actionsDisabled?: boolean } = {}) {
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  const toggleHeartIcon = jest.fn();
  render(
    <PostActionsRow
      post={post}
      navigation={navigation}
      toggleHeartIcon={toggleHeartIcon}
      {...extra}
    />,
  );
  return { navigation, toggleHeartIcon };
}

/**
 * Reads the text the row drew rather than the record, which can differ until a redraw. The row
 * passes its counts as strings, so expectations compare with '1' and not 1.
 */
const countOf = (control: string) =>
  screen.getByTestId(`post-action-${control}-count`).props.children as string;

/**
 * The builder and the submit go to the maker's node first and then to the configured one;
 * both refuse, the first after a while so that the change shows before it is taken back.
 */
function failBothNodes(net: Localnet, path: string, status: number, body: unknown) {
  // The delay sits on the first of the two nodes, which keeps the optimistic change on screen for
  // about 300 ms. Without it the change could be taken back before a test has seen it.
  net.addFault({ path: `/maker/api/v0/${path}`, status, body, delayMs: 300 });
  net.addFault({ path: `/node/api/v0/${path}`, status, body });
}

/**
 * A post nobody has liked may have no entry in the chain's map, which counts as not liked.
 */
const likedOnChain = (post: string, reader: string) =>
  net.world.chain.likes.get(post)?.has(reader) ?? false;

/**
 * The backend receives all kinds of activity at one path, so the body's type has to be looked at
 * to count likes or tips.
 */
const activities = (type: string) =>
  net
    .requests({ path: '/backend/user-activity/insert' })
    .map((r) => JSON.parse(r.body))
    .filter((body) => body.type === type);

test('a comment just published on the post shows in its count; one on another post does not', async () => {
  await signIn(net, 'bob');
  const post = await readFixturePost('welcome');
  showRow(post);
  // Taken from the screen, so the comparison below is with what was really drawn.
  const before = Number(countOf('comment'));
  // The composer counts the comment in the shared record and tells every card of the post.
  post.CommentCount = before + 1;
  // The record already holds the new count here, but changing it draws nothing by itself. An event
  // for a hash other than this post's must not cause the redraw, so the old number stays.
  act(() =>
    eventManager.dispatchEvent(EventType.NewComment, { parentPostHashHex: 'ab'.repeat(32) }),
  );
  expect(countOf('comment')).toBe(String(before));
  act(() =>
    eventManager.dispatchEvent(EventType.NewComment, { parentPostHashHex: post.PostHashHex }),
  );
  expect(countOf('comment')).toBe(String(before + 1));
});

describe('a like', () => {
  test('shows at once, plays the heart, reaches the chain and is logged', async () => {
    const bob = await signIn(net, 'bob');
    const post = await readFixturePost('welcome');
    const { toggleHeartIcon } = showRow(post);
    fireEvent.press(screen.getByLabelText('Like'));

    // These checks need no waiting: the like handler changes the record, the heart and the count
    // before its first `await`.
    expect(screen.getByTestId('post-liked')).toBeOnTheScreen();
    expect(countOf('like')).toBe('1');
    expect(toggleHeartIcon).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(likedOnChain(post.PostHashHex, bob)).toBe(true));
    // The activity is sent after the submit has succeeded, so it can arrive later than the like on
    // the chain and needs its own wait.
    await waitFor(() => expect(activities('Like')).toHaveLength(1));
    // The key logged is that of the post's author, not of bob who liked it.
    expect(activities('Like')[0].meta).toEqual({
      publicKey: accountKey(net, 'mirelo'),
      postHashHex: post.PostHashHex,
    });
  });

  // Both refusals undo the like, but they differ in what the reader is told: a plain failure stays
  // silent, while a balance too low raises one alert.
  test.each([
    ['a failing submit', 500, { error: 'node down' }, []],
    [
      'a balance too low',
      400,
      { error: 'Total input 0 is not sufficient to cover the spend amount (=1000)' },
      [{ title: 'Error', message: 'Not enough DESO to continue this Transaction.' }],
    ],
  ])('refused for %s is taken back', async (_case, status, body, alertsShown) => {
    await signIn(net, 'bob');
    const post = await readFixturePost('welcome');
    // Failing the submit rather than the builder lets the like get as far as a built transaction
    // before it is refused.
    failBothNodes(net, 'submit-transaction', status, body);
    const { toggleHeartIcon } = showRow(post);
    fireEvent.press(screen.getByLabelText('Like'));
    expect(countOf('like')).toBe('1');
    expect(toggleHeartIcon).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(screen.getByTestId('post-not-liked')).toBeOnTheScreen());
    expect(countOf('like')).toBe('0');
    // The shared record must be restored as well as the heart, since other views of the post draw
    // from it.
    expect(post.PostEntryReaderState?.LikedByReader).toBe(false);
    expect(shownAlerts().map(({ title, message }) => ({ title, message }))).toEqual(alertsShown);
    // Logging comes after the submit in the handler, so a refused like must leave no trace in the
    // activity.
    expect(activities('Like')).toHaveLength(0);
  });

  test('a second tap while the first is on its way flips again and sends its own request', async () => {
    const bob = await signIn(net, 'bob');
    const post = await readFixturePost('welcome');
    expect(post.PostEntryReaderState?.LikedByReader).toBe(false);
    // A fault without a status merely delays the answer. The first like is thus still being built
    // when the second tap comes.
    net.addFault({ path: '/maker/api/v0/create-like-stateless', delayMs: 200 });
    showRow(post);
    fireEvent.press(screen.getByLabelText('Like'));
    expect(countOf('like')).toBe('1');
    // The first tap has already set `LikedByReader` on the record, so this one counts as an unlike
    // and brings the count from 1 back to 0 without waiting for the node.
    fireEvent.press(screen.getByLabelText('Like'));
    expect(countOf('like')).toBe('0');
    expect(screen.getByTestId('post-not-liked')).toBeOnTheScreen();

    const unlikes = () =>
      net
        .requests({ path: '/maker/api/v0/create-like-stateless' })
        .map((r) => (JSON.parse(r.body) as { IsUnlike: boolean }).IsUnlike);
    // The order matters: the second tap waits for the promise of the first, so the unlike is built
    // after the like has been submitted.
    await waitFor(() => expect(unlikes()).toEqual([false, true]));
    await waitFor(() =>
      expect(net.requests({ path: '/maker/api/v0/submit-transaction' })).toHaveLength(2),
    );
    // The chain also shows no like before the first submit, so waiting for both submits above is
    // what makes this check tell something.
    await waitFor(() => expect(likedOnChain(post.PostHashHex, bob)).toBe(false));
    expect(screen.getByTestId('post-not-liked')).toBeOnTheScreen();
    expect(countOf('like')).toBe('0');
    // The like is logged; the unlike logs nothing.
    await waitFor(() => expect(activities('Like')).toHaveLength(1));
  });
  // The first tap sets the count to 1 and the second to 0. When the first then fails, it is no
  // longer the latest tap, so it leaves the record alone; undoing its step as well would bring the
  // count to -1. The second tap learns of the failure and sends nothing, because the chain already
  // holds no like.
  test('a second tap after a like that fails sends no unlike, and the heart shows what the chain holds', async () => {
    const bob = await signIn(net, 'bob');
    const post = await readFixturePost('welcome');
    failBothNodes(net, 'submit-transaction', 500, { error: 'node down' });
    showRow(post);
    fireEvent.press(screen.getByLabelText('Like'));
    fireEvent.press(screen.getByLabelText('Like'));
    expect(screen.getByTestId('post-not-liked')).toBeOnTheScreen();
    // The maker's node is tried first and this one second, so a request here means the first like
    // has used up both faults and the third tap can succeed.
    await waitFor(() =>
      expect(net.requests({ path: '/node/api/v0/submit-transaction' })).toHaveLength(1),
    );
    // A third tap follows the two before it, so it goes out once they have settled.
    fireEvent.press(screen.getByLabelText('Like'));
    await waitFor(() => expect(likedOnChain(post.PostHashHex, bob)).toBe(true));
    const unlikes = net
      .requests({ path: '/maker/api/v0/create-like-stateless' })
      .map((r) => (JSON.parse(r.body) as { IsUnlike: boolean }).IsUnlike);
    // Two likes and no unlike: the requests belong to the first and third taps.
    expect(unlikes).toEqual([false, false]);
    await waitFor(() => expect(screen.getByTestId('post-liked')).toBeOnTheScreen());
    expect(countOf('like')).toBe('1');
    expect(post.PostEntryReaderState?.LikedByReader).toBe(true);
  });
});

describe('a tip', () => {
  // Levels as asked of the builder, in order of sending. An empty list means that no tip got as
  // far as a request to the maker's node.
  const sentLevels = () =>
    net
      .requests({ path: '/maker/api/v0/send-diamonds' })
      .map((r) => JSON.parse(r.body).DiamondLevel);

  // The first case stores nothing. 'nonsense' becomes NaN, which is no whole number from 1 to 6,
  // so it falls back to level 1 just as a missing value does.
  test.each([
    [null, 1],
    ['3', 3],
    ['nonsense', 1],
  ])(
    'first on a post goes out at once at the stored default %s (level %d)',
    async (stored, level) => {
      await signIn(net, 'bob');
      if (stored) await secureStore.setItem(perUserKey('localStorage_defaultDiamondLevel'), stored);
      const post = await readFixturePost('welcome');
      showRow(post);
      fireEvent.press(screen.getByLabelText('Send Diamonds'));

      // The handler reads the stored level asynchronously before it sends, so nothing can be
      // expected right after the press.
      await waitFor(() => expect(sentLevels()).toEqual([level]));
      expect(sheets).toEqual([]);
      expect(shownAlerts()).toEqual([]);
      expect(post.PostEntryReaderState?.DiamondLevelBestowed).toBe(level);
      // The count rises by the new level minus the level given before. This post had no diamonds,
      // so the count equals the level.
      expect(countOf('diamond')).toBe(String(level));
      await waitFor(() => expect(activities('Diamond')).toHaveLength(1));
    },
  );

  // Bob has already given this post level 2, so a tap opens the sheet instead of sending the
  // default level.
  test('after level 2, the sheet offers 3 to 6 and level 4 asks first, naming its row', async () => {
    const bob = await signIn(net, 'bob');
    const post = await readFixturePost('sunset');
    const before = Number(post.DiamondCount);
    showRow(post);
    fireEvent.press(screen.getByLabelText('Send Diamonds'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    // Row n is priced at 5000 × 10^n nanos: level 3 is 5,000,000 nanos or 0.005 DeSo, $0.05 at
    // $10. Cancel comes last and matches no level, so choosing it sends nothing.
    expect(sheets[0]!.options).toEqual([
      '💎 3 ($0.05)',
      '💎 4 ($0.50)',
      '💎 5 ($5.00)',
      '💎 6 ($50.00)',
      'Cancel',
    ]);
    expect(sheets[0]!.headerDescription).toMatch(/^Diamonds are a way to reward/);

    // Another tip finished while the sheet was open: the row still pays what it said.
    post.PostEntryReaderState!.DiamondLevelBestowed = 3;
    // Index 1 means level 4 in the list 3, 4, 5, 6 fixed at opening. Working the list out again
    // from the changed record would give 4, 5, 6, and the same index would send level 5.
    act(() => sheets[0]!.callback(1));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Send Diamonds',
      message: 'Are you sure you want to send 💎 4 ($0.50)?',
    });
    // Until the reader confirms, no request may have gone out.
    expect(sentLevels()).toEqual([]);
    // Back to 2, so the tip below adds 4 - 2 = 2 to the count; left at 3 it would add 1.
    post.PostEntryReaderState!.DiamondLevelBestowed = 2;
    act(() => pressAlertButton('Confirm'));

    expect(countOf('diamond')).toBe(String(before + 2));
    await waitFor(() =>
      expect(net.world.chain.diamondLevelBestowed(bob, post.PostHashHex)).toBe(4),
    );
    expect(sentLevels()).toEqual([4]);
  });

  test('below level 4 the chosen row is sent without asking', async () => {
    await signIn(net, 'bob');
    const post = await readFixturePost('sunset');
    showRow(post);
    // A long press opens the sheet without reading the stored default, so the sheet is there at
    // once and needs no wait, unlike after a tap.
    fireEvent(screen.getByLabelText('Send Diamonds'), 'longPress');
    // Row 0 is level 3, below the level from which a tip has to be confirmed. It goes out after a
    // short timer, hence the wait on the next line.
    act(() => sheets[0]!.callback(0));
    await waitFor(() => expect(sentLevels()).toEqual([3]));
    expect(shownAlerts()).toEqual([]);
  });

  test('after level 6 the sheet only says so', async () => {
    await signIn(net, 'bob');
    const post = await readFixturePost('sunset');
    // Set before the row is rendered, since the row takes its starting level from the record when
    // it mounts. No level is left above 6, so the sheet keeps nothing but Cancel.
    post.PostEntryReaderState!.DiamondLevelBestowed = 6;
    showRow(post);
    fireEvent.press(screen.getByLabelText('Send Diamonds'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toMatchObject({
      options: ['Cancel'],
      headerDescription: 'You have sent the maximum possible amount of diamonds to this post',
    });
  });

  // The two cases fail at different steps: one when the built transaction is submitted, the other
  // while it is being built. The undo has to work for both, and just the shortfall is reported.
  test.each([
    ['a failing submit', 'submit-transaction', 500, { error: 'node down' }, 0],
    [
      'a balance too low',
      'send-diamonds',
      400,
      { error: 'Total input 5 is not sufficient to cover the spend amount (=5000000000)' },
      1,
    ],
  ])('refused for %s is taken back', async (_case, path, status, body, alertCount) => {
    await signIn(net, 'bob');
    const post = await readFixturePost('sunset');
    const before = Number(post.DiamondCount);
    failBothNodes(net, path, status, body);
    showRow(post);
    fireEvent.press(screen.getByLabelText('Send Diamonds'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    act(() => sheets[0]!.callback(0));
    // Level 3 after level 2 adds one. This value lasts only as long as the delayed refusal, so it
    // has to be caught before the next wait sees it gone.
    await waitFor(() => expect(countOf('diamond')).toBe(String(before + 1)));

    await waitFor(() => expect(countOf('diamond')).toBe(String(before)));
    // The failed tip takes off the difference it added, 3 - 1 = 2, so the earlier tip of level 2
    // stays.
    expect(post.PostEntryReaderState?.DiamondLevelBestowed).toBe(2);
    expect(shownAlerts()).toHaveLength(alertCount);
    if (alertCount)
      expect(shownAlerts()[0]!.message).toBe('Not enough DESO to continue this Transaction.');
    expect(activities('Diamond')).toHaveLength(0);
  });

  // No fault is set here: the refusal comes from the local network itself, which finds dave's
  // balance too small.
  test('a real shortfall: dave cannot pay level 6', async () => {
    await signIn(net, 'dave');
    const post = await readFixturePost('sunset');
    showRow(post);
    fireEvent(screen.getByLabelText('Send Diamonds'), 'longPress');
    // Dave has given nothing yet, so the sheet runs from 1 to 6 and index 5 is level 6, priced at
    // 5,000,000,000 nanos or 5 DeSo.
    act(() => sheets[0]!.callback(5));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    act(() => pressAlertButton('Confirm'));
    // The first alert asked for confirmation; the second reports the shortfall.
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(shownAlerts()[1]!.message).toBe('Not enough DESO to continue this Transaction.');
    expect(post.PostEntryReaderState?.DiamondLevelBestowed).toBe(0);
  });

  test('on an own post is refused with a message, tap and long press alike', async () => {
    await signIn(net, 'alice');
    const post = await readFixturePost('sunset');
    showRow(post);
    // Alice wrote this post. A tap reads the stored default before it checks the author, so its
    // message needs a wait, while the long press below checks at once.
    fireEvent.press(screen.getByLabelText('Send Diamonds'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    fireEvent(screen.getByLabelText('Send Diamonds'), 'longPress');
    expect(shownAlerts().map((a) => a.message)).toEqual([
      'You cannot diamond your own posts.',
      'You cannot diamond your own posts.',
    ]);
    expect(sheets).toEqual([]);
    expect(sentLevels()).toEqual([]);
  });
});

// The disabled flag makes the handlers treat the post as having no reader state, so likes and tips
// end silently, without an alert. The long presses for statistics and the send control do not look
// at the flag.
test('with actions disabled only the statistics and the send sheet respond', async () => {
  await signIn(net, 'bob');
  const post = await readFixturePost('sunset');
  const { navigation } = showRow(post, { actionsDisabled: true });
  for (const label of ['Comment', 'Repost', 'Like']) fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(screen.getByLabelText('Send Diamonds'));
  fireEvent(screen.getByLabelText('Send Diamonds'), 'longPress');
  fireEvent(screen.getByLabelText('Repost'), 'longPress');
  fireEvent(screen.getByLabelText('Like'), 'longPress');
  fireEvent.press(screen.getByLabelText('Send Message'));
  // A tap on the diamonds does its work after an asynchronous read, so the checks that nothing
  // happened wait a moment; at once they would pass even if a sheet were about to open.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  expect(navigation.navigate).not.toHaveBeenCalled();
  // These two entries come from the long presses on repost and like, in that order.
  expect(navigation.push.mock.calls).toEqual([
    ['PostStatsTabNavigator', { postHashHex: post.PostHashHex, selectedTab: 'Reclouts' }],
    ['PostStatsTabNavigator', { postHashHex: post.PostHashHex, selectedTab: 'Likes' }],
  ]);
  expect(contacts).toEqual([
    { visible: true, config: { navigation, postHashHex: post.PostHashHex } },
  ]);
  expect(sheets).toEqual([]);
  expect(net.requests({ path: '/maker/api/v0/create-like-stateless' })).toHaveLength(0);
});

test('comment and repost open the composer; the repost count adds quotes and turns green', async () => {
  await signIn(net, 'alice');
  const post = await readFixturePost('sunset');
  // Changed before rendering, because the repost colour is read from the record while the row is
  // drawn.
  post.PostEntryReaderState!.RepostedByReader = true;
  const { navigation } = showRow(post);
  expect(countOf('repost')).toBe(String(Number(post.RepostCount) + Number(post.QuoteRepostCount)));
  expect(Number(countOf('repost'))).toBeGreaterThanOrEqual(2);
  // The style is an array of the shared count style and the colour, so the check looks for the
  // colour as one of its entries.
  expect(screen.getByTestId('post-action-repost-count').props.style).toEqual(
    expect.arrayContaining([{ color: '#59BC6C' }]),
  );
  fireEvent.press(screen.getByLabelText('Comment'));
  fireEvent.press(screen.getByLabelText('Repost'));
  // The whole record is handed to the composer, under a different key for a comment than for a
  // repost.
  expect(navigation.navigate.mock.calls).toEqual([
    ['CreatePost', { parentPost: post, comment: true, isNotificationScreen: undefined }],
    ['CreatePost', { recloutedPost: post, reclout: true }],
  ]);
});

test('without the release switch there is no diamond button', async () => {
  await signIn(net, 'bob');
  // The row reads this switch as it renders, so it must be off before `showRow`; the setup turns
  // it on again for the next test.
  globals.releaseStatus = false;
  showRow(await readFixturePost('sunset'));
  expect(screen.queryByLabelText('Send Diamonds')).toBeNull();
});

// Prices show at least two decimals and small levels more: level 1 has 5 - 1 = 4, so $0.0005 does
// not read as $0.00. The question before sending starts at level 4.
describe('diamond levels', () => {
  test.each([
    [1, 50_000, '💎 1 ($0.0005)', false],
    [2, 500_000, '💎 2 ($0.005)', false],
    [3, 5_000_000, '💎 3 ($0.05)', false],
    [4, 50_000_000, '💎 4 ($0.50)', true],
    [5, 500_000_000, '💎 5 ($5.00)', true],
    [6, 5_000_000_000, '💎 6 ($50.00)', true],
  ])('level %d costs %d nanos, reads %s at $10, asks first: %s', (level, nanos, row, asks) => {
    expect(diamondLevelNanos(level)).toBe(nanos);
    expect(diamondRowText(level)).toBe(row);
    expect(diamondNeedsConfirmation(level)).toBe(asks);
  });

  test('follow the exchange rate and start above the level given', () => {
    // At $30 a DeSo, level 4 costs 0.05 × 30 = $1.50. The setup replaces the whole rate object, so
    // this change does not reach another test.
    globals.exchangeRate.USDCentsPerDeSoCoinbase = 3000;
    expect(diamondRowText(4)).toBe('💎 4 ($1.50)');
    expect(diamondSheetLevels(0)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(diamondSheetLevels(2)).toEqual([3, 4, 5, 6]);
    // The list starts one above the level given, so nothing is left after the highest.
    expect(diamondSheetLevels(6)).toEqual([]);
  });
});
