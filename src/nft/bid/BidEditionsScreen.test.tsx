/** @jest-environment ./src/platform/realFetchEnvironment.js */
// "Bid Editions" against the local DeSo network: which editions it lists under which pill,
// a bid and a Buy Now purchase as the chain then holds them, the balance read afresh, and a
// refused bid.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { request } from '../../../localnet/client';
import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, fixturePostHash, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData, nftApi } from '@/services';
import { globals, t } from '@/state';
import { freshNftStart, mintLastLight } from '../testing/nfts';
import type { NftBidsAnswer } from '../records';
import { BidEditionsScreen } from './BidEditionsScreen';

/**
 * One network serves every test here; they also use it to look up account keys, read the recorded
 * requests and plant faults.
 */
const net = networkForFile();

/**
 * Each test gets a new array from `freshNftStart`, so this must be read at the moment of the
 * assertion and not copied beforehand.
 */
let snackbars: string[] = [];
beforeEach(async () => {
  snackbars = await freshNftStart(net);
  // Drops the cached user, so that a balance read for one test's account can't decide a check in
  // the next test.
  GlobalData.deSoUser.reset();
});

/** carol's "Waves": #1 on sale from 1 DESO with bob's bid of 1.2, #2 Buy Now at 3 DESO. */
const waves = fixturePostHash('art-1');
const Stack = createStackNavigator();

/**
 * The screen takes its post hash from the route, so it is mounted in a real stack with
 * `initialParams`. Sign in first: the list depends on who the user is.
 */
async function openEditions(postHashHex: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="BidEditions"
          component={BidEditionsScreen}
          initialParams={{ postHashHex }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // While loading, the screen draws nothing but the loader, so without this wait `cards()` would
  // be empty for the wrong reason.
  await waitFor(() => expect(screen.queryByTestId('mirelo-loader')).toBeNull());
}

/**
 * Serial numbers of the drawn cards, as text and in drawn order. The `queryAll` form gives an
 * empty array when no card exists, where `getAll` would throw.
 */
const cards = () =>
  screen.queryAllByTestId(/^bid-edition-/).map((c) => c.props.testID.replace('bid-edition-', ''));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The bodies of the bids sent so far. Matching on the end of the path counts a bid whichever node
 * prefix it carries, so an empty result means that a check or a Cancel stopped it.
 */
const bids = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/create-nft-bid'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The sheet shows a spinner in place of its body until its own load is done; the button and amount
 * field can't be found before that.
 */
async function openSheet(serial: number) {
  press(`bid-edition-${serial}`);
  await waitFor(() => expect(screen.queryByTestId('bid-sheet-loading')).toBeNull());
}

/**
 * Asks the network rather than the screen, giving pairs of serial number and nanos; a missing bid
 * list counts as no bids.
 */
async function bidsOnWaves() {
  const answer = (await nftApi.getNftBids(globals.user.publicKey, waves)) as NftBidsAnswer;
  return (answer.BidEntryResponses ?? []).map((b) => [b.SerialNumber, b.BidAmountNanos]);
}

test('with a Buy Now edition the pills split the list; a tap under "Bid" opens a bid', async () => {
  await signIn(net, 'dave');
  await openEditions(waves);
  expect(screen.getByTestId('tab-Buy Now')).toHaveTextContent(t('BuyNow'));
  expect(screen.getByTestId('tab-Buy Now').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(cards()).toEqual(['2']);
  // The dollars follow from 7.31 per DESO: 3 × 7.31 = 21.93.
  expect(within(screen.getByTestId('bid-edition-2')).getByText(/DESO/)).toHaveTextContent(
    '3.000 DESO (~$21.93)',
  );

  press('tab-Bid');
  // The Bid pill holds the Buy Now edition too, since #2 can also be bid on.
  expect(cards()).toEqual(['1', '2']);
  const first = within(screen.getByTestId('bid-edition-1'));
  expect(first.getByText('Highest Bid')).toBeOnTheScreen();
  // The first child of each price line is its DESO part without the dollars; the highest bid comes
  // before the minimum.
  expect(first.getAllByText(/DESO/).map((line) => line.props.children[0])).toEqual([
    '1.200 DESO',
    '1.000 DESO',
  ]);
  // The same edition opens as a bid here and as a purchase in the next test: the pill it was
  // tapped under decides, not the edition.
  await openSheet(2);
  expect(screen.getByTestId('bid-button')).toHaveTextContent(t('PlaceBid'));
  expect(screen.getByTestId('bid-creator-royalty')).toHaveTextContent('15%');
  expect(screen.getByTestId('bid-coin-royalty')).toHaveTextContent('0%');
});

test('Buy Now asks first, then sends the Buy Now price and the edition changes hands', async () => {
  await signIn(net, 'dave');
  await openEditions(waves);
  await openSheet(2);
  expect(screen.getByTestId('bid-button')).toHaveTextContent(t('BuyNow'));
  expect(screen.getByTestId('bid-buy-now-price')).toHaveTextContent('3.000 DESO (~$21.93)');

  press('bid-button');
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('BuyNFT'),
    message: 'You are about to buy #2',
  });
  // Cancel must leave no trace on the network, and the sheet must stay open, as the next step
  // presses its button again.
  act(() => pressAlertButton(t('Cancel')));
  expect(bids()).toEqual([]);

  press('bid-button');
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('NFTPurchased')));
  // Comparing the whole array proves that one request went out and that its body has no further
  // fields. The price is in nanos: 3 DESO × 1,000,000,000.
  expect(bids()).toEqual([
    {
      BidAmountNanos: 3_000_000_000,
      NFTPostHashHex: waves,
      SerialNumber: 2,
      UpdaterPublicKeyBase58Check: accountKey(net, 'dave'),
      MinFeeRateNanosPerKB: 1000,
    },
  ]);
  // The success alert alone would not prove the sale, so the owner is read back from the network.
  const { NFTEntryResponses } = await nftApi.getNftEntries(globals.user.publicKey, waves);
  expect(
    NFTEntryResponses.find((e: { SerialNumber: number }) => e.SerialNumber === 2),
  ).toMatchObject({ OwnerPublicKeyBase58Check: accountKey(net, 'dave') });

  act(() => pressAlertButton(t('Ok')));
  await waitFor(() => expect(screen.queryByTestId('bid-sheet') === null).toBe(true));
});

