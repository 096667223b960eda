/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The wallet history against the local DeSo network: which transactions each kind test keeps,
// batches that grow from 200 to 6400 until ten match or the history ends, the stored filter
// of the signed-in account, matches kept when a later batch fails, a refresh that overtakes a
// load-more, and the three kinds of row.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { request } from '../../../localnet/client';
import { labelHash } from '../../../localnet/state';
import { addTransfers } from '../../../localnet/testing';
import { secureStore } from '@/platform/secureStore';
import { accountKey, fixturePostHash } from '@/services/testing/localnet';
import { EventType, eventManager, globals, perUserKey, TransactionsFilter } from '@/state';
import { renderProfileStack } from '../testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../testing/network';
import {
  counterpartyOf,
  creatorOf,
  filterTransactions,
  transactorOf,
  type HistoryTransaction,
} from './transactionsFilter';
import { TransactionsHistory } from './transactionsHistory';

const net = profileNetworkForFile();

// A filter stored by one test would narrow the lists of the next, so it is deleted each time. The
// rate is fixed at 1000 cents, ten dollars, per DESO, which the dollar texts in the row test rely
// on.
beforeEach(async () => {
  await startSignedIn(net);
  globals.exchangeRate = { USDCentsPerDeSoCoinbase: 1000 } as never;
  await secureStore.deleteItem(perUserKey('localStorage_notificationsHistory'));
});

/**
 * Builds the least a kind test reads. The ids are not unique: a transfer to one other key and one
 * to oneself both get BASIC_TRANSFER-me-1, so the tests compare whole transactions and not ids.
 */
const tx = (
  type: string,
  transactor: string | undefined,
  affected: [string, string?][],
  block?: HistoryTransaction['TransactionMetadata'],
): HistoryTransaction => ({
  TransactionIDBase58Check: `${type}-${transactor}-${affected.length}`,
  TransactionType: type,
  TransactionMetadata: {
    TransactorPublicKeyBase58Check: transactor,
    AffectedPublicKeys: affected.map(([key, role]) => ({
      PublicKeyBase58Check: key,
      Metadata: role,
    })),
    ...block,
  },
});

describe('the kind tests', () => {
  const transfer = tx('BASIC_TRANSFER', 'me', [['you']], {
    BasicTransferTxindexMetadata: { DiamondLevel: 0 },
  });
  // The transactor's own key stands first among the affected ones, so this also checks that the
  // counterparty is found by skipping it.
  const diamond = tx('BASIC_TRANSFER', 'me', [['me'], ['you']], {
    BasicTransferTxindexMetadata: { DiamondLevel: 2 },
  });
  const ownTrade = tx('CREATOR_COIN', 'me', [['creator', 'CreatorPublicKey']]);
  // Dropped even though the shown account is the creator: a trade counts only when that account is
  // its transactor.
  const othersTrade = tx('CREATOR_COIN', 'other', [['me', 'CreatorPublicKey']]);
  // With no affected key but the transactor's there is no counterparty, so this is neither a
  // transfer nor a diamond.
  const toSelf = tx('BASIC_TRANSFER', 'me', [['me']], {
    BasicTransferTxindexMetadata: { DiamondLevel: 0 },
  });
  // Without the transfer block the diamond level is undefined, not 0, so both the transfer test
  // and the diamond test turn it down.
  const noBlock = tx('BASIC_TRANSFER', 'me', [['you']]);
  const all = [transfer, diamond, ownTrade, othersTrade, toSelf, noBlock];
  // Each row is a filter and what it keeps. The order comes from the transactions, not from the
  // filter, as the row naming diamonds first shows. The last row names a kind that has no test of
  // its own: the filter is not empty, so nothing is on and nothing is kept.
  test.each([
    [[], [transfer, diamond, ownTrade]],
    [[TransactionsFilter.Diamonds], [diamond]],
    [[TransactionsFilter.FundTransfers], [transfer]],
    [[TransactionsFilter.CreatorCoinsInvestments], [ownTrade]],
    [
      [TransactionsFilter.Diamonds, TransactionsFilter.FundTransfers],
      [transfer, diamond],
    ],
    [[TransactionsFilter.CreatorCoinsTransfers], []],
  ])('the filter %j keeps the matching transactions in order', (filter, kept) => {
    expect(filterTransactions(all, filter, 'me')).toEqual(kept);
  });
});

