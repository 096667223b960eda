/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Selling to bidders against the local DeSo network: the totals, a run bid by bid that
// stops at a failure, the one-buyer check and removing rows, and the unlockable text, sealed
// for each buyer and opened by the network with that buyer's key.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { readUnlockable } from '../../../localnet/nftReading';
import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, networkForFile, signIn } from '@/services/testing/localnet';
import { nftApi } from '@/services';
import { globals, t } from '@/state';
import { bidAs, freshNftStart, mintLastLight } from '../testing/nfts';
import { sortBids, type BidEntryResponse, type NftBidsAnswer } from '../records';
import { SellNftScreen } from './SellNftScreen';
import { calculateSellingStats } from './useSellNft';

/**
 * Checks the selling screen inside a real navigation stack against a local network, and its totals
 * as a plain calculation. Tests mint an NFT as alice, add bids from bob and carol, and open the
 * screen with the chosen bids as route params. They then compare the rows on screen, the logged
 * sale requests, the alerts and what the network holds for a buyer. Queued faults break a run in
 * the middle.
 */
const net = networkForFile();

let snackbars: string[] = [];
beforeEach(async () => {
  snackbars = await freshNftStart(net);
  await signIn(net, 'alice');
});

const DESO = 1_000_000_000;
type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Stack = createStackNavigator();

/** alice's "Last light" in three editions with bids of bob on #1 and #2 and carol on #3. */
async function threeBids({ hasUnlockable = false } = {}) {
  // 500 and 1000 basis points are royalties of 5 % to the creator and 10 % to the coin, so 15 %
  // goes off the selling price in the tests below.
  const postHash = await mintLastLight(3, {
    forSale: true,
    hasUnlockable,
    creatorBasisPoints: 500,
    coinBasisPoints: 1000,
  });
  await bidAs(net, 'bob', postHash, 1, 2 * DESO);
  await bidAs(net, 'bob', postHash, 2, DESO);
  await bidAs(net, 'carol', postHash, 3, DESO / 2);
  const answer = (await nftApi.getNftBids(globals.user.publicKey, postHash)) as NftBidsAnswer;
  // After sorting, the three bids stand in edition order, so tests can take bids[0] for edition 1
  // and bids[2] for edition 3.
  return { postHash, post: answer.PostEntryResponse, bids: sortBids(answer.BidEntryResponses) };
}

/**
 * The stack starts with two routes and the second one active, so the screen has a Hub to go back
 * to. The returned ref lets a test read which route is showing.
 */
async function openSale(params: object) {
  const ref = createRef<Ref>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: 'Hub' }, { name: 'SellNft', params }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Hub">{() => <Text>the hub</Text>}</Stack.Screen>
        <Stack.Screen name="SellNft" component={SellNftScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-SellNft');
  return ref;
}

/**
 * The anchored pattern leaves out the ids that end in "-remove", and slice(9) cuts the nine
 * characters of "sale-row-". Numbers come in screen order and repeat when an edition has two rows.
 */
const rows = () =>
  screen.queryAllByTestId(/^sale-row-\d+$/).map((r) => Number(r.props.testID.slice(9)));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Refused attempts are in the log too, so a sale tried on two nodes is listed twice.
 */
const sales = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/accept-nft-bid'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The pairs are creator and coin royalties in basis points; the texts are price, creator royalty,
// coin royalty and earnings. In the first case 3 DESO times 500 / 10000 is 0.15, times 1000 /
// 10000 is 0.30, which leaves 2.55.
test.each<[string, number[], [number, number], [string, string, string, string]]>([
  [
    'bids of 1 and 2 DESO at 5 % and 10 %',
    [DESO, 2 * DESO],
    [500, 1000],
    ['3.0000', '0.1500', '0.3000', '2.5500'],
  ],
  ['no royalties', [DESO, 2 * DESO], [0, 0], ['3.0000', '0.0000', '0.0000', '3.0000']],
  [
    'one bid of a third of a DESO',
    [333_333_333],
    [250, 0],
    ['0.3333', '0.0083', '0.0000', '0.3250'],
  ],
])('the totals of %s', (_case, amounts, [creator, coin], texts) => {
  const bids = amounts.map((BidAmountNanos, i) => ({
    PublicKeyBase58Check: `k${i}`,
    SerialNumber: i + 1,
    BidAmountNanos,
  }));
  // The cast lets the post consist of just the two royalty fields that the calculation is given
  // here.
  const stats = calculateSellingStats(
    { NFTRoyaltyToCreatorBasisPoints: creator, NFTRoyaltyToCoinBasisPoints: coin } as never,
    bids,
  );
  expect(
    [
      stats.sellingPriceDorodNanos,
      stats.creatorRoyaltyDorodNanos,
      stats.coinHolderRoyaltyDorodNanos,
      stats.earningsDorodNanos,
    ].map((n) => (n / DESO).toFixed(4)),
  ).toEqual(texts);
});

