/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The bidders, My Bids and owners tabs against the local DeSo network: whose bids each
// lists, the marks of select mode as the hub hears them, cancelling one's own bid by its
// swipe box, the empty texts, and the owner's edition reported to the hub.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { request } from '../../../localnet/client';
import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, fixturePostHash, networkForFile, signIn } from '@/services/testing/localnet';
import { nftApi } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import {
  sortBids,
  type BidEntryResponse,
  type NftBidsAnswer,
  type NFTEntryResponse,
  type NftPostEntryResponse,
} from '../records';
import { bidAs, freshNftStart, mintLastLight } from '../testing/nfts';
import { NFTBiddersScreen, type NFTBiddersScreenProps } from './NFTBiddersScreen';
import { NftOwnersScreen } from './NftOwnersScreen';

const net = networkForFile();

let snackbars: string[] = [];
// The list is kept by reference: messages shown later in a test appear in it without another call.
beforeEach(async () => {
  snackbars = await freshNftStart(net);
});

const DESO = 1_000_000_000;
/** alice's "Morning ridge", two editions on sale; bob bids 0.7 and carol 0.6 on #1. */
const mountains = fixturePostHash('mountains');
type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Stack = createStackNavigator();

/**
 * The request is made as the signed-in user, so signIn has to come first.
 */
async function postOf(postHash: string): Promise<NftPostEntryResponse> {
  const answer = (await nftApi.getNftBids(globals.user.publicKey, postHash)) as NftBidsAnswer;
  return answer.PostEntryResponse;
}

/**
 * Puts the tab inside a real navigator with a stub profile route, so a press on a row can be
 * checked by the route it reaches. The returned ref gives access to that route.
 */