/**
 * The parsed bodies of the history requests in the order they were made, so an index here is the
 * number of the batch.
 */
const historyRequests = () =>
  net
    .requests({ path: '/public/api/v1/transaction-info' })
    .map((r) => JSON.parse(r.body) as { Limit: number; LastPublicKeyTransactionIndex: number });

const listOf = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'transactions-list')!;
/**
 * The full data given to the list, not the rows drawn: it can hold 200 entries while the first
 * pass draws 12.
 */
const shownRows = () => listOf().props.data as HistoryTransaction[];
/**
 * Calls the handler directly, since nothing scrolls here. The answer from the network may come
 * after act returns, so tests wait for the request or the rows afterwards.
 */
const reachEnd = () => act(async () => listOf().props.onEndReached());
/**
 * The screen puts a loader in place of the list during the first load, so a list on screen means
 * that load is over.
 */
const opened = () =>
  waitFor(() => expect(screen.getByTestId('transactions-list')).toBeOnTheScreen());

/**
 * Counts whatever the chain holds for the account, including transactions the history would filter
 * out, so it matches the node's indexes rather than the number of rows.
 */
const historyLength = (name: string) =>
  net.world.chain.history.get(accountKey(net, name))?.length ?? 0;

const storeFilter = (filter: string[]) =>
  secureStore.setItem(perUserKey('localStorage_notificationsHistory'), JSON.stringify(filter));

/** bob gives alice's sunset one diamond level more, as the newest transaction of her history. */
function newestDiamond(): void {
  const chain = net.world.chain;
  const post = fixturePostHash('sunset');
  // The price of going from level 2 to level 3. It is credited to bob first so that he can pay it.
  const price = chain.diamondPrice(3, 2);
  chain.credit(accountKey(net, 'bob'), price);
  chain.transfer(
    { id: labelHash('test diamond'), timestampNanos: Date.now() * 1e6 },
    accountKey(net, 'bob'),
    [[accountKey(net, 'alice'), price]],
    0,
    { level: 3, post },
  );
}

// Checks the props handed to the list rather than drawn rows, as the test renderer does no layout.
test('the list draws at most 20 rows a pass and keeps 20 visible heights drawn', async () => {
  await renderProfileStack('TransactionsHistory');
  await opened();
  expect(listOf().props.maxToRenderPerBatch).toBe(20);
  expect(listOf().props.initialNumToRender).toBeLessThanOrEqual(20);
  expect(listOf().props.windowSize).toBe(20);
});

