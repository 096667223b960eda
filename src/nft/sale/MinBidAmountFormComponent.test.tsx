/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Putting editions on sale against the local DeSo network: the prices and their check, the
// confirmation, a run edition by edition that fails in the middle and its retry.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { networkForFile, signIn } from '@/services/testing/localnet';
import { api, nftApi } from '@/services';
import { globals, t } from '@/state';
import { freshNftStart, mintLastLight } from '../testing/nfts';
import type { NFTEntryResponse } from '../records';
import {
  MinBidAmountFormComponent,
  type MinBidAmountFormComponentProps,
} from './MinBidAmountFormComponent';

/**
 * Drives the put-on-sale sheet with its real hook and services against a local network. A test
 * mints editions as alice, opens the sheet, types prices and presses by testID, then answers the
 * confirmation alert itself, because the sheet sends nothing before Confirm. Results are read from
 * three sides: the opener's callbacks, the bodies of the logged requests and the editions' state
 * on the network. Faults queued on the network make a node refuse in the middle of a run.
 */
const net = networkForFile();

let snackbars: string[] = [];
// freshNftStart hands back the list that snackbar texts are added to while a test runs, so it is
// taken anew for each test. Sign-in has to come before the test body, since editionsOf and the
// hook both read globals.user.publicKey.
beforeEach(async () => {
  snackbars = await freshNftStart(net);
  await signIn(net, 'alice');
});

async function editionsOf(postHash: string): Promise<NFTEntryResponse[]> {
  const { NFTEntryResponses } = await nftApi.getNftEntries(globals.user.publicKey, postHash);
  return NFTEntryResponses;
}

/**
 * refresh and toggleModal write into one list, so a test can assert their order as well as their
 * arguments. The given props are spread last and override the defaults; without auctions the sheet
 * has nothing to put on sale.
 */
