/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The trade sheet against the local DeSo network: the page's reads answered and themed, a
// buy and a sell the page built signed after the check and submitted, substituted trades and
// a second trade while one runs refused, and messages that are not the page's ignored.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { nodePost } from '../../../localnet/client';
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { overrideSettings } from '@/platform/config';
import { sendPageMessage, webViewTestState } from '@/platform/webView.memory';
import { isBridgeMessage, isPageAddress } from '@/platform/webView.shared';
import { recordSnackbars } from '@/services/testing/overlays';
import {
  TAGGING_NODE_SOURCE,
  accountKey,
  freshStart,
  networkForFile,
  signIn,
} from '@/services/testing/localnet';
import {
  api,
  exactNanosText,
  partyName,
  type DeSoUser,
  type ProfileEntryResponse,
} from '@/services';
import { MireloTheme, settingsGlobals, t } from '@/state';
import { BuyCreatorCoinModal } from './BuyCreatorCoinModal';
import { coinsYouWouldGetIfYouBought, deSoNanosYouWouldGetIfYouSold } from '../coin/coinMath';
import { parseTradePageMessage, tradePageAddress } from './tradeBridge';

// The nodes tag what they build, as a node started with a source number does.
const net = networkForFile({ nodeSource: TAGGING_NODE_SOURCE });

/**
 * Reassigned before each test, since `recordSnackbars` gives a new list that fills up as the app
 * shows snackbars. Tests read the variable at the time of the check, not a copy taken earlier.
 */
let snackbars: string[] = [];
let closeModal: jest.Mock;

beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  snackbars = recordSnackbars();
  // The theme and the list of posted messages live in shared modules and outlast a test. One test
  // below switches to navy, so the light theme is put back here.
  settingsGlobals.theme = MireloTheme.Light;
  // Emptied in place, because the list belongs to the web view's test state and this file only
  // holds a reference to that object.
  webViewTestState.posted.length = 0;
  await signIn(net, 'alice');
});

/**
 * Gives `closeModal` a new mock, so calls are counted from zero for the sheet opened last. Loading
 * is then finished by hand through `onLoadEnd`. A test that opens a second sheet unmounts the
 * first one before calling this again.
 */
const openSheet = (username = 'carol', defaultTab: 'Buy' | 'Sell' | '' = 'Buy') => {
  closeModal = jest.fn();
  render(
    <BuyCreatorCoinModal
      username={username}
      defaultTab={defaultTab}
      visible
      closeModal={closeModal}
    />,
  );
  act(() => webViewTestState.current?.onLoadEnd?.());
};

/**
 * Hands the app a message as JSON text, the form the bridge parses. Without a second argument the
 * `message` field is left out; any other value, even a number, is passed on as it is.
 */
const page = (type: string, message?: unknown) =>
  act(() => sendPageMessage(JSON.stringify(message === undefined ? { type } : { type, message })));

/**
 * What the app has sent to the page, oldest first. An empty list means that the page was told
 * nothing, which several trade tests rely on.
 */
const posted = () => webViewTestState.posted.map((text) => JSON.parse(text) as { type: string });

/** The trade page's own request: the node builds the trade for alice. */
async function builtTrade(
  operation: 'buy' | 'sell',
  creator: string,
  nanos: number,
  minimumNanos = 0,
  pageFields: Record<string, number> = {},
) {
  // `nanos` and `minimumNanos` fill only the side that belongs to `operation`: a buy of
  // 100_000_000 sets `DeSoToSellNanos` and leaves `CreatorCoinToSellNanos` at 0. `pageFields` is
  // spread last, so a caller can overwrite any of these, including the zeros on the other side.
  const answer = await nodePost<{ TransactionHex: string }>(net, 'buy-or-sell-creator-coin', {
    UpdaterPublicKeyBase58Check: accountKey(net, 'alice'),
    CreatorPublicKeyBase58Check: accountKey(net, creator),
    OperationType: operation,
    DeSoToSellNanos: operation === 'buy' ? nanos : 0,
    CreatorCoinToSellNanos: operation === 'sell' ? nanos : 0,
    MinCreatorCoinExpectedNanos: operation === 'buy' ? minimumNanos : 0,
    MinDeSoExpectedNanos: operation === 'sell' ? minimumNanos : 0,
    MinFeeRateNanosPerKB: 1000,
    ...pageFields,
  });
  // A build the node turned down must fail here; otherwise an undefined transaction would reach
  // the sheet and look like a refusal by the app.
  expect(answer.status).toBe(200);
  return answer.json.TransactionHex;
}

