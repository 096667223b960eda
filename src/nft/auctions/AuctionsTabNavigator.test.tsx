/** @jest-environment ./src/platform/realFetchEnvironment.js */
// "Edit Auctions" against the local DeSo network: whose editions each tab lists, the
// selection and Select All, closing auctions edition by edition with a failure in the middle,
// and reopening closed ones through the put-on-sale sheet.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';

import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { fixturePostHash, networkForFile, signIn } from '@/services/testing/localnet';
import { nftApi } from '@/services';
import { globals, t } from '@/state';
import { freshNftStart, mintLastLight } from '../testing/nfts';
import { AuctionsTabNavigator } from './AuctionsTabNavigator';

const net = networkForFile();
// The tab that does not show is hidden from screen readers, and is there all the same.
configure({ defaultIncludeHiddenElements: true });

/**
 * Replaced before each test by the array `freshNftStart` returns, from which the tests read the
 * messages shown so far.
 */
let snackbars: string[] = [];
beforeEach(async () => {
  snackbars = await freshNftStart(net);
});

const Stack = createStackNavigator();

/** carol's three editions: #1 and #2 on sale, #3 sent to alice and not accepted yet. */
const carolsWaves = fixturePostHash('art-1');

/**
 * Call it after `signIn`, because the tabs list the signed-in user's editions, and after any
 * minting the test needs.
 */
async function openAuctions(postHash: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="AuctionTabNavigator"
          component={AuctionsTabNavigator}
          initialParams={{ post: { PostHashHex: postHash } }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Both tabs load at once, each its own list.
  await waitFor(() => {
    // A tab already has its `testID` while it loads, so finding the tab is not enough; the loader
    // inside it must be gone. Without this wait a test could look for rows or messages that are
    // not there yet.
    for (const tab of ['onSale', 'closed'])
      expect(
        within(screen.getByTestId(`auctions-${tab}`)).queryByTestId('mirelo-loader'),
      ).toBeNull();
  });
}

/**
 * Both tabs are mounted together and use the same `testID` pattern for rows, so each query is
 * limited to one tab.
 */
const tab = (name: 'onSale' | 'closed') => within(screen.getByTestId(`auctions-${name}`));
/**
 * Gives a pair of serial number and checked state per row, in display order, such as ['2', false].
 * An empty tab gives an empty array and no error.
 */
const rowsOf = (name: 'onSale' | 'closed') =>
  tab(name)
    .queryAllByTestId(/^auction-row-/)
    .map((row) => [
      row.props.testID.replace('auction-row-', ''),
      row.props.accessibilityState.checked,
    ]);
/** The price line of a row, as read out. */
const priceOf = (name: 'onSale' | 'closed', serial: number) =>
  within(tab(name).getByTestId(`auction-row-${serial}`)).getByText(/DESO/);
const pressIn = (name: 'onSale' | 'closed', id: string) =>
  fireEvent.press(tab(name).getByTestId(id));
/**
 * The bodies of all `update-nft` requests so far, in order. The suffix matches both the maker path
 * and the public one, and refused requests count too. Reopening an edition uses the same call, so
 * the last test reads its sales from here as well.
 */
const closings = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/update-nft'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('each tab lists the user’s own editions in serial order; pending transfers count as closed', async () => {
  await signIn(net, 'carol');
  await openAuctions(carolsWaves);
  expect(rowsOf('onSale')).toEqual([
    ['1', false],
    ['2', false],
  ]);
  // carol sent #3 to alice, who has not accepted it yet.
  expect(tab('closed').getByText(t('AllNFTsOnSale'))).toBeOnTheScreen();
  expect(priceOf('onSale', 1)).toHaveTextContent('1.000 DESO (~$7.31)');
  expect(priceOf('onSale', 2)).toHaveTextContent('0.000 DESO (~$0.00)');
});

test('alice sees only the edition carol sent her, on the closed tab', async () => {
  await signIn(net, 'alice');
  await openAuctions(carolsWaves);
  expect(tab('onSale').getByText(t('NFTNotOnSale'))).toBeOnTheScreen();
  // Until alice accepts it, the edition carries no sale and so stands with the closed ones.
  expect(rowsOf('closed')).toEqual([['3', false]]);
});