describe('batches', () => {
  test('a short history comes in one request of 200, which ends it', async () => {
    // The premise of the test: with fewer than 200 entries the first batch comes back short, and a
    // short batch ends the history. Should the fixtures outgrow this, the failure shows here and
    // not in the request count.
    expect(historyLength('alice')).toBeLessThan(200);
    await renderProfileStack('TransactionsHistory');
    await opened();
    await reachEnd();
    expect(historyRequests()).toEqual([
      expect.objectContaining({ Limit: 200, LastPublicKeyTransactionIndex: -1 }),
    ]);
  });

  test('a full batch that leaves nothing older ends the history too', async () => {
    // Fills the history to exactly 200, so the batch is full and its length alone does not tell
    // the end. Its lowest index is 200 - 200 = 0, with nothing older to ask for.
    addTransfers(net, 'alice', 200 - historyLength('alice'));
    await renderProfileStack('TransactionsHistory');
    await opened();
    await reachEnd();
    expect(historyRequests().map((r) => r.Limit)).toEqual([200]);
  });

  test('few diamonds: batches of 200, 400, 800, … until the history ends', async () => {
    addTransfers(net, 'alice', 1500);
    await storeFilter([TransactionsFilter.Diamonds]);
    await renderProfileStack('TransactionsHistory');
    await opened();
    // All four requests belong to the first load; the end of the list is never reached here. Each
    // batch after the first repeats one transaction, so three of them cover 200 + 399 + 799 =
    // 1398, fewer than the 1500 added, and a fourth is needed to get to the older diamonds.
    expect(historyRequests().map((r) => r.Limit)).toEqual([200, 400, 800, 1600]);
    expect(
      shownRows().every(
        (t) => (t.TransactionMetadata?.BasicTransferTxindexMetadata?.DiamondLevel ?? 0) > 0,
      ),
    ).toBe(true);
    // Needed beside the check above, because every is true of an empty list.
    expect(shownRows().length).toBeGreaterThan(0);
  });

  test('a failed batch keeps the matches the batches before it found', async () => {
    addTransfers(net, 'alice', 300);
    // Added after the 300 transfers so that it falls in the first batch. The older diamonds of the
    // fixtures lie behind those transfers, beyond the first 200, which is why one match is
    // expected below.
    newestDiamond();
    await storeFilter([TransactionsFilter.Diamonds]);
    // Faults are used up one per request, in order. This harmless delay takes the first batch, so
    // that the 500 after it hits the second.
    net.addFault({ path: '/public/api/v1/transaction-info', delayMs: 1 });
    net.addFault({ path: '/public/api/v1/transaction-info', status: 500 });
    await renderProfileStack('TransactionsHistory');
    await opened();
    expect(historyRequests().map((r) => r.Limit)).toEqual([200, 400]);
    expect(shownRows()).toHaveLength(1);
    // The next end of the list goes on from where the failed batch would have.
    await reachEnd();
    await waitFor(() => expect(historyRequests()).toHaveLength(3));
    expect(historyRequests()[2].LastPublicKeyTransactionIndex).toBe(
      historyRequests()[1].LastPublicKeyTransactionIndex,
    );
  });

  test('each batch starts on the transaction the one before ended on; it is shown once', async () => {
    addTransfers(net, 'alice', 450);
    const total = historyLength('alice');
    await renderProfileStack('TransactionsHistory');
    await opened();
    expect(shownRows()).toHaveLength(200);
    // Three batches of 200: each after the first asked from the lowest index of the one
    // before, which the node sends again.
    for (const n of [2, 3]) {
      const before = shownRows().length;
      await reachEnd();
      await waitFor(() => expect(historyRequests()).toHaveLength(n));
      await waitFor(() => expect(shownRows().length).toBeGreaterThan(before));
    }
    // With a total of 500 the indexes run from 499 down to 0. The first batch ends on 300; the
    // second starts there and, with 199 new entries, ends on 101; the third starts on 101 and
    // finds 102 left, fewer than 200.
    expect(historyRequests().map((r) => r.LastPublicKeyTransactionIndex)).toEqual([
      -1,
      total - 200,
      total - 399,
    ]);
    // The third came short: the history has ended.
    await reachEnd();
    expect(historyRequests()).toHaveLength(3);
    // Asks for the whole history in one piece, after the requests have been counted. Equal id
    // lists then prove that joining the batches lost, doubled and reordered nothing.
    const { json } = await request<{ Transactions: HistoryTransaction[] }>(
      `${net.url}/public/api/v1/transaction-info`,
      { body: { PublicKeyBase58Check: accountKey(net, 'alice'), Limit: 1000 } },
    );
    const ids = shownRows().map((t) => t.TransactionIDBase58Check);
    expect(ids).toEqual(
      filterTransactions(json.Transactions, [], accountKey(net, 'alice')).map(
        (t) => t.TransactionIDBase58Check,
      ),
    );
  });

  test('a refresh while a load-more runs: the load-more’s late rows are dropped', async () => {
    addTransfers(net, 'alice', 500);
    const ref = await renderProfileStack('TransactionsHistory');
    await opened();
    expect(shownRows()).toHaveLength(200);
    // Slows the load-more alone, so the refresh sent after it is answered first.
    net.addFault({ path: '/public/api/v1/transaction-info', delayMs: 1500 });
    // Not awaited yet: the refresh has to start while this request is still under way.
    const more = reachEnd();
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    await act(async () => listOf().props.refreshControl.props.onRefresh());
    await more;
    await waitFor(() => expect(historyRequests()).toHaveLength(3));
    // Longer than the 1500 ms delay, so the late answer has arrived before the rows are looked at.
    // Had it been appended, there would be 200 + 199 = 399 of them.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    const ids = shownRows().map((t) => t.TransactionIDBase58Check);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(200);
    expect(ref.current?.getCurrentRoute()?.name).toBe('TransactionsHistory');
    // The next load-more goes on from the refreshed cursor.
    await reachEnd();
    await waitFor(() => expect(historyRequests()).toHaveLength(4));
    // The cursor is that of the refreshed first batch. Had the dropped load-more moved it, it
    // would stand 199 lower.
    expect(historyRequests()[3].LastPublicKeyTransactionIndex).toBe(historyLength('alice') - 200);
  });
});

