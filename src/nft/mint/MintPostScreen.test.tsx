/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Minting against the local DeSo network: the form's start, what a mint sends and what the
// chain then holds, typed amounts and royalties, the builder's second node, and failures.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { nftApi } from '@/services';
import { globals, t } from '@/state';
import { lastLight } from '../testing/nfts';
import { MintPostScreen } from './MintPostScreen';

/**
 * One network serves all tests of the file; the fresh start before each is what lets them compare
 * requests and editions as exact lists.
 */
const net = networkForFile();

/**
 * Every test mints this same post, so none may depend on editions left by another: the first
 * expects one edition on the chain, the second three.
 */
const postHash = lastLight;
// The sign-in comes last because it needs the network already reset. Alerts are cleared too, since
// several tests compare the whole list of shown alerts.
beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  await signIn(net, 'alice');
});

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Stack = createStackNavigator();

/**
 * Start lies under the mint screen, so that going back after a mint has a place to land. The
 * returned ref lets a test read which route is current.
 */
async function openMint() {
  const ref = createRef<Ref>();
  // Opened on top of where the user was, without the slide in.
  const initialState = {
    index: 1,
    routes: [{ name: 'Start' }, { name: 'MintPost', params: { postHashHex: postHash } }],
  };
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Start">{() => <Text>where the user was</Text>}</Stack.Screen>
        <Stack.Screen name="MintPost" component={MintPostScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The helpers below look fields up at once and throw when one is missing, so the screen must
  // have appeared before a test goes on.
  await screen.findByTestId('screen-MintPost');
  return ref;
}

const field = (id: string) => screen.getByTestId(id);
/**
 * Reads the value the form hands back to the input, not the text that was typed. A refused
 * keystroke therefore shows as the old value.
 */
const shows = (id: string) => field(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const press = (id: string) => fireEvent.press(field(id));
/**
 * Sends the opposite of the switch's present value, so two flips bring it back to where it was.
 */
const flip = (id: string) => fireEvent(field(id), 'valueChange', !field(id).props.value);
/**
 * Matches the end of the path, so builds sent to either node are counted, including those that
 * were answered with an error.
 */
const mintRequests = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/create-nft'))
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) as Record<string, unknown> }));

/**
 * Looks at the last alert, because a test may have caused others before. It does not press Ok, so
 * the mint screen is still open afterwards.
 */
async function mintAndSucceed() {
  press('mint-button');
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('Success')));
  expect(shownAlerts().at(-1)!.message).toBe(t('PostMintedSuccessfully'));
}

test('with its start values the form mints one edition on sale for 0 and goes back', async () => {
  const ref = await openMint();
  expect(field('mint-type-single').props.accessibilityState).toMatchObject({ checked: true });
  expect(field('mint-type-multiple').props.accessibilityState).toMatchObject({ checked: false });
  expect(shows('mint-copies')).toBe('1');
  // The single type locks the number of copies; choosing multiple makes the field editable, as the
  // next test checks.
  expect(field('mint-copies').props.editable).toBe(false);
  expect(field('mint-buy-now').props.value).toBe(false);
  expect(field('mint-for-sale').props.value).toBe(true);
  expect(screen.queryByTestId('mint-buy-now-price')).toBeNull();
  expect(shows('mint-minimum-bid')).toBe('0');
  expect(screen.getByTestId('mint-minimum-bid-currency')).toHaveTextContent('DESO');
  // Royalties are shown in percent and sent in basis points, so 5 and 10 here become 500 and 1000
  // in the request below.
  expect([shows('mint-creator-royalty'), shows('mint-coin-holder-royalty')]).toEqual(['5', '10']);
  expect(field('mint-unlockable').props.value).toBe(false);
  expect(field('mint-network-fee')).toHaveTextContent('0.00001 DESO (~$0.00)');

  await mintAndSucceed();
  // Compares the whole body, so a field added to or dropped from the request fails here. Exactly
  // one request also shows that the second node was not asked.
  expect(mintRequests()).toEqual([
    {
      path: '/maker/api/v0/create-nft',
      body: {
        HasUnlockable: false,
        IsForSale: true,
        MinBidAmountNanos: 0,
        MinFeeRateNanosPerKB: 1000,
        NFTPostHashHex: postHash,
        NFTRoyaltyToCoinBasisPoints: 1000,
        NFTRoyaltyToCreatorBasisPoints: 500,
        NumCopies: 1,
        UpdaterPublicKeyBase58Check: globals.user.publicKey,
        IsBuyNow: false,
        BuyNowPriceNanos: 0,
      },
    },
  ]);
  // Reads the editions back from the node, which proves that the transaction was submitted and not
  // merely built.
  const { NFTEntryResponses } = await nftApi.getNftEntries(globals.user.publicKey, postHash);
  expect(NFTEntryResponses).toEqual([
    expect.objectContaining({ SerialNumber: 1, IsForSale: true, MinBidAmountNanos: 0 }),
  ]);

  // Leaving the form is tied to the alert's Ok button; until it is pressed the user stays on the
  // mint screen.
  act(() => pressAlertButton(t('Ok')));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Start'));
  // The screen is gone once the slide back has ended.
  await waitFor(() => expect(screen.queryByTestId('screen-MintPost') === null).toBe(true));
});

