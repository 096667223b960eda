/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The NFT hub against the local DeSo network: the count line, the owner's unlockable text
// (and one that cannot be opened, which leaves the owner's actions in place), the buttons
// each user gets and where they lead, the tabs, select mode and a single sale.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, fixturePostHash, networkForFile, signIn } from '@/services/testing/localnet';
import { api, nftApi } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import type { NftBidsAnswer, NftEntriesAnswer, NftPostEntryResponse } from '../records';
import { bidAs, freshNftStart, mintLastLight } from '../testing/nfts';
import { NFTTabNavigator } from './NFTTabNavigator';

const net = networkForFile();

let snackbars: string[] = [];
beforeEach(async () => {
  // Replaced before each test, so a test sees only the messages of its own run. The last test
  // expects this list to stay empty.
  snackbars = await freshNftStart(net);
});

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Stack = createStackNavigator();
/**
 * Nanos in one DESO; amounts passed to the helpers are in nanos, so DESO / 2 is 500,000,000.
 */
const DESO = 1_000_000_000;
/** carol's "Waves": #1 on sale with bob's bid, #2 Buy Now, #3 sent to alice, pending. */
const waves = fixturePostHash('art-1');
/** carol's "Rings": one copy with unlockable content, sold to alice. */
const rings = fixturePostHash('art-2');
/** alice's "Morning ridge": both editions on sale, bob's and carol's bids on #1. */
const mountains = fixturePostHash('mountains');

/**
 * Reads the post as whoever is signed in at the time of the call, so signIn has to come before
 * openHub in each test.
 */
async function postOf(postHash: string): Promise<NftPostEntryResponse> {
  const answer = (await nftApi.getNftBids(globals.user.publicKey, postHash)) as NftBidsAnswer;
  return answer.PostEntryResponse;
}

/**
 * The screens the hub can lead to, each replaced by one that draws only its name. They must be
 * registered, because navigating to an unknown name would leave the current route unchanged.
 */
const elsewhere = ['BidEditions', 'TransferNft', 'AuctionTabNavigator', 'SellNft', 'UserProfile'];

/**
 * Fetches the post, mounts the hub as the first screen with the post and its author's name as
 * params, and waits until it has settled. The returned ref lets a test read the current route and
 * its params without looking at the drawn screen.
 */
async function openHub(postHash: string) {
  const post = await postOf(postHash);
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen
          name="NFTTabNavigator"
          component={NFTTabNavigator}
          initialParams={{ post, username: post.ProfileEntryResponse?.Username }}
        />
        {elsewhere.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Two waits are needed: the count line shows that the hub has drawn, and the absence of loaders
  // shows that its reads are over. Buttons read before that could belong to a half-loaded hub.
  await waitFor(() => expect(screen.getByTestId('hub-available')).toBeTruthy());
  await waitFor(() => expect(screen.queryAllByTestId('mirelo-loader')).toEqual([]));
  return ref;
}

/**
 * Lists the action buttons by kind: the pattern leaves out the count line and the unlockable
 * entry, which share the prefix, and slice(4) cuts off "hub-", so 'hub-purchase' becomes
 * 'purchase'. The result follows the drawn order, so comparisons with it check the order as well.
 */
const buttons = () =>
  screen.queryAllByTestId(/^hub-(?!available|unlockable)/).map((b) => b.props.testID.slice(4));
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

test('a buyer sees how many editions are on sale, Purchase, and the My Bids tab', async () => {
  await signIn(net, 'bob');
  const ref = await openHub(waves);
  // Three editions exist and two are on sale; #3 is still pending with alice and doesn't count as
  // available.
  expect(screen.getByTestId('hub-available')).toHaveTextContent(`2 / 3 ${t('Available')}`);
  expect(buttons()).toEqual(['purchase']);
  expect(tabs()).toEqual([t('Bidders'), t('Owners'), t('MayBids')]);
  fireEvent.press(screen.getByTestId('hub-purchase'));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('BidEditions'));
  // The key passed on is that of carol, who made the post, not that of bob, who is buying.
  expect(ref.current?.getCurrentRoute()?.params).toEqual({
    postHashHex: waves,
    publicKey: accountKey(net, 'carol'),
  });
});

test('read-only, no button shows; without a bid, two tabs', async () => {
  await signIn(net, 'dave');
  // Set after signing in and before the hub is drawn, so the first render already follows the
  // read-only rule.
  globals.readonly = true;
  await openHub(waves);
  expect(buttons()).toEqual([]);
  expect(tabs()).toEqual([t('Bidders'), t('Owners')]);
});