describe('what the history keeps', () => {
  test('what the rows read, the output to the counterparty only, and one copy of repeated parts', async () => {
    const chain = net.world.chain;
    const [alice, bob] = [accountKey(net, 'alice'), accountKey(net, 'bob')];
    // Enough for both transfers, 1234 + 5678 = 6912 nanos.
    chain.credit(bob, 10_000);
    for (const [i, nanos] of [1234, 5678].entries()) {
      chain.transfer(
        { id: labelHash(`kept ${i}`), timestampNanos: Date.now() * 1e6 + i },
        bob,
        [[alice, nanos]],
        0,
      );
    }
    // Uses the history object without a screen, so its stored transactions can be compared with
    // what the node sends for the same 200.
    const history = new TransactionsHistory(alice);
    await history.fetchTransactions([]);
    const { json } = await request<{ Transactions: HistoryTransaction[] }>(
      `${net.url}/public/api/v1/transaction-info`,
      { body: { PublicKeyBase58Check: alice, Limit: 200 } },
    );
    const sent = new Map(json.Transactions.map((t) => [t.TransactionIDBase58Check, t]));
    const ids = (list: HistoryTransaction[]) => list.map((t) => t.TransactionIDBase58Check);
    expect(ids(filterTransactions(history.allTransactions, [], alice))).toEqual(
      ids(filterTransactions(json.Transactions, [], alice)),
    );
    for (const kept of history.allTransactions) {
      const raw = sent.get(kept.TransactionIDBase58Check)!;
      const counterparty = counterpartyOf(raw);
      // Rows and filter go through these three readers, so trimming a transaction must not change
      // what they give.
      expect([transactorOf(kept), counterpartyOf(kept), creatorOf(kept)]).toEqual([
        transactorOf(raw),
        counterparty,
        creatorOf(raw),
      ]);
      const output = raw.Outputs?.find((o) => o.PublicKeyBase58Check === counterparty);
      // Three cases: no outputs sent leaves the field unset, an output to the counterparty is kept
      // alone, and outputs without one become an empty list.
      expect(kept.Outputs).toEqual(raw.Outputs ? (output ? [output] : []) : undefined);
      // toEqual treats an undefined field like a missing one, so fields the node left out do no
      // harm, while an extra field with a value fails. The two blocks are expected only where the
      // node sent them.
      expect(kept.TransactionMetadata).toEqual({
        TransactorPublicKeyBase58Check: raw.TransactionMetadata?.TransactorPublicKeyBase58Check,
        AffectedPublicKeys: raw.TransactionMetadata?.AffectedPublicKeys?.map((entry) => ({
          PublicKeyBase58Check: entry.PublicKeyBase58Check,
          Metadata: entry.Metadata,
        })),
        ...(raw.TransactionMetadata?.BasicTransferTxindexMetadata && {
          BasicTransferTxindexMetadata: {
            DiamondLevel: raw.TransactionMetadata.BasicTransferTxindexMetadata.DiamondLevel,
            PostHashHex: raw.TransactionMetadata.BasicTransferTxindexMetadata.PostHashHex,
          },
        }),
        ...(raw.TransactionMetadata?.CreatorCoinTxindexMetadata && {
          CreatorCoinTxindexMetadata: {
            OperationType: raw.TransactionMetadata.CreatorCoinTxindexMetadata.OperationType,
            DeSoToSellNanos: raw.TransactionMetadata.CreatorCoinTxindexMetadata.DeSoToSellNanos,
            DESOLockedNanosDiff:
              raw.TransactionMetadata.CreatorCoinTxindexMetadata.DESOLockedNanosDiff,
          },
        }),
      });
    }
    // Two transfers from bob: their own amounts, one shared record of who took part.
    const fromBob = history.allTransactions.filter((t) => transactorOf(t) === bob);
    // Found by amount, so the test does not depend on the order of the two transfers.
    const [first, second] = [1234, 5678].map((nanos) =>
      fromBob.find((t) => t.Outputs?.[0]?.AmountNanos === nanos)!,
    );
    expect([first!.Outputs, second!.Outputs]).toEqual([
      [{ PublicKeyBase58Check: alice, AmountNanos: 1234 }],
      [{ PublicKeyBase58Check: alice, AmountNanos: 5678 }],
    ]);
    // toBe asks for the same array, not an equal one. Both transfers have the same parties and
    // roles, so they make the same sharing key and the second is given the first one's array.
    expect(second!.TransactionMetadata?.AffectedPublicKeys).toBe(
      first!.TransactionMetadata?.AffectedPublicKeys,
    );
  });
});