function renderTab(tab: (navigation: StackScreenProps<never>['navigation']) => React.ReactElement) {
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Tab">{({ navigation }) => tab(navigation)}</Stack.Screen>
        <Stack.Screen name="UserProfile">{() => <Text>a profile</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The given props are spread last and so override the defaults. It returns only once the loader
 * has gone, so callers can read the rows straight away.
 */
async function openBidders(props: Partial<NFTBiddersScreenProps> & { post: NftPostEntryResponse }) {
  const refreshes: boolean[] = [];
  const ref = renderTab((navigation) => (
    <NFTBiddersScreen
      selectedTab="bidders"
      isNftForSale
      selectModeOn={false}
      refresh={(flag) => refreshes.push(flag)}
      navigation={navigation}
      {...props}
    />
  ));
  await waitFor(() => expect(screen.queryByTestId('mirelo-loader')).toBeNull());
  return { ref, refreshes };
}

/**
 * The anchored pattern leaves out the cancel boxes, whose ids end in "-cancel". Each row becomes
 * its label and its checked state, which is undefined outside select mode.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^bidder-\d+-\d+$/)
    .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]);

test('the bidders tab lists every bid, highest first; only the user’s own row can be cancelled', async () => {
  await signIn(net, 'carol');
  const { ref } = await openBidders({ post: await postOf(mountains) });
  expect(rows()).toEqual([
    ['bob #1', undefined],
    ['carol #1', undefined],
  ]);
  // The serial and the amount run together in the text: "#1" followed by "0.700". At the $7.31 per
  // DESO seen in the owners test, 0.7 DESO is 5.117, shown as $5.12.
  expect(screen.getByTestId('bidder-1-0')).toHaveTextContent(/^bob.*#10\.700~\$5\.12$/);
  expect(screen.queryByTestId('bidder-1-0-cancel')).toBeNull();
  expect(screen.getByTestId('bidder-1-1-cancel').props.accessibilityLabel).toBe(t('CancelBid'));

  // Outside select mode a press opens the bidder's profile, and the route must carry bob's key and
  // name, not those of the signed-in carol.
  fireEvent.press(screen.getByTestId('bidder-1-0'));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('UserProfile'));
  expect(ref.current?.getCurrentRoute()?.params).toEqual({
    publicKey: accountKey(net, 'bob'),
    username: 'bob',
    Key: `Profile_${accountKey(net, 'bob')}`,
  });
});

test('in select mode the owner marks one bidder per edition and the hub hears each mark', async () => {
  await signIn(net, 'alice');
  const post = await postOf(mountains);
  const answer = (await nftApi.getNftBids(globals.user.publicKey, mountains)) as NftBidsAnswer;
  // One entry for each event, holding the usernames marked at that moment, so both the number and
  // the order of the reports are checked.
  const heard: string[][] = [];
  const stop = eventManager.addEventListener<{ selectedNftsForSale: BidEntryResponse[] }>(
    EventType.ToggleSetSelectedNfts,
    ({ selectedNftsForSale }) =>
      heard.push(selectedNftsForSale.map((b) => b.ProfileEntryResponse!.Username)),
  );
  try {
    // Select mode lists ownUserBidders instead of the bids the tab loaded, so without this prop
    // there would be no rows. Sorting puts bob's 0.7 before carol's 0.6.
    await openBidders({
      post,
      selectModeOn: true,
      ownUserBidders: sortBids(answer.BidEntryResponses),
    });
    expect(rows()).toEqual([
      ['bob #1', false],
      ['carol #1', false],
    ]);
    // Both bids are on edition 1 and a mark is kept per serial, so marking carol replaces bob
    // instead of adding to him.
    fireEvent.press(screen.getByTestId('bidder-1-0'));
    fireEvent.press(screen.getByTestId('bidder-1-1'));
    expect(rows()).toEqual([
      ['bob #1', false],
      ['carol #1', true],
    ]);
    // Styles may be nested arrays, so they are flattened before the first entry with a background
    // colour is taken.
    const background = (id: string) =>
      [screen.getByTestId(id).props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
    expect(background('bidder-1-1')).toBe(themeStyles.modalBackgroundColor.backgroundColor);
    expect(background('bidder-1-0')).toBe(themeStyles.containerColorMain.backgroundColor);
    fireEvent.press(screen.getByTestId('bidder-1-1'));
    // The three presses report bob, then carol in his place, then nobody, because pressing a
    // marked row clears its mark.
    expect(heard).toEqual([['bob'], ['carol'], []]);
  } finally {
    // Stops listening even when an expectation fails, so the listener does not stay on for the
    // tests that follow.
    stop();
  }
});

test('a swipe box cancels the user’s bid with an amount of 0; the row leaves without a reload', async () => {
  await signIn(net, 'bob');
  const post = await postOf(mountains);
  await openBidders({ post, selectedTab: 'myBids' });
  expect(rows()).toEqual([['bob #1', undefined]]);
  // Pressing the box only asks; the bid is withdrawn after Confirm is pressed in the alert.
  fireEvent.press(screen.getByTestId('bidder-1-0-cancel'));
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('CancelBid'),
    message: t('CancelBidConfirmation'),
  });
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(snackbars).toEqual([t('BidCancelledSuccessfully')]));
  // Reads the bodies actually sent. Comparing the whole list also proves that a single request
  // went out.
  const cancels = net
    .requests()
    .filter((r) => r.path.endsWith('/create-nft-bid'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(cancels).toEqual([
    expect.objectContaining({
      BidAmountNanos: 0,
      NFTPostHashHex: mountains,
      SerialNumber: 1,
      UpdaterPublicKeyBase58Check: accountKey(net, 'bob'),
    }),
  ]);
  // The row is gone from the screen, and the fresh request after it shows that the network dropped
  // bob's bid as well and kept carol's.
  expect(rows()).toEqual([]);
  const after = (await nftApi.getNftBids(globals.user.publicKey, mountains)) as NftBidsAnswer;
  expect(after.BidEntryResponses!.map((b) => b.ProfileEntryResponse!.Username)).toEqual(['carol']);
});

test('a bidder without a profile finds their bid under My Bids by its own key, and may cancel it', async () => {
  // newcomer has no profile and no DESO: alice sends some, and newcomer bids on "Morning ridge".
  const newcomer = accountKey(net, 'newcomer');
  // The 2 DESO sent here cover the bid of 1 DESO that newcomer places on edition 2 below.
  const sent = await request(`${net.url}/_control/transaction`, {
    body: {
      account: 'alice',
      build: 'send-deso',
      body: {
        SenderPublicKeyBase58Check: accountKey(net, 'alice'),
        RecipientPublicKeyOrUsername: newcomer,
        AmountNanos: 2 * DESO,
        MinFeeRateNanosPerKB: 1000,
      },
    },
  });
  expect(sent.status).toBe(200);
  await bidAs(net, 'newcomer', mountains, 2, DESO);
  await signIn(net, 'newcomer');
  const answer = (await nftApi.getNftBids(newcomer, mountains)) as NftBidsAnswer;
  // Found by public key, as there is no username to look for. The next check accepts a missing
  // profile as well as a null one.
  const own = answer.BidEntryResponses!.find((b) => b.PublicKeyBase58Check === newcomer);
  expect(own?.ProfileEntryResponse ?? null).toBeNull();

  await openBidders({ post: await postOf(mountains), selectedTab: 'myBids' });
  // The label falls back to "anonymous", while the cancel box still appears because ownership is
  // decided by the bid's key.
  expect(rows()).toEqual([['anonymous #2', undefined]]);
  expect(screen.getByTestId('bidder-2-0-cancel').props.accessibilityLabel).toBe(t('CancelBid'));
});

// The columns are the case name, whether the NFT is on sale, the tab, and the message expected. A
// null message means the tab stays empty without any text.
test.each<[string, boolean, 'bidders' | 'myBids', string | null]>([
  ['on sale without bids', true, 'bidders', 'No bids yet'],
  ['not on sale', false, 'bidders', 'This NFT is not on sale'],
  ['My Bids without bids', true, 'myBids', null],
])('the empty tab: %s', async (_case, forSale, selectedTab, text) => {
  await signIn(net, 'alice');
  const post = await postOf(await mintLastLight(1, { forSale }));
  const { refreshes } = await openBidders({ post, isNftForSale: forSale, selectedTab });
  const shown = screen.getByTestId(`nft-${selectedTab}`);
  if (text) expect(shown).toHaveTextContent(text);
  else expect(shown).toHaveTextContent('');
  // A pull asks the hub to load again, with its loader.
  await act(() => shown.props.refreshControl.props.onRefresh());
  expect(refreshes).toEqual([true]);
});

test('a bid of 1.23456789 DESO shows 1.235; in select mode My Bids lists nothing', async () => {
  await signIn(net, 'alice');
  const postHash = await mintLastLight(1, { forSale: true });
  // 1,234,567,890 nanos are 1.23456789 DESO, shown to three decimals as 1.235. The dollar figure
  // comes from the unrounded amount: times 7.31 it is 9.0247, shown as $9.02.
  await bidAs(net, 'bob', postHash, 1, 1_234_567_890);
  await signIn(net, 'bob');
  await openBidders({ post: await postOf(postHash) });
  expect(screen.getByTestId('bidder-1-0')).toHaveTextContent(/1\.235~\$9\.02/);

  // The first tree has to go before the second render. Bob does have a bid here, so the empty list
  // is due to select mode alone.
  screen.unmount();
  await openBidders({ post: await postOf(postHash), selectedTab: 'myBids', selectModeOn: true });
  expect(rows()).toEqual([]);
});

test('the owners tab lists editions by serial and reports the user’s highest one', async () => {
  await signIn(net, 'alice');
  const postHash = await mintLastLight(3, { forSale: true });
  // Bob buys editions 1 and 3 while alice keeps 2, so ordering by serial gives a different list
  // from grouping by owner.
  for (const serial of [1, 3]) {
    await bidAs(net, 'bob', postHash, serial, DESO);
    const sold = await request(`${net.url}/_control/transaction`, {
      body: {
        account: 'alice',
        build: 'accept-nft-bid',
        body: {
          UpdaterPublicKeyBase58Check: accountKey(net, 'alice'),
          BidderPublicKeyBase58Check: accountKey(net, 'bob'),
          NFTPostHashHex: postHash,
          SerialNumber: serial,
          BidAmountNanos: DESO,
          EncryptedUnlockableText: '',
          MinFeeRateNanosPerKB: 1000,
        },
      },
    });
    expect(sold.status).toBe(200);
  }
  // The reported edition depends on who is signed in, so the switch to bob comes before the tab is
  // rendered.
  await signIn(net, 'bob');
  const post = await postOf(postHash);
  const reported: number[] = [];
  renderTab((navigation) => (
    <NftOwnersScreen
      post={post}
      handleOwnBidInfo={(e: NFTEntryResponse) => reported.push(e.SerialNumber)}
      navigation={navigation}
    />
  ));
  await waitFor(() => expect(screen.queryByTestId('mirelo-loader')).toBeNull());
  // Bob owns #1 and #3, yet the hub hears once, with the higher serial.
  expect(reported).toEqual([3]);
  expect(
    screen.queryAllByTestId(/^owner-/).map((r) => r.props.accessibilityLabel as string),
  ).toEqual(['bob #1', 'alice #2', 'bob #3']);
  // Again the serial runs into the amount: "#3" and "1.000". The unsold edition 2 shows zero in
  // both currencies.
  expect(screen.getByTestId('owner-3')).toHaveTextContent(/#31\.000~\$7\.31/);
  expect(screen.getByTestId('owner-2')).toHaveTextContent(/#20\.000~\$0\.00/);
});