test('the owner of one free copy reads its unlockable text and may put it on sale or transfer it', async () => {
  await signIn(net, 'alice');
  const ref = await openHub(rings);
  // The one copy belongs to alice and is not on sale, so none is available and the owner's choices
  // are to sell or to transfer.
  expect(screen.getByTestId('hub-available')).toHaveTextContent(`0 / 1 ${t('Available')}`);
  expect(buttons()).toEqual(['putOnSale', 'transfer']);
  fireEvent.press(screen.getByText(t('ShowUnlockable')));
  const sheet = await screen.findByTestId('unlockable-texts');
  // The serial number and the text are separate pieces joined without a space when read as
  // content, hence "#1The".
  expect(within(sheet).getByTestId('unlockable-text-1')).toHaveTextContent(
    '#1The secret is: keep shooting.',
  );
  fireEvent.press(screen.getByTestId('unlockable-texts-hide'));
  await waitFor(() => expect(screen.queryByTestId('unlockable-texts')).toBeNull());

  fireEvent.press(screen.getByTestId('hub-transfer'));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('TransferNft'));
  // Again the post's author is passed, although alice owns the copy being transferred.
  expect(ref.current?.getCurrentRoute()?.params).toEqual({
    postHashHex: rings,
    publicKey: accountKey(net, 'carol'),
  });
});

test('a text that cannot be opened shows locked and the owner keeps the actions', async () => {
  await signIn(net, 'alice');
  // alice sends "Rings" to bob with an envelope nobody can open; bob accepts it.
  const sent = await nftApi.transferNFT(
    globals.user.publicKey,
    accountKey(net, 'bob'),
    rings,
    1,
    'ab'.repeat(40),
  );
  // Building a transfer only returns a transaction; nothing changes on the network until it is
  // submitted. It has to go through before bob signs in and accepts, since he can only accept a
  // copy already sent to him.
  await api.submitTransaction(sent.TransactionHex);
  await signIn(net, 'bob');
  const accepted = await nftApi.acceptNftTransfer(rings, 1, globals.user.publicKey);
  await api.submitTransaction(accepted.TransactionHex);

  await openHub(rings);
  expect(
    within(screen.getByTestId('hub-unlockable')).getByText(t('UnlockableContent')),
  ).toBeTruthy();
  // Pressing the locked entry must do nothing: no sheet opens and, as checked below, no alert
  // appears.
  fireEvent.press(screen.getByTestId('hub-unlockable'));
  expect(screen.queryByTestId('unlockable-texts')).toBeNull();
  expect(buttons()).toEqual(['putOnSale', 'transfer']);
  expect(shownAlerts()).toEqual([]);
});

test('the owner of several editions on sale selects a bid and Confirm opens "SellNft"', async () => {
  await signIn(net, 'alice');
  const ref = await openHub(mountains);
  // With several editions on sale the first button is editAuctions; an owner with a single copy
  // gets closeAuction in its place, as the later tests show.
  expect(buttons()).toEqual(['editAuctions', 'sellNft']);
  fireEvent.press(screen.getByTestId('hub-sellNft'));
  // Select mode replaces the owner's buttons with its own two.
  expect(buttons()).toEqual(['cancel', 'confirm']);
  // Nothing marked yet: Confirm does nothing.
  fireEvent.press(screen.getByTestId('hub-confirm'));
  expect(ref.current?.getCurrentRoute()?.name).not.toBe('SellNft');

  const bidders = screen.getByTestId('nft-bidders');
  // The search is kept to the bidders list, and the name joins the bidder with the serial number,
  // which tells this bid apart from carol's on the same edition.
  fireEvent.press(within(bidders).getByRole('checkbox', { name: 'bob #1' }));
  fireEvent.press(screen.getByTestId('hub-confirm'));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('SellNft'));
  const params = ref.current?.getCurrentRoute()?.params as {
    selectedNftsForSale: { SerialNumber: number; BidAmountNanos: number }[];
    hasUnlockableContent: boolean;
  };
  // Only the marked bid travels on: edition #1 at 700,000,000 nanos, which is 0.7 DESO. Carol's
  // bid on that edition must not be in the list.
  expect(params.selectedNftsForSale.map((b) => [b.SerialNumber, b.BidAmountNanos])).toEqual([
    [1, 700_000_000],
  ]);
  expect(params.hasUnlockableContent).toBe(false);

  // Back on the hub, select mode is over.
  act(() => ref.current?.goBack());
  // The owner's buttons return only if the hub dropped select mode on the way to SellNft.
  await waitFor(() => expect(buttons()).toEqual(['editAuctions', 'sellNft']));
});