test('Select All follows its own flag; with nothing selected the action does nothing', async () => {
  await signIn(net, 'alice');
  const postHash = await mintLastLight(3, { forSale: true, minBidNanos: 250_000_000 });
  await openAuctions(postHash);
  const selectAll = () => tab('onSale').getByTestId('auctions-onSale-select-all');
  const marked = () => selectAll().props.accessibilityState.checked as boolean;
  // 250,000,000 nanos are 0.25 DESO, which at $7.31 is $1.8275 and reads $1.83.
  expect(priceOf('onSale', 1)).toHaveTextContent('0.250 DESO (~$1.83)');

  pressIn('onSale', 'auctions-onSale-action');
  // The button is disabled while nothing is selected, so the press does not even bring up the
  // confirmation.
  expect(shownAlerts()).toEqual([]);

  for (const serial of [1, 2, 3]) pressIn('onSale', `auction-row-${serial}`);
  // Choosing every row by hand turns the mark on, although the flag behind Select All has not been
  // touched.
  expect(marked()).toBe(true);
  // The flag is still off, so the first tap keeps every row selected.
  fireEvent.press(selectAll());
  expect(rowsOf('onSale').map(([, checked]) => checked)).toEqual([true, true, true]);
  fireEvent.press(selectAll());
  expect(rowsOf('onSale').map(([, checked]) => checked)).toEqual([false, false, false]);

  fireEvent.press(selectAll());
  pressIn('onSale', 'auction-row-2');
  expect(marked()).toBe(false);
  // The flag is still on from the last tap although row 2 was taken out. This tap turns it off and
  // clears rows 1 and 3 instead of filling the gap.
  fireEvent.press(selectAll());
  expect(rowsOf('onSale').map(([, checked]) => checked)).toEqual([false, false, false]);

  pressIn('onSale', 'auction-row-2');
  pressIn('onSale', 'auctions-onSale-action');
  // One selected edition gets the singular title; the test with three expects the plural one.
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('CloseAuction'),
    message: t('CloseActionsConfirmation'),
  });
  act(() => pressAlertButton(t('Cancel')));
  await waitFor(() => expect(closings()).toEqual([]));
});

test('closing three auctions where the second fails closes the first; a retry closes the rest', async () => {
  await signIn(net, 'alice');
  const postHash = await mintLastLight(3, { forSale: true, minBidNanos: 250_000_000 });
  await openAuctions(postHash);
  // Selected out of serial order, so that the requests show whether they follow the selection or
  // the list.
  for (const serial of [3, 1, 2]) pressIn('onSale', `auction-row-${serial}`);
  // The faults are used up one request at a time. The first merely delays #3, which goes through;
  // the second fails #1 on the maker path, and the third fails its second attempt on the public
  // path. That is why #1 appears twice in the requests.
  net.addFault({ path: '/maker/api/v0/update-nft', delayMs: 1 });
  net.addFault({ path: '/maker/api/v0/update-nft', status: 500, body: 'down' });
  net.addFault({ path: '/public/api/v0/update-nft', status: 500, body: 'down' });

  pressIn('onSale', 'auctions-onSale-action');
  expect(shownAlerts().at(-1)!.title).toBe(t('CloseAuctions'));
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  // In the order of selection: #3 closed, #1 refused, #2 never sent.
  expect(closings().map((c) => c.SerialNumber)).toEqual([3, 1, 1]);
  // Closing sends the edition's minimum bid along unchanged and switches off just the sale.
  expect(closings()[0]).toMatchObject({
    IsForSale: false,
    MinBidAmountNanos: 250_000_000,
    IsBuyNow: false,
    BuyNowPriceNanos: 0,
  });
  // The closed edition leaves the list, while the two others stay selected, so the retry below
  // needs no new taps.
  await waitFor(() =>
    expect(rowsOf('onSale')).toEqual([
      ['1', true],
      ['2', true],
    ]),
  );

  pressIn('onSale', 'auctions-onSale-action');
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(snackbars.at(-1)).toBe(t('AuctionsClosedSuccessfully')));
  // The retry adds one request each for #1 and #2, with the faults spent, and does not send #3
  // again.
  expect(closings().map((c) => c.SerialNumber)).toEqual([3, 1, 1, 1, 2]);
  await waitFor(() => expect(tab('onSale').getByText(t('NFTNotOnSale'))).toBeOnTheScreen());
  // Asks the node itself, since an empty tab alone would not prove that the sales ended there.
  const { NFTEntryResponses } = await nftApi.getNftEntries(globals.user.publicKey, postHash);
  expect(NFTEntryResponses.filter((e: { IsForSale: boolean }) => e.IsForSale)).toEqual([]);
});

test('closed editions go on sale through the sheet and leave the tab', async () => {
  await signIn(net, 'alice');
  // Minted without a sale, so all three editions start on the closed tab.
  const postHash = await mintLastLight(3);
  await openAuctions(postHash);
  pressIn('closed', 'auction-row-2');
  pressIn('closed', 'auction-row-3');
  pressIn('closed', 'auctions-closed-action');
  // "0.5" DESO is 500,000,000 nanos, the minimum bid expected in both requests below.
  fireEvent.changeText(screen.getByTestId('put-on-sale-minimum-price'), '0.5');
  fireEvent.press(screen.getByTestId('put-on-sale-button'));
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(screen.queryByTestId('put-on-sale-sheet') === null).toBe(true));
  // Two editions went on sale, yet a single message is expected for the whole batch.
  expect(snackbars).toEqual([t('AuctionsOpenedSuccessfully')]);
  expect(rowsOf('closed')).toEqual([['1', false]]);
  expect(closings()).toEqual([
    expect.objectContaining({ SerialNumber: 2, IsForSale: true, MinBidAmountNanos: 500_000_000 }),
    expect.objectContaining({ SerialNumber: 3, IsForSale: true, MinBidAmountNanos: 500_000_000 }),
  ]);
  // The other tab learns of it on its next pull.
  expect(tab('onSale').getByText(t('NFTNotOnSale'))).toBeOnTheScreen();
});