test('typed amounts and royalties reach the chain whole; the public node builds when the maker’s refuses', async () => {
  await openMint();
  press('mint-type-multiple');
  expect(field('mint-copies').props.editable).toBe(true);
  // Choosing multiple leaves the count at 1, so two presses make 3, and the fee rises from 0.00001
  // to 0.00003 DESO.
  press('mint-copies-plus');
  press('mint-copies-plus');
  expect(shows('mint-copies')).toBe('3');
  expect(field('mint-network-fee')).toHaveTextContent(/^0\.00003 DESO \(~\$0\.00\)$/);

  // The rate is loaded when the form opens, so a USD price can be typed.
  await waitFor(() => expect(globals.exchangeRate.USDCentsPerDeSoExchangeRate).toBe(725));
  // A comma is accepted as the decimal sign and stays as typed in the field.
  type('mint-minimum-bid', '0,0157');
  expect(shows('mint-minimum-bid')).toBe('0,0157');
  // Switching the currency converts the display: 0.0157 DESO at 7.25 dollars is 0.1138, shown as
  // 0.11. The request below still carries 15,700,000 nanos, so the rounded dollars do not replace
  // the amount typed.
  press('mint-minimum-bid-currency');
  expect(shows('mint-minimum-bid')).toBe('0.11');
  flip('mint-buy-now');
  press('mint-buy-now-price-currency');
  // Here the amount is typed in dollars: 20 / 7.25 is 2.75862..., shown as 2.7586 DESO, and the
  // request carries just that figure as 2,758,600,000 nanos.
  type('mint-buy-now-price', '20');
  press('mint-buy-now-price-currency');
  expect(shows('mint-buy-now-price')).toBe('2.7586');
  // Two decimals are the finest step a basis point can hold: 2.55 percent is 255. The third
  // decimal in 2.555 and the 101 above one hundred percent are both refused, and the fields keep
  // 2.55 and 10.
  type('mint-creator-royalty', '2.55');
  type('mint-coin-holder-royalty', '101');
  type('mint-creator-royalty', '2.555');
  expect([shows('mint-creator-royalty'), shows('mint-coin-holder-royalty')]).toEqual([
    '2.55',
    '10',
  ]);

  // Only the build on the first node fails. The log then holds both attempts, and the body checked
  // below is the one sent to the second node.
  net.addFault({ path: '/maker/api/v0/create-nft', status: 500, body: 'down' });
  await mintAndSucceed();
  expect(mintRequests().map((r) => r.path)).toEqual([
    '/maker/api/v0/create-nft',
    '/public/api/v0/create-nft',
  ]);
  expect(mintRequests()[1]!.body).toMatchObject({
    HasUnlockable: false,
    MinBidAmountNanos: 15_700_000,
    NFTRoyaltyToCreatorBasisPoints: 255,
    NFTRoyaltyToCoinBasisPoints: 1000,
    NumCopies: 3,
    IsBuyNow: true,
    BuyNowPriceNanos: 2_758_600_000,
  });
  const { NFTEntryResponses } = await nftApi.getNftEntries(globals.user.publicKey, postHash);
  expect(NFTEntryResponses).toHaveLength(3);
});

test('a keystroke that is no number, or a USD amount while there is no rate, changes nothing', async () => {
  // Must be set before the form opens, because the rate is requested on opening.
  net.addFault({ path: '/node/api/v0/get-exchange-rate', status: 500, body: 'down' });
  await openMint();
  type('mint-minimum-bid', '1.2.3');
  expect(shows('mint-minimum-bid')).toBe('0');
  press('mint-minimum-bid-currency');
  // Without a rate ten dollars cannot be turned into DESO, so the field stays at 0 and the mint
  // below sends a minimum bid of 0.
  type('mint-minimum-bid', '10');
  expect(shows('mint-minimum-bid')).toBe('0');
  flip('mint-buy-now');
  type('mint-buy-now-price', '3');
  // The price of 3 is typed while Buy Now is on and the switch is then turned off, to show that
  // the request carries 0 and not the hidden price.
  flip('mint-buy-now');

  await mintAndSucceed();
  // A price typed while Buy Now was on goes no further: the node refuses a price without it.
  expect(mintRequests()[0]!.body).toMatchObject({
    MinBidAmountNanos: 0,
    IsBuyNow: false,
    BuyNowPriceNanos: 0,
  });
});