describe('the filter', () => {
  const openFilter = () => act(() => eventManager.dispatchEvent(EventType.OpenTransactionsFilter));
  // Pressing the backdrop closes the sheet, and closing is what hands the choice over.
  const closeFilter = () =>
    act(async () => fireEvent.press(screen.getByTestId('transactions-filter-backdrop')));

  test('the same kinds again store and load nothing; new kinds are stored and, under 20 rows, load more', async () => {
    addTransfers(net, 'alice', 300);
    await renderProfileStack('TransactionsHistory');
    await opened();
    expect(historyRequests()).toHaveLength(1);
    await openFilter();
    await closeFilter();
    expect(screen.queryByTestId('transactions-filter')).toBeNull();
    // The key was deleted before the test, so null means that closing without a change wrote
    // nothing.
    expect(await secureStore.getItem(perUserKey('localStorage_notificationsHistory'))).toBeNull();

    await openFilter();
    fireEvent.press(screen.getByText('Diamonds'));
    fireEvent.press(screen.getByText('CC Investments'));
    await closeFilter();
    // The kinds are stored in the order they were pressed, not in the order the sheet lists them.
    expect(await secureStore.getItem(perUserKey('localStorage_notificationsHistory'))).toBe(
      JSON.stringify([TransactionsFilter.Diamonds, TransactionsFilter.CreatorCoinsInvestments]),
    );
    // The 200 loaded entries are all added transfers, so the new kinds leave no rows, which is
    // under 20, and a second batch is asked for.
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    await waitFor(() =>
      expect(
        shownRows().every(
          (t) =>
            t.TransactionType === 'CREATOR_COIN' ||
            (t.TransactionMetadata?.BasicTransferTxindexMetadata?.DiamondLevel ?? 0) > 0,
        ),
      ).toBe(true),
    );
  });

  test('another account’s history uses the signed-in account’s filter; a stored text that is no JSON is all kinds', async () => {
    // Stored for alice, who is signed in, while the screen below opens bob's history.
    await storeFilter([TransactionsFilter.Diamonds]);
    await renderProfileStack('TransactionsHistory', { publicKey: accountKey(net, 'bob') });
    await opened();
    expect(historyRequests()[0]).toMatchObject({ Limit: 200 });
    expect(shownRows().length).toBeGreaterThan(0);
    expect(
      shownRows().every((t) => t.TransactionMetadata?.BasicTransferTxindexMetadata?.DiamondLevel),
    ).toBe(true);
    // Takes the first screen away so that the queries after the next render find one list.
    screen.unmount();

    await secureStore.setItem(perUserKey('localStorage_notificationsHistory'), '{not json');
    await renderProfileStack('TransactionsHistory');
    await opened();
    // Both types present shows that the unreadable text turned no kind off.
    expect(new Set(shownRows().map((t) => t.TransactionType))).toEqual(
      new Set(['BASIC_TRANSFER', 'CREATOR_COIN']),
    );
  });
});