function openSheet(props: Partial<MinBidAmountFormComponentProps> & { postHashHex: string }) {
  const calls: string[] = [];
  const done: number[] = [];
  render(
    <MinBidAmountFormComponent
      auctions={[]}
      isVisible
      refresh={(flag) => calls.push(`refresh(${flag})`)}
      toggleModal={(flag) => calls.push(`toggleModal(${flag})`)}
      onEditionDone={(entry) => done.push(entry.SerialNumber)}
      {...props}
    />,
  );
  return { calls, done };
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const press = (id: string) => fireEvent.press(field(id));
const flip = (id: string) => fireEvent(field(id), 'valueChange', !field(id).props.value);
/**
 * Reads the whole log so far, refused attempts included: an edition tried on two nodes appears
 * twice, and a retry adds to the entries of the first run.
 */
const updates = () =>
  net
    .requests()
    .filter((r) => r.path.endsWith('/update-nft'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const onSale = async (postHash: string) =>
  (await editionsOf(postHash)).filter((e) => e.IsForSale).map((e) => e.SerialNumber);

test('three editions where the second fails: the first goes on sale, a retry sends the other two', async () => {
  const postHash = await mintLastLight(3);
  // The auctions prop keeps the same three editions to the end of the test, so on the retry it is
  // the hook's own set of finished serial numbers that holds back edition 1.
  const { calls, done } = openSheet({
    postHashHex: postHash,
    auctions: await editionsOf(postHash),
  });
  // The comma is read as a decimal point: 1,5 is 1.5 DESO, which the request carries as
  // 1_500_000_000 nanos.
  type('put-on-sale-minimum-price', '1,5');
  // The first edition goes through; the second is refused by both nodes that build.
  net.addFault({ path: '/maker/api/v0/update-nft', delayMs: 1 });
  // A fault is used up by one request, in the order added. The delay above takes edition 1's
  // request, so this 500 meets edition 2, and the next one meets its second attempt on the other
  // path. None is left over for the retry.
  net.addFault({ path: '/maker/api/v0/update-nft', status: 500, body: 'down' });
  net.addFault({ path: '/public/api/v0/update-nft', status: 500, body: 'down' });

  press('put-on-sale-button');
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('OpenAuctions'),
    message: t('PutOnSaleConfirmation'),
  });
  expect(
    shownAlerts()
      .at(-1)!
      .buttons.map((b) => b.text),
  ).toEqual([t('Confirm'), t('Cancel')]);
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  expect(await onSale(postHash)).toEqual([1]);
  // Edition 2 is logged twice, once per node, and edition 3 is missing because the run stops at
  // the first failure.
  expect(updates().map((u) => u.SerialNumber)).toEqual([1, 2, 2]);
  expect(updates()[0]).toMatchObject({ IsForSale: true, MinBidAmountNanos: 1_500_000_000 });
  expect(done).toEqual([1]);
  // After a failure the hook returns before it sets the closing timer, so the opener is neither
  // refreshed nor told to close.
  expect(calls).toEqual([]);
  expect(field('put-on-sale-sheet')).toBeOnTheScreen();

  // The snackbar is shown before the hook's finally block clears its running flag. A press made
  // while that flag is still set would be dropped without an alert, so the test waits for the
  // button first.
  await waitFor(() =>
    expect(field('put-on-sale-button').props.accessibilityState).toMatchObject({ busy: false }),
  );
  press('put-on-sale-button');
  expect(shownAlerts().at(-1)!.title).toBe(t('OpenAuctions'));
  act(() => pressAlertButton(t('Confirm')));
  // Both calls come from a timer set 500 ms after the run ends, with refresh ahead of the close.
  await waitFor(() => expect(calls).toEqual(['refresh(true)', 'toggleModal(false)']));
  expect(snackbars.at(-1)).toBe(t('AuctionsOpenedSuccessfully'));
  expect(updates().map((u) => u.SerialNumber)).toEqual([1, 2, 2, 2, 3]);
  expect(done).toEqual([1, 2, 3]);
  expect(await onSale(postHash)).toEqual([1, 2, 3]);
});

test('a Buy Now price below the minimum is refused with Buy Now on and not sent with it off', async () => {
  const postHash = await mintLastLight(1);
  const [edition] = await editionsOf(postHash);
  const { calls } = openSheet({ postHashHex: postHash, auctions: [edition!], isSingleNFT: true });
  flip('put-on-sale-buy-now');
  // 1 DESO is below the minimum of 2, which the hook refuses before it asks for confirmation. The
  // comparison is strict, so equal prices would pass.
  type('put-on-sale-buy-now-price', '1');
  type('put-on-sale-minimum-price', '2');
  press('put-on-sale-button');
  expect(shownAlerts()).toEqual([
    {
      title: t('Error'),
      message: t('BuyNowMustBeGreaterThanMinimumBidPrice'),
      buttons: [{ text: 'OK' }],
    },
  ]);

  // Switching off hides the field but does not clear its price: the hook still hands 1 DESO to
  // updateNftBid together with a false flag, and the zero in the request body is put there further
  // down.
  flip('put-on-sale-buy-now');
  expect(screen.queryByTestId('put-on-sale-buy-now-price')).toBeNull();
  press('put-on-sale-button');
  expect(shownAlerts().at(-1)!.title).toBe(t('PutOnSale'));
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(calls).toEqual(['refresh(true)', 'toggleModal(false)']));
  expect(updates()).toEqual([
    expect.objectContaining({
      IsForSale: true,
      MinBidAmountNanos: 2_000_000_000,
      IsBuyNow: false,
      // The node refuses a price without Buy Now.
      BuyNowPriceNanos: 0,
    }),
  ]);
  // The hub tells of a single edition itself.
  expect(snackbars).toEqual([]);
});

test('USD prices go through their four-decimal DESO text; without a rate they cannot be typed', async () => {
  const postHash = await mintLastLight(1);
  openSheet({ postHashHex: postHash, auctions: await editionsOf(postHash) });
  press('put-on-sale-minimum-price-currency');
  expect(field('put-on-sale-minimum-price-currency')).toHaveTextContent('USD');
  type('put-on-sale-minimum-price', '10');
  // 1000 cents divided by 725 is 1.37931, which the field shows with four decimals.
  press('put-on-sale-minimum-price-currency');
  // 10 USD at 725 cents per DESO.
  expect(field('put-on-sale-minimum-price').props.value).toBe('1.3793');

  globals.exchangeRate.USDCentsPerDeSoExchangeRate = 0;
  press('put-on-sale-minimum-price-currency');
  // With a rate of 0 the typed 20 is dropped: the field keeps 10, and switching back shows the
  // DESO amount unchanged.
  type('put-on-sale-minimum-price', '20');
  expect(field('put-on-sale-minimum-price').props.value).toBe('10');
  press('put-on-sale-minimum-price-currency');
  expect(field('put-on-sale-minimum-price').props.value).toBe('1.3793');
});