test('Buy Now keeps the unlockable choice; the check refuses the pair with the note, and Buy Now alone mints', async () => {
  await openMint();
  flip('mint-unlockable');
  // The note belongs to the pair: it is absent with unlockable content alone and appears once Buy
  // Now is on as well.
  expect(screen.queryByTestId('mint-unlockable-buy-now')).toBeNull();
  flip('mint-buy-now');
  expect(field('mint-unlockable').props.value).toBe(true);
  expect(field('mint-unlockable-buy-now')).toHaveTextContent(t('UnlockableContentNotWithBuyNow'));
  type('mint-buy-now-price', '1');
  press('mint-button');
  expect(shownAlerts()).toEqual([
    { title: t('Error'), message: t('UnlockableContentNotWithBuyNow'), buttons: [{ text: 'OK' }] },
  ]);
  // The check runs before anything is built, so a refused pair leaves no request behind.
  expect(mintRequests()).toEqual([]);
  // Buy Now off and on again leaves the choice where the user put it.
  flip('mint-buy-now');
  flip('mint-buy-now');
  expect(field('mint-unlockable').props.value).toBe(true);

  flip('mint-unlockable');
  await mintAndSucceed();
  expect(mintRequests()[0]!.body).toMatchObject({
    HasUnlockable: false,
    IsBuyNow: true,
    BuyNowPriceNanos: 1_000_000_000,
  });
  const { NFTEntryResponses } = await nftApi.getNftEntries(globals.user.publicKey, postHash);
  expect(NFTEntryResponses).toEqual([
    expect.objectContaining({ IsBuyNow: true, BuyNowPriceNanos: 1_000_000_000 }),
  ]);
});

// Three faults are set up together: a Buy Now price left below the minimum bid of 2, royalties of
// 95 + 10 = 105 percent, and the multiple type with one copy. Mending them one by one shows the
// order of the checks.
test('a failed check shows the first failure alone and sends nothing', async () => {
  await openMint();
  flip('mint-buy-now');
  type('mint-minimum-bid', '2');
  type('mint-creator-royalty', '95');
  press('mint-type-multiple');
  press('mint-button');
  expect(shownAlerts()).toEqual([
    {
      title: t('Error'),
      message: t('BuyNowMustBeGreaterThanMinimumBidPrice'),
      buttons: [{ text: 'OK' }],
    },
  ]);
  // A price equal to the minimum bid passes, and the royalty check is the next to speak.
  type('mint-buy-now-price', '2');
  press('mint-button');
  expect(shownAlerts().at(-1)!.message).toBe(t('SumOfRealitiesMustBeLessThan100'));
  // 5 + 10 = 15 percent passes, which leaves the count of copies as the last failure.
  type('mint-creator-royalty', '5');
  press('mint-button');
  expect(shownAlerts().at(-1)!.message).toBe(t('NumberOfNftsCopiesMustBeGreaterThanOne'));
  expect(mintRequests()).toEqual([]);
});

test('a refused submit is reported; the form keeps its values and mints on the next press', async () => {
  await openMint();
  type('mint-minimum-bid', '1');
  // Both nodes refuse the submit, so a second try on the other one cannot rescue it and the error
  // reaches the user.
  for (const node of ['/maker/', '/node/'])
    net.addFault({
      path: `${node}api/v0/submit-transaction`,
      status: 429,
      body: { error: 'busy' },
    });
  press('mint-button');
  // Checked right after the press without waiting: the button must be busy from the first moment.
  expect(field('mint-button').props.accessibilityState).toMatchObject({ busy: true });
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]).toMatchObject({
    title: t('Error'),
    message: t('DeSoIsExperiencingHeavyLoad'),
  });
  // The alert may appear before the button is free again, so this is awaited before the second
  // press.
  await waitFor(() =>
    expect(field('mint-button').props.accessibilityState).toMatchObject({ busy: false }),
  );
  expect(shows('mint-minimum-bid')).toBe('1');
  await mintAndSucceed();
  // One build per press: the second attempt builds a new transaction instead of sending the first
  // one again.
  expect(mintRequests()).toHaveLength(2);
});