describe('rows', () => {
  test('a received transfer, a received diamond that opens its post, a buy and a sell', async () => {
    // alice sells all her coins of bob through the node, as the app would.
    const held =
      net.world.chain.holdersOf(accountKey(net, 'bob')).get(accountKey(net, 'alice'))
        ?.balanceNanos ?? 0;
    const sold = await request(`${net.url}/_control/transaction`, {
      body: {
        account: 'alice',
        build: 'buy-or-sell-creator-coin',
        body: {
          UpdaterPublicKeyBase58Check: accountKey(net, 'alice'),
          CreatorPublicKeyBase58Check: accountKey(net, 'bob'),
          OperationType: 'sell',
          CreatorCoinToSellNanos: held,
          MinFeeRateNanosPerKB: 1000,
        },
      },
    });
    // A refused sale fails here rather than later as a missing row. The sale comes before the
    // screen is rendered, so the first load already holds it.
    expect(sold.status).toBe(200);
    const ref = await renderProfileStack('TransactionsHistory');
    await opened();
    const rowText = (t: HistoryTransaction) =>
      screen.getByTestId(`transaction-${t.TransactionIDBase58Check}`);
    const rows = shownRows();
    const transfer = rows.find(
      (t) =>
        t.TransactionType === 'BASIC_TRANSFER' &&
        t.TransactionMetadata?.TransactorPublicKeyBase58Check === accountKey(net, 'mirelo'),
    )!;
    // At ten dollars per DESO, $20.00 stands for 2 DESO, and the $15.00 of the purchase below for
    // 1.5.
    expect(rowText(transfer)).toHaveTextContent(/mirelo.*RECEIVE~\$20\.00/);
    const buy = rows.find(
      (t) => t.TransactionMetadata?.CreatorCoinTxindexMetadata?.OperationType === 'buy',
    )!;
    expect(rowText(buy)).toHaveTextContent(/carol.*BUY~\$15\.00/);
    const sell = rows.find(
      (t) => t.TransactionMetadata?.CreatorCoinTxindexMetadata?.OperationType === 'sell',
    )!;
    // What the sale brings depends on how many coins alice held, so the pattern checks the form of
    // the amount and not its figure.
    expect(rowText(sell)).toHaveTextContent(/bob.*SELL~\$\d+\.\d\d/);
    const diamond = rows.find(
      (t) => t.TransactionMetadata?.BasicTransferTxindexMetadata?.DiamondLevel === 2,
    )!;
    expect(rowText(diamond)).toHaveTextContent(/bob.*RECEIVE/);
    fireEvent.press(rowText(diamond));
    await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Post'));
    expect(ref.current?.getCurrentRoute()?.params).toEqual({
      postHashHex: fixturePostHash('sunset'),
      showThread: true,
    });
  });
});