test('with no editions to put on sale the button does nothing; the cross closes the sheet', async () => {
  const { calls } = openSheet({ postHashHex: 'ab'.repeat(32) });
  expect(field('put-on-sale-button').props.accessibilityState).toMatchObject({ disabled: true });
  // The hook also returns early when no edition remains, so not even the confirmation alert
  // appears.
  press('put-on-sale-button');
  expect(shownAlerts()).toEqual([]);
  press('put-on-sale-sheet-close');
  expect(calls).toEqual(['toggleModal(false)']);
  expect(updates()).toEqual([]);
});

test('opened while the editions still load, the sheet takes them as they arrive', async () => {
  const postHash = await mintLastLight(2);
  const props: MinBidAmountFormComponentProps = {
    postHashHex: postHash,
    auctions: [],
    isVisible: true,
    refresh: () => undefined,
    toggleModal: () => undefined,
  };
  // Rendered directly instead of through openSheet, because the test needs the view to draw the
  // same sheet again with new props.
  const view = render(<MinBidAmountFormComponent {...props} />);
  expect(field('put-on-sale-button').props.accessibilityState).toMatchObject({ disabled: true });
  view.rerender(<MinBidAmountFormComponent {...props} auctions={await editionsOf(postHash)} />);
  expect(field('put-on-sale-button').props.accessibilityState).toMatchObject({ disabled: false });
  press('put-on-sale-button');
  act(() => pressAlertButton(t('Confirm')));
  // A request is logged before its edition is on sale on the network, so the network's state is
  // polled separately afterwards.
  await waitFor(() => expect(updates().map((u) => u.SerialNumber)).toEqual([1, 2]));
  await waitFor(async () => expect(await onSale(postHash)).toEqual([1, 2]));
});

test('an NFT with unlockable content goes on sale by bids alone: the chain takes no Buy Now of it', async () => {
  const postHash = await mintLastLight(1, { hasUnlockable: true });
  const [edition] = await editionsOf(postHash);
  // The chain refuses the listing the sheet no longer offers.
  const listed = await nftApi.updateNftBid(true, 0, postHash, 1, globals.user.publicKey, true, 5);
  // Building the listing succeeds; the refusal comes on submission. The catch turns the rejection
  // into a value, and if the submission went through there would be no error text and the next
  // check would fail.
  const failure = (await api.submitTransaction(listed.TransactionHex).catch((e: unknown) => e)) as {
    json?: { error?: string };
  };
  expect(failure.json?.error).toContain('RuleErrorCannotHaveUnlockableAndBuyNowNFT');

  const { calls } = openSheet({
    postHashHex: postHash,
    auctions: [edition!],
    isSingleNFT: true,
    hasUnlockable: true,
  });
  expect(field('put-on-sale-buy-now').props.disabled).toBe(true);
  expect(field('put-on-sale-buy-now-unlockable')).toHaveTextContent(
    t('UnlockableContentNotWithBuyNow'),
  );
  // Besides the disabled switch, the hook's toggle itself refuses to turn Buy Now on for an NFT
  // with unlockable content.
  flip('put-on-sale-buy-now');
  expect(field('put-on-sale-buy-now').props.value).toBe(false);
  expect(screen.queryByTestId('put-on-sale-buy-now-price')).toBeNull();
  press('put-on-sale-button');
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(calls).toEqual(['refresh(true)', 'toggleModal(false)']));
  // The last entry is the sheet's own. The log also holds the listing built directly above, which
  // has Buy Now on.
  expect(updates().at(-1)).toMatchObject({ IsForSale: true, IsBuyNow: false, BuyNowPriceNanos: 0 });
  expect(await onSale(postHash)).toEqual([1]);
});