test('NFT Options stands in for three buttons and its entries lead where the buttons do', async () => {
  await signIn(net, 'alice');
  // alice bids on Waves and takes her pending #3: she owns a free edition of a post on sale.
  const accepted = await nftApi.acceptNftTransfer(waves, 3, globals.user.publicKey);
  // Must be submitted before the hub opens, because the options button depends on alice already
  // owning #3.
  await api.submitTransaction(accepted.TransactionHex);
  // The listener takes the place of the sheet: it keeps each configuration that is sent, so the
  // test can read the options and call the callback itself.
  const configs: { options: string[]; callback: (i: number) => void }[] = [];
  const stop = eventManager.addEventListener<{ config: (typeof configs)[number] }>(
    EventType.ToggleActionSheet,
    ({ config }) => configs.push(config),
  );
  try {
    const ref = await openHub(waves);
    expect(buttons()).toEqual(['options']);
    fireEvent.press(screen.getByTestId('hub-options'));
    // Three entries, with Cancel added last. The order matters, since the sheet answers only with
    // an index.
    expect(configs[0]!.options).toEqual([t('PlaceBid'), t('EditNFT'), t('Transfer'), t('Cancel')]);
    // Index 2 is the third entry, Transfer, and it leads to the same screen as the transfer
    // button.
    act(() => configs[0]!.callback(2));
    await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('TransferNft'));
  } finally {
    // Removed even when an expectation fails, so the listener doesn't carry over into the next
    // test.
    stop();
  }
});

test('one copy without unlockable content: Confirm asks, and the sale goes to the marked bid', async () => {
  await signIn(net, 'alice');
  const postHash = await mintLastLight(1, { forSale: true });
  // The bid must exist before the hub opens. With it the owner is offered sellNft; in the last
  // test, where nobody bids, only closeAuction shows.
  await bidAs(net, 'bob', postHash, 1, DESO);
  await openHub(postHash);
  expect(buttons()).toEqual(['closeAuction', 'sellNft']);
  fireEvent.press(screen.getByTestId('hub-sellNft'));
  fireEvent.press(
    within(screen.getByTestId('nft-bidders')).getByRole('checkbox', { name: 'bob #1' }),
  );
  fireEvent.press(screen.getByTestId('hub-confirm'));
  // The app's own dialog asks; its Confirm comes on only a moment after it is drawn.
  expect(await screen.findByTestId('sale-confirmation-message')).toHaveTextContent(
    t('SellNFTConfirmation'),
  );
  // Confirm first, then Cancel.
  expect(
    within(screen.getByTestId('sale-confirmation'))
      .getAllByRole('button')
      .map((b) => b.props.testID),
  ).toEqual(['sale-confirmation-confirm', 'sale-confirmation-cancel']);
  const confirm = screen.getByTestId('sale-confirmation-confirm');
  expect(confirm).toBeDisabled();
  // A press while the button is disabled must not start the sale, and the empty alert list
  // confirms it. The real press waits until the button is enabled.
  fireEvent.press(confirm);
  expect(shownAlerts()).toEqual([]);
  await waitFor(() => expect(confirm).toBeEnabled());
  // The async act lets the work started by the press run on and its state changes settle before
  // the test continues.
  await act(async () => fireEvent.press(confirm));
  await waitFor(() => expect(shownAlerts().at(-1)?.message).toBe(t('YouSoldYourNFTSuccessfully')));
  // The success alert has to be answered first; only then does the test expect the hub to show the
  // new owner's state.
  await act(async () => pressAlertButton(t('Ok')));
  // Read again: bob owns it now, and alice has nothing left to do.
  await waitFor(() => expect(screen.queryAllByTestId('mirelo-loader')).toEqual([]));
  await waitFor(() => expect(buttons()).toEqual([]));
  // Asks the network itself, not the screen, so the sale is proved to have gone through. Only one
  // copy was minted, so the first entry is the one that was sold.
  const entries = (await nftApi.getNftEntries('', postHash)) as NftEntriesAnswer;
  expect(entries.NFTEntryResponses?.[0]?.OwnerPublicKeyBase58Check).toBe(accountKey(net, 'bob'));
});

test('Close Auction asks, closes the sale and reads the NFT again', async () => {
  await signIn(net, 'alice');
  // On sale with a minimum of 500,000,000 nanos, half a DESO, and no bids, so there is nothing to
  // sell to and closing is the only action.
  const postHash = await mintLastLight(1, { forSale: true, minBidNanos: DESO / 2 });
  await openHub(postHash);
  expect(buttons()).toEqual(['closeAuction']);
  // The close acts on the edition the Owners tab reports.
  await screen.findByTestId('owner-1', { includeHiddenElements: true });
  fireEvent.press(screen.getByTestId('hub-closeAuction'));
  // This question comes through the shared alerts, unlike the sale's, which has its own dialog, so
  // its Confirm is pressed by label.
  expect(shownAlerts().at(-1)?.message).toBe(t('CloseActionsConfirmation'));
  await act(async () => pressAlertButton(t('Confirm')));
  // The buttons change only after the closed sale has been read back: the copy is free again, so
  // it can be put on sale or transferred, and the count falls to 0 of 1.
  await waitFor(() => expect(buttons()).toEqual(['putOnSale', 'transfer']));
  expect(screen.getByTestId('hub-available')).toHaveTextContent(`0 / 1 ${t('Available')}`);
  expect(snackbars).toEqual([]);
});