test('a bid typed with a comma reaches the chain; the checks stop what would fail', async () => {
  await signIn(net, 'bob');
  await openEditions(waves);
  press('tab-Bid');
  await openSheet(1);
  expect(screen.getByTestId('bid-highest')).toHaveTextContent('1.200');
  // 1.2 DESO × 7.31 = 8.772, shown as 8.77. The second press returns to DESO, which the amounts
  // typed below rely on.
  press('bid-currency');
  expect(screen.getByTestId('bid-highest')).toHaveTextContent('~$8.77');
  press('bid-currency');

  const bidWith = (text: string) => {
    fireEvent.changeText(screen.getByTestId('bid-amount'), text);
    press('bid-button');
  };
  // Each text trips a different check: empty, zero, more than bob's balance, then below the
  // minimum of 1 DESO. The last message keeps the comma as typed. Its two dollar figures come from
  // different rates: 3.63 is 0.5 × 7.25 rounded, while the minimum is converted at 7.31.
  bidWith('');
  bidWith('0');
  bidWith('81');
  bidWith('0,5');
  expect(shownAlerts().map((a) => a.message)).toEqual([
    t('BidAmountIsEmpty'),
    t('BidAmountMustBeGreaterThanZero'),
    t('BalanceIsNotEnoughToCompleteBid'),
    'Your bid of 0,5($3.63) does not meet the minimum requirement of 1.0000($7.31)',
  ]);
  expect(bids()).toEqual([]);

  bidWith('1,5');
  // Checked straight after the press, with no wait: the button has to be busy before the request
  // is answered.
  expect(screen.getByTestId('bid-button').props.accessibilityState).toMatchObject({ busy: true });
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('BidPlaced')));
  expect(shownAlerts().at(-1)!.message).toBe(t('BidWasSuccessful'));
  expect(bids()).toEqual([expect.objectContaining({ BidAmountNanos: 1_500_000_000 })]);
  // A single pair is left for #1, so the new bid has taken the place of bob's earlier 1.2 DESO.
  expect(await bidsOnWaves()).toEqual([[1, 1_500_000_000]]);
});

test('the balance is read when the sheet opens, not taken from the cache', async () => {
  await signIn(net, 'dave');
  // dave's 5 DESO are cached; then 4 of them leave his account.
  await GlobalData.deSoUser.getData();
  // The transfer goes through the network's control path and not through the app, so the app's
  // cache still holds the old balance.
  const sent = await request(`${net.url}/_control/transaction`, {
    body: {
      account: 'dave',
      build: 'send-deso',
      body: {
        SenderPublicKeyBase58Check: accountKey(net, 'dave'),
        RecipientPublicKeyOrUsername: accountKey(net, 'alice'),
        AmountNanos: 4_000_000_000,
        MinFeeRateNanosPerKB: 1000,
      },
    },
  });
  // Had the transfer failed, dave would still have 5 DESO and the bid below would pass the balance
  // check.
  expect(sent.status).toBe(200);
  await openEditions(waves);
  press('tab-Bid');
  await openSheet(1);
  // Two DESO is chosen to tell the balances apart: it is above the minimum of 1, within the cached
  // 5, but more than the 1 or less that is left.
  fireEvent.changeText(screen.getByTestId('bid-amount'), '2');
  press('bid-button');
  expect(shownAlerts().at(-1)!.message).toBe(t('BalanceIsNotEnoughToCompleteBid'));
  expect(bids()).toEqual([]);
});

test('a refused bid is reported and the sheet stays with its amount; the cross closes it', async () => {
  await signIn(net, 'bob');
  await openEditions(waves);
  press('tab-Bid');
  await openSheet(1);
  // The fault covers both node paths, so the bid fails whichever of them it is sent to.
  for (const node of ['/maker/', '/public/'])
    net.addFault({ path: `${node}api/v0/create-nft-bid`, status: 500, body: 'down' });
  fireEvent.changeText(screen.getByTestId('bid-amount'), '2');
  press('bid-button');
  await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  await waitFor(() =>
    expect(screen.getByTestId('bid-button').props.accessibilityState).toMatchObject({
      busy: false,
    }),
  );
  // The typed amount survives the failure, so the user can press again without retyping it.
  expect(screen.getByTestId('bid-amount').props.value).toBe('2');
  press('bid-sheet-close');
  await waitFor(() => expect(screen.queryByTestId('bid-sheet') === null).toBe(true));
});

test('the owner of every edition on sale sees only the head; the list is in serial order', async () => {
  await signIn(net, 'alice');
  const postHash = await mintLastLight(3, { forSale: true });
  await openEditions(postHash);
  // The title and hint belong to the list's head, which is drawn even with no rows. No pills
  // appear because no edition has a fixed price.
  expect(screen.getByText(t('SelectEdition'))).toBeOnTheScreen();
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(cards()).toEqual([]);

  // The same post seen by someone else has its rows, so the empty list above came from ownership
  // and not from a failed mint.
  await signIn(net, 'bob');
  await openEditions(postHash);
  expect(cards().slice(-3)).toEqual(['1', '2', '3']);
});