/**
 * Matches on the end of the path, so submits under `/maker` and under `/node` both count. A trade
 * sent to one and then to the other would count as two.
 */
const submits = () =>
  net.requests().filter((r) => r.path.endsWith('/submit-transaction') && r.method === 'POST');

/**
 * Asks for the record again on every call, so a test can compare holdings and balance from before
 * and after a trade.
 */
async function aliceRecord(): Promise<DeSoUser> {
  const answer = (await api.getProfile([accountKey(net, 'alice')])) as { UserList: DeSoUser[] };
  return answer.UserList[0];
}

/**
 * Gives alice's balance of the creator's coin in nanos. A creator missing from her holdings counts
 * as 0, so a coin sold completely reads the same whether its entry is gone or left at zero.
 */
const heldOf = (user: DeSoUser, creator: string) =>
  (
    (user.UsersYouHODL ?? []) as { CreatorPublicKeyBase58Check: string; BalanceNanos: number }[]
  ).find((h) => h.CreatorPublicKeyBase58Check === accountKey(net, creator))?.BalanceNanos ?? 0;

describe('the page address', () => {
  // The name is percent-encoded, so `a&tab=Sell#x` stays one value: `&` becomes `%26`, `=` becomes
  // `%3D` and `#` becomes `%23`. Unencoded, it would add a `tab` of its own and cut off the rest
  // as a fragment. An empty tab leaves the parameter out altogether.
  test.each([
    ['alice', 'Sell', '?u=alice&tab=Sell'],
    ['alice', 'Buy', '?u=alice&tab=Buy'],
    ['a&tab=Sell#x', 'Buy', '?u=a%26tab%3DSell%23x&tab=Buy'],
    ['bob', '', '?u=bob'],
  ])('for %j on %j ends with %j', (username, tab, query) => {
    overrideSettings({ coinTradePageUrl: 'https://trade.example/' });
    expect(tradePageAddress(username, tab)).toBe(`https://trade.example/${query}`);
  });
});