test('without unlockable content: no field, each sale carries the empty text, and the hub comes back', async () => {
  const { postHash, post, bids } = await threeBids();
  const ref = await openSale({ selectedNftsForSale: bids, post, hasUnlockableContent: false });
  expect(rows()).toEqual([1, 2, 3]);
  // 3.5 DESO at 731 US cents per DESO.
  expect(screen.getByTestId('sale-price')).toHaveTextContent('3.5000 DESO(~$25.59)');
  // 15 % of 3.5 DESO is 0.525, which leaves 2.975; at 7.31 dollars that is 21.747, shown as 21.75.
  expect(screen.getByTestId('sale-earnings')).toHaveTextContent('2.9750 DESO(~$21.75)');
  expect(screen.queryByTestId('sale-unlockable')).toBeNull();

  press('sale-button');
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('Success')));
  expect(shownAlerts().at(-1)!.message).toBe(t('YouSoldYourNFTSuccessfully'));
  expect(
    sales().map((s) => [s.SerialNumber, s.BidderPublicKeyBase58Check, s.EncryptedUnlockableText]),
  ).toEqual([
    [1, accountKey(net, 'bob'), ''],
    [2, accountKey(net, 'bob'), ''],
    [3, accountKey(net, 'carol'), ''],
  ]);
  expect(rows()).toEqual([]);
  // Read from the network's own state and not from the screen, so it shows that edition 3 really
  // changed hands.
  expect(readUnlockable(net.world, 'carol', postHash, 3)).toMatchObject({
    owner: accountKey(net, 'carol'),
    encryptedHex: '',
  });
  // The Success alert stays until it is answered; the test presses Ok and then waits for the Hub.
  act(() => pressAlertButton(t('Ok')));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Hub'));
});

test('the one typed text is sealed once per buyer and opens with that buyer’s key alone', async () => {
  const { postHash, post, bids } = await threeBids({ hasUnlockable: true });
  await openSale({
    selectedNftsForSale: [bids[0], bids[2]],
    post,
    hasUnlockableContent: true,
  });
  // A blank text would be sealed and never open: it is refused.
  fireEvent.changeText(screen.getByTestId('sale-unlockable'), '   ');
  press('sale-button');
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('Error'),
    message: t('UnlockableTextIsRequired'),
  });
  // The refusal comes before the run starts, so not even the first bid is sent.
  expect(sales()).toEqual([]);

  fireEvent.changeText(screen.getByTestId('sale-unlockable'), 'Code: LIGHT-42');
  press('sale-button');
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('Success')));
  // The requests follow the order of the chosen bids, bob's edition 1 and then carol's edition 3.
  const [toBob, toCarol] = sales().map((s) => String(s.EncryptedUnlockableText));
  expect(toBob).not.toBe(toCarol);
  // 113 bytes around the text's 14.
  expect(toBob).toHaveLength(2 * (113 + 14));
  // The reader opens the envelope with the named account's key. The 14 characters come back whole
  // from 127 bytes, sent as 254 hex digits.
  expect(readUnlockable(net.world, 'bob', postHash, 1).text).toBe('Code: LIGHT-42');
  expect(readUnlockable(net.world, 'carol', postHash, 3).text).toBe('Code: LIGHT-42');
  // Each envelope is carol's or bob's alone.
  expect(readUnlockable(net.world, 'carol', postHash, 1).text).toBeNull();
});

test('a failure in the middle stops the run; sold rows have left and a new press sells the rest', async () => {
  const { bids, post } = await threeBids();
  await openSale({ selectedNftsForSale: bids, post, hasUnlockableContent: false });
  // The delay uses up edition 1's request and lets it through. The two 500s then meet edition 2 on
  // one path and on the other, and the retry finds no fault left.
  net.addFault({ path: '/maker/api/v0/accept-nft-bid', delayMs: 1 });
  net.addFault({ path: '/maker/api/v0/accept-nft-bid', status: 500, body: 'down' });
  net.addFault({ path: '/public/api/v0/accept-nft-bid', status: 500, body: 'down' });
  press('sale-button');
  // Checked without waiting: the press itself has to set the busy state, before any answer
  // arrives.
  expect(screen.getByTestId('sale-button').props.accessibilityState).toMatchObject({
    busy: true,
  });
  // A second press while the run goes on sends nothing more.
  press('sale-button');
  await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  expect(sales().map((s) => s.SerialNumber)).toEqual([1, 2, 2]);
  expect(shownAlerts()).toEqual([]);
  expect(rows()).toEqual([2, 3]);
  // Edition 1 took its 2 DESO along, which leaves 1 + 0.5. The pattern stops before the dollar
  // amount.
  expect(screen.getByTestId('sale-price')).toHaveTextContent(/^1\.5000 DESO/);

  await waitFor(() =>
    expect(screen.getByTestId('sale-button').props.accessibilityState).toMatchObject({
      busy: false,
    }),
  );
  press('sale-button');
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('Success')));
  // The first three entries belong to the failed run. The new press adds 2 and 3 and does not send
  // edition 1 again.
  expect(sales().map((s) => s.SerialNumber)).toEqual([1, 2, 2, 2, 3]);
});

test('two bids on one edition are refused; its delete icon removes both, the last row goes back', async () => {
  const { bids, post, postHash } = await threeBids();
  await bidAs(net, 'carol', postHash, 1, DESO);
  // Bids are fetched again because the list from threeBids was read before carol bid on edition 1.
  const answer = (await nftApi.getNftBids(globals.user.publicKey, postHash)) as NftBidsAnswer;
  const onFirst = sortBids(answer.BidEntryResponses).filter((b) => b.SerialNumber === 1);
  const chosen: BidEntryResponse[] = [...onFirst, bids[2]!];
  const ref = await openSale({ selectedNftsForSale: chosen, post, hasUnlockableContent: false });
  expect(rows()).toEqual([1, 1, 3]);
  press('sale-button');
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('Error'),
    message: t('YouCanSellNFToSingleUserOnly'),
  });
  expect(sales()).toEqual([]);

  // Both rows of edition 1 carry the same testID, so the second icon is picked by index. Removal
  // goes by serial number and takes bob's row along with carol's.
  fireEvent.press(screen.getAllByTestId('sale-row-1-remove')[1]!);
  expect(rows()).toEqual([3]);
  expect(screen.getByTestId('sale-price')).toHaveTextContent(/^0\.5000 DESO/);
  // Emptying the list by hand leads back to the Hub without an alert to answer.
  press('sale-row-3-remove');
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Hub'));
  expect(sales()).toEqual([]);
});