describe('bridge messages', () => {
  // Text that doesn't parse to an object with a string `type` gives undefined instead of throwing.
  // `toEqual` treats an undefined property like an absent one, so the plain request passes whether
  // or not the parser sets `message`.
  test.each([
    ['not JSON', 'not json{', undefined],
    ['a list', '[1]', undefined],
    ['no type', '{"message":1}', undefined],
    ['a type that is no text', '{"type":3}', undefined],
    ['a plain request', '{"type":"START_LOADER"}', { type: 'START_LOADER', message: undefined }],
    [
      'a trade',
      '{"type":"BUY_CREATOR_COIN_REQUEST","message":"ab"}',
      { type: 'BUY_CREATOR_COIN_REQUEST', message: 'ab' },
    ],
  ])('%s', (_name, text, parsed) => {
    expect(parseTradePageMessage(text)).toEqual(parsed);
  });

  // Stands for the page's window and is compared by identity. The `{}` in the third row is
  // therefore another window, although it looks the same.
  const frame = {};
  const origin = 'http://127.0.0.1:9/';
  // Source and origin must both match. The second row has the right frame with a wrong origin, the
  // third and fourth have the right origin with a wrong or absent source.
  test.each([
    ['the page’s frame and origin', true, { source: frame, origin: 'http://127.0.0.1:9' }],
    ['another origin in the frame', false, { source: frame, origin: 'http://evil.example' }],
    ['the origin from another window', false, { source: {}, origin: 'http://127.0.0.1:9' }],
    ['no source', false, { source: null, origin: 'http://127.0.0.1:9' }],
  ])('in a browser, a message from %s is taken: %p', (_name, taken, event) => {
    expect(isBridgeMessage(event, frame, new URL(origin).origin)).toBe(taken);
  });

  // Scheme, host and port decide, while path and query don't matter: port 10 in place of 9, or
  // https in place of http, is already another origin.
  test.each([
    ['http://127.0.0.1:9/trade/?u=a', true],
    ['http://127.0.0.1:10/trade/', false],
    ['https://127.0.0.1:9/trade/', false],
    ['about:blank', false],
  ])('on a device, the page at %s may talk and be shown: %p', (address, taken) => {
    expect(isPageAddress(address, 'http://127.0.0.1:9')).toBe(taken);
    // With no expected origin nothing is accepted, not even the address that passed the line
    // above.
    expect(isPageAddress(address, '')).toBe(false);
  });

  test('the loader follows START_LOADER and STOP_LOADER; other texts change nothing', async () => {
    openSheet();
    // `openSheet` has already reported the end of loading, so this also shows that the loader
    // stays until the page itself sends STOP_LOADER.
    expect(screen.getByTestId('trade-sheet-loader')).toBeOnTheScreen();
    await page('STOP_LOADER');
    expect(screen.queryByTestId('trade-sheet-loader')).toBeNull();
    act(() => sendPageMessage('not json'));
    await page('BUY_CREATOR_COIN_RESPONSE');
    await page('SOMETHING_ELSE');
    expect(screen.queryByTestId('trade-sheet-loader')).toBeNull();
    await page('START_LOADER');
    expect(screen.getByTestId('trade-sheet-loader')).toBeOnTheScreen();
    // None of the messages above is a read, so the app has sent nothing back.
    expect(posted()).toEqual([]);
  });

  test('the reads are answered, each answer followed by the theme; an unknown creator gets an error', async () => {
    // A dark theme other than the light one set before each test, so the answer must carry both
    // the `darkMode` flag and the theme's own name.
    settingsGlobals.theme = MireloTheme.navy;
    openSheet('carol');
    await page('GET_PROFILE_REQUEST');
    await page('GET_USER_REQUEST');
    // Two reads, each giving an answer and a theme message, make four.
    await waitFor(() => expect(posted()).toHaveLength(4));
    const messages = webViewTestState.posted.map((text) => JSON.parse(text));
    // The positions are looked up because the two reads run side by side and either answer may
    // arrive first.
    const profile = messages.findIndex((m) => m.type === 'GET_PROFILE_RESPONSE');
    const user = messages.findIndex((m) => m.type === 'GET_USER_RESPONSE');
    expect(messages[profile].message.Username).toBe('carol');
    expect(messages[user].message.PublicKeyBase58Check).toBe(accountKey(net, 'alice'));
    // The theme must sit directly behind its answer. If the app awaited something between the two
    // posts, the other read's answer could slip in and `at + 1` would be wrong.
    for (const at of [profile, user]) {
      expect(messages[at + 1]).toEqual({
        type: 'SET_THEME',
        message: { darkMode: true, theme: 'navy' },
      });
    }

    // The four earlier messages are cleared so that the error is the first and only entry when the
    // second sheet's read fails.
    webViewTestState.posted.length = 0;
    screen.unmount();
    openSheet('nobody-by-that-name');
    await page('GET_PROFILE_REQUEST');
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0].type).toBe('GET_PROFILE_ERROR');
  });
});

/** The app's trade confirmation as drawn: its title and the lines of its message. */
async function shownConfirmation() {
  // Callers rely on the order of the lines: the creator first, the amount second, and the price
  // warning after them when there is one.
  const dialog = await screen.findByTestId('trade-confirmation');
  return {
    title: within(dialog).getByRole('heading').props.children as string,
    lines: String(screen.getByTestId('trade-confirmation-message').props.children).split('\n'),
  };
}

/** Waits for the app's trade confirmation and answers it, Confirm once it is on. */
async function answerConfirmation(button: 'Confirm' | 'Cancel') {
  // Usable only for a test's first submitted trade, because the check that follows expects no
  // submit at all so far. That check is what proves nothing is sent before the user has answered.
  await screen.findByTestId('trade-confirmation');
  expect(submits()).toHaveLength(0);
  const pressed = screen.getByTestId(`trade-confirmation-${button.toLowerCase()}`);
  // Confirm is disabled when the dialog appears and a press on it is lost, so its turn must be
  // awaited. Cancel works at once.
  if (button === 'Confirm') await waitFor(() => expect(pressed).toBeEnabled());
  fireEvent.press(pressed);
  // Waiting for the dialog to go keeps a later message in the test from arriving while the page is
  // still being ignored.
  await waitFor(() => expect(screen.queryByTestId('trade-confirmation')).toBeNull());
}

describe('a trade the page built', () => {
  test('a buy is checked, confirmed, signed and submitted, closes the sheet and says so', async () => {
    const before = heldOf(await aliceRecord(), 'carol');
    openSheet('carol');
    // 100_000_000 nanos are 0.1 DESO. The transaction is built before the message is sent, so the
    // sheet receives finished hex, as it would from the page.
    await page('BUY_CREATOR_COIN_REQUEST', await builtTrade('buy', 'carol', 100_000_000));
    await answerConfirmation('Confirm');
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(snackbars).toEqual(['Coin $carol bought successfully']);
    expect(submits()).toHaveLength(1);
    // Only the direction is checked, since the number of coins gained depends on the creator's
    // curve.
    expect(heldOf(await aliceRecord(), 'carol')).toBeGreaterThan(before);
  });

  test('a sell of coins alice holds goes through; the page learns nothing of it', async () => {
    // The whole holding is sold, so the balance afterwards can be checked as exactly 0. The check
    // on the next line keeps the test from passing with nothing to sell.
    const held = heldOf(await aliceRecord(), 'bob');
    expect(held).toBeGreaterThan(0);
    openSheet('bob', 'Sell');
    await page('SELL_CREATOR_COIN_REQUEST', await builtTrade('sell', 'bob', held));
    await answerConfirmation('Confirm');
    await waitFor(() => expect(snackbars).toEqual(['Coin $bob sold successfully']));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(heldOf(await aliceRecord(), 'bob')).toBe(0);
    expect(posted()).toEqual([]);
  });

  // The node writes every amount of the page's request; the chain reads only the side of the
  // operation, so what the page left on the other side changes nothing and is signed.
  test.each<['buy' | 'sell', string, Record<string, number>]>([
    ['buy', 'carol', { CreatorCoinToSellNanos: 7, MinDeSoExpectedNanos: 3 }],
    ['sell', 'bob', { DeSoToSellNanos: 100_000_000, MinCreatorCoinExpectedNanos: 5 }],
  ])(
    'a %s whose page also filled the other side is shown, signed and submitted as the node wrote it',
    async (operation, creator, pageFields) => {
      const held = heldOf(await aliceRecord(), creator);
      // A buy spends 0.1 DESO; a sell gives up everything alice holds, which is why the end of the
      // test expects more coins in one case and 0 in the other.
      const nanos = operation === 'buy' ? 100_000_000 : held;
      openSheet(creator, operation === 'buy' ? 'Buy' : 'Sell');
      // `pageFields` replaces the zeros on the unused side. In the buy row the node is asked for
      // 0.1 DESO and also told 7 coin nanos to sell.
      const hex = await builtTrade(operation, creator, nanos, 0, pageFields);
      const type = operation === 'buy' ? 'BUY_CREATOR_COIN_REQUEST' : 'SELL_CREATOR_COIN_REQUEST';
      await page(type, hex);
      await answerConfirmation('Confirm');
      await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
      expect(submits()).toHaveLength(1);
      const after = heldOf(await aliceRecord(), creator);
      if (operation === 'buy') expect(after).toBeGreaterThan(held);
      else expect(after).toBe(0);
    },
  );

  // The last column holds functions, not transactions, because the table is made before any test
  // runs. Each one is called inside its test, after the fresh start and the sign-in, and only then
  // talks to the node.
  test.each<[string, string, () => Promise<unknown>]>([
    ['another creator’s coin', 'BUY_CREATOR_COIN_REQUEST', () => builtTrade('buy', 'bob', 1e8)],
    [
      'a sell handed over as a buy',
      'BUY_CREATOR_COIN_REQUEST',
      () => builtTrade('sell', 'carol', 1),
    ],
    [
      'a buy handed over as a sell',
      'SELL_CREATOR_COIN_REQUEST',
      () => builtTrade('buy', 'carol', 1e8),
    ],
    ['text that is no transaction', 'BUY_CREATOR_COIN_REQUEST', async () => 'zz'],
    ['no text at all', 'BUY_CREATOR_COIN_REQUEST', async () => 42],
    ...(['foreign-output', 'other-public-key', 'wrong-type'] as const).map(
      (hostile) =>
        [
          `a substituted trade (${hostile})`,
          'BUY_CREATOR_COIN_REQUEST',
          (): Promise<unknown> => {
            // The fault has to be in place before the build, since it is the node's answer to the
            // build request that it changes.
            net.addFault({ path: '/node/api/v0/buy-or-sell-creator-coin', hostile });
            return builtTrade('buy', 'carol', 2e9);
          },
        ] as [string, string, () => Promise<unknown>],
    ),
  ])('%s is refused unsigned; the sheet stays open', async (_name, type, hex) => {
    openSheet('carol');
    // `hex()` settles first, then the message goes out. The value may be a non-string such as 42,
    // which must end in the same refusal as a wrong transaction.
    await page(type, await hex());
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    expect(submits()).toHaveLength(0);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('trade-sheet')).toBeOnTheScreen();
  });

  test.each<[string, 'buy' | 'sell', string]>([
    ['a buy of more DESO than alice has', 'buy', 'carol'],
    ['a sell of more coins than alice holds', 'sell', 'bob'],
  ])('%s is refused unsigned with the not-enough alert', async (_name, operation, creator) => {
    // Only the sell row uses this as its amount; the buy row asks for 2e9 nanos. Raised a
    // hundredfold, that is 200 DESO in the transaction, and the sell comes to a hundred times what
    // alice holds.
    const held = heldOf(await aliceRecord(), 'bob');
    // The node raises the page's amount a hundredfold: two DESO, or every coin alice holds.
    net.addFault({ path: '/node/api/v0/buy-or-sell-creator-coin', hostile: 'higher-amount' });
    const hex = await builtTrade(operation, creator, operation === 'buy' ? 2e9 : held);
    openSheet(creator, operation === 'buy' ? 'Buy' : 'Sell');
    await page(operation === 'buy' ? 'BUY_CREATOR_COIN_REQUEST' : 'SELL_CREATOR_COIN_REQUEST', hex);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Error',
      message: 'Not enough DESO to continue this Transaction.',
    });
    expect(snackbars).toEqual([]);
    // The amount is checked before the user is asked, so no dialog appears. In the next test the
    // shortage shows only at submit, after Confirm.
    expect(screen.queryByTestId('trade-confirmation')).toBeNull();
    expect(submits()).toHaveLength(0);
    expect(closeModal).not.toHaveBeenCalled();
    expect(posted()).toEqual([]);
  });

  test('a buy the balance does not cover gets the node’s refusal as the not-enough alert', async () => {
    const hex = await builtTrade('buy', 'carol', 100_000_000);
    // alice spends her DESO elsewhere before the trade arrives.
    const user = await aliceRecord();
    // Both submit routes are made to fail, so the trade can't go through on either one. The text
    // of the node's 400 is what the app has to recognise and turn into the alert.
    net.addFault({ path: '/maker/api/v0/submit-transaction', status: 500 });
    net.addFault({
      path: '/node/api/v0/submit-transaction',
      status: 400,
      body: { error: 'Total input 1 is not sufficient to cover the spend amount (=2)' },
    });
    // The balance still covers the 0.1 DESO, so the app's own check lets the trade pass and the
    // alert can come only from the failed submit.
    expect(user.BalanceNanos).toBeGreaterThan(100_000_000);
    openSheet('carol');
    await page('BUY_CREATOR_COIN_REQUEST', hex);
    await answerConfirmation('Confirm');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].message).toBe('Not enough DESO to continue this Transaction.');
    expect(closeModal).not.toHaveBeenCalled();
    expect(posted()).toEqual([]);
  });

  test('a second trade while one runs is dropped: one submit', async () => {
    const first = await builtTrade('buy', 'carol', 100_000_000);
    const second = await builtTrade('buy', 'carol', 200_000_000);
    // The delay keeps the first submit open for half a second, so the second trade arrives while
    // the first is still running.
    net.addFault({ path: '/maker/api/v0/submit-transaction', delayMs: 500 });
    openSheet('carol');
    await page('BUY_CREATOR_COIN_REQUEST', first);
    await answerConfirmation('Confirm');
    // Sent after the first dialog has closed, so it's the running trade that blocks it and not an
    // open confirmation.
    await page('BUY_CREATOR_COIN_REQUEST', second);
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(submits()).toHaveLength(1);
    expect(snackbars).toEqual(['Coin $carol bought successfully']);
  });

  test('the page’s silent buy of nearly the whole balance waits for the app’s confirmation, which the page cannot answer; Cancel signs nothing', async () => {
    const balance = (await aliceRecord()).BalanceNanos ?? 0;
    // Everything but 0.0002 DESO, with no minimum at all: what a hostile page hands over on load.
    const hex = await builtTrade('buy', 'carol', balance - 200_000);
    // Built up front and sent several times below. At 0.1 DESO it differs clearly from the first
    // trade, so a dialog that had switched trades would show another amount.
    const other = await builtTrade('buy', 'carol', 100_000_000);
    openSheet('carol');
    // The loader is taken away first; otherwise the later check that START_LOADER is ignored would
    // find the loader from opening the sheet.
    await page('STOP_LOADER');
    await page('BUY_CREATOR_COIN_REQUEST', hex);
    const confirmation = await shownConfirmation();
    const carol = (await api.getSingleProfile('carol', '')).Profile as ProfileEntryResponse;
    expect(confirmation.title).toBe('Buy $carol coin');
    // Writes the amount as the dialog does, without trailing zeros: 1_500_000_000 nanos give
    // `1.500000000` and then `1.5`.
    const spent = ((balance - 200_000) / 1e9).toFixed(9).replace(/0+$/, '');
    // The DESO amount must match digit for digit, so its dot is escaped in the pattern. The dollar
    // value may be any number, as it depends on the exchange rate.
    expect(confirmation.lines).toEqual([
      `Creator: ${partyName(carol)}`,
      expect.stringMatching(
        new RegExp(`^You spend ${spent.replace('.', '\\.')} DESO \\(≈ \\$[\\d.]+\\)$`),
      ),
      t('TradeNoPriceProtection'),
    ]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    // Confirm comes on only a moment after the dialog is drawn; a press before then is lost.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    // Nor is a press that went down before Confirm came on and is let go after.
    fireEvent(confirm, 'pressIn');
    // The wait lies between `pressIn` and `pressOut`, so the button becomes enabled under a finger
    // that is already down. The dialog must still be there afterwards.
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent(confirm, 'pressOut');
    fireEvent.press(confirm);
    expect(screen.getByTestId('trade-confirmation')).toBeOnTheScreen();
    expect(submits()).toHaveLength(0);

    // While it is open the page is not heard: no reads, no loader, no second trade.
    await page('GET_PROFILE_REQUEST');
    await page('START_LOADER');
    await page('BUY_CREATOR_COIN_REQUEST', other);
    await page('SELL_CREATOR_COIN_REQUEST', other);
    expect(screen.queryByTestId('trade-sheet-loader')).toBeNull();
    expect(screen.getAllByTestId('trade-confirmation')).toHaveLength(1);
    // The amount is still that of the first trade, so the later ones haven't replaced what the
    // user is about to answer.
    expect((await shownConfirmation()).lines[1]).toContain(`You spend ${spent} DESO`);

    await answerConfirmation('Cancel');
    // The profile read sent while the dialog was open was dropped, not queued: closing the dialog
    // brings no late answer.
    await waitFor(() => expect(webViewTestState.posted).toEqual([]));
    expect(submits()).toHaveLength(0);
    expect((await aliceRecord()).BalanceNanos).toBe(balance);
    expect(closeModal).not.toHaveBeenCalled();
    expect(snackbars).toEqual([]);

    // Turned down once, the page gets no second try while the sheet is open: its trades are
    // dropped unasked, and the sheet says so once.
    for (let i = 0; i < 5; i++) await page('BUY_CREATOR_COIN_REQUEST', other);
    await page('SELL_CREATOR_COIN_REQUEST', other);
    await screen.findByTestId('trade-sheet-asked-again');
    // Six trades came in after Cancel, five buys and one sell, yet the notice is there once.
    expect(screen.getAllByText(t('TradePageAskedAgain'))).toHaveLength(1);
    expect(screen.queryByTestId('trade-confirmation')).toBeNull();
    expect(submits()).toHaveLength(0);
    expect(posted()).toEqual([]);

    // Opened again, the sheet asks about the page's next trade anew.
    screen.unmount();
    openSheet('carol');
    await page('BUY_CREATOR_COIN_REQUEST', other);
    // 100_000_000 nanos are 0.1 DESO, and $0.73 for it means a rate of about $7.30 per DESO on the
    // test network. The line of text and the large figure below must agree on both numbers.
    expect((await shownConfirmation()).lines[1]).toBe('You spend 0.1 DESO (≈ $0.73)');
    expect(screen.getByTestId('trade-confirmation-figure')).toHaveTextContent(
      'You spend0.1 DESO≈ $0.73',
    );
    expect(screen.queryByTestId('trade-sheet-asked-again')).toBeNull();
  });

  test.each([
    ['none at all', 0, true],
    ['a tenth of the app’s quote', 0.1, true],
    ['nearly the app’s quote', 0.95, false],
  ])(
    'a buy with a minimum of %s: the confirmation warns of no price protection: %p',
    async (_name, share, warns) => {
      // The quote is worked out from carol's current coin entry with the app's own curve formula,
      // and the minimum is a share of it, rounded down because nanos are whole numbers. A tenth
      // still warns and 0.95 doesn't; where between them the limit lies isn't fixed here.
      const carol = (await api.getSingleProfile('carol', '')).Profile as ProfileEntryResponse;
      const quote = coinsYouWouldGetIfYouBought(100_000_000, carol.CoinEntry);
      openSheet('carol');
      await page(
        'BUY_CREATOR_COIN_REQUEST',
        await builtTrade('buy', 'carol', 100_000_000, Math.floor(quote * share)),
      );
      expect((await shownConfirmation()).lines.includes(t('TradeNoPriceProtection'))).toBe(warns);
    },
  );

  test('a sell names the coins from the transaction and alice’s verified mark and key', async () => {
    // alice trades her own coin: the confirmation shows her name, the mark and her key.
    await signIn(net, 'bob');
    // bob, now signed in instead of alice, is the seller and alice the creator, so her profile
    // supplies the name, the mark and the key on the first line.
    const alice = (await api.getSingleProfile('alice', '')).Profile as ProfileEntryResponse;
    expect(partyName(alice)).toMatch(/^alice ✓ \(BC1YL\w…\w{4}\)$/);
    const bobHolds = (
      ((await api.getProfile([accountKey(net, 'bob')])) as { UserList: DeSoUser[] }).UserList[0]
        .UsersYouHODL as { CreatorPublicKeyBase58Check: string; BalanceNanos: number }[]
    ).find((h) => h.CreatorPublicKeyBase58Check === alice.PublicKeyBase58Check);
    expect(bobHolds?.BalanceNanos).toBeGreaterThan(0);
    // Built by hand because `builtTrade` names alice as the trader, while this transaction has to
    // come from bob, the signed-in account.
    const answer = await nodePost<{ TransactionHex: string }>(net, 'buy-or-sell-creator-coin', {
      UpdaterPublicKeyBase58Check: accountKey(net, 'bob'),
      CreatorPublicKeyBase58Check: alice.PublicKeyBase58Check,
      OperationType: 'sell',
      DeSoToSellNanos: 0,
      CreatorCoinToSellNanos: bobHolds!.BalanceNanos,
      MinFeeRateNanosPerKB: 1000,
    });
    openSheet('alice', 'Sell');
    await page('SELL_CREATOR_COIN_REQUEST', answer.json.TransactionHex);
    const confirmation = await shownConfirmation();
    // The last `replace` is for whole amounts: 2_000_000_000 nanos become `2.000000000`, then `2.`
    // and finally `2`.
    const coins = (bobHolds!.BalanceNanos / 1e9).toFixed(9).replace(/0+$/, '').replace(/\.$/, '');
    expect(confirmation.title).toBe('Sell $alice coin');
    expect(confirmation.lines[0]).toBe(`Creator: ${partyName(alice)}`);
    expect(confirmation.lines[1]).toContain(`You sell ${coins} coins (≈ $`);
    // Drawn large: the DESO the sale gives back on the curve now, and its dollar value.
    const back = deSoNanosYouWouldGetIfYouSold(bobHolds!.BalanceNanos, alice.CoinEntry);
    // Matched as a part of the text, because the expected string stops at the dollar sign and
    // leaves the value open. The curve's result is rounded down first, since `BigInt` throws on a
    // fraction.
    expect(screen.getByTestId('trade-confirmation-figure')).toHaveTextContent(
      `You get about${exactNanosText(BigInt(Math.floor(back)))} DESO≈ $`,
      { exact: false },
    );
  });

  test('direction marks in the name the node gives are not shown on the confirmation', async () => {
    // Read before the fault is added, so the altered answer keeps carol's real key and coin entry
    // and differs only in the name.
    const carol = (await api.getSingleProfile('carol', '')).Profile as ProfileEntryResponse;
    // Each mark can turn the letters around it; with them the name could read as another.
    net.addFault({
      path: '/node/api/v0/get-single-profile',
      status: 200,
      body: { Profile: { ...carol, Username: '\u200Fca\u200Er\u061Col\u202E' } },
      times: 10,
    });
    openSheet('carol');
    await page('BUY_CREATOR_COIN_REQUEST', await builtTrade('buy', 'carol', 100_000_000));
    const confirmation = await shownConfirmation();
    // With the four marks taken out the name is plain `carol` again, in the title as well as in
    // the creator line. `toBe` would fail on a mark left behind, even an invisible one.
    expect(confirmation.title).toBe('Buy $carol coin');
    expect(confirmation.lines[0]).toMatch(/^Creator: carol \(BC1YL\w…\w{4}\)$/);
  });

  test('Done and the backdrop close the sheet', () => {
    openSheet();
    fireEvent.press(screen.getByTestId('trade-sheet-done'));
    fireEvent.press(screen.getByTestId('trade-sheet-backdrop'));
    // The test's `visible` never changes, so the sheet is still drawn after Done and the backdrop
    // can be pressed too. Each press calls `closeModal` once.
    expect(closeModal).toHaveBeenCalledTimes(2);
  });
});
