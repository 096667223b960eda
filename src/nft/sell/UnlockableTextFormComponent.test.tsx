/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The unlockable-text sale sheet against the local DeSo network: a text is required, the
// sale seals it for the one bidder, and the sheet tells the hub in the right order.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { readUnlockable } from '../../../localnet/nftReading';
import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, networkForFile, signIn } from '@/services/testing/localnet';
import { nftApi } from '@/services';
import { globals, t } from '@/state';
import type { NftBidsAnswer } from '../records';
import { bidAs, freshNftStart, mintLastLight } from '../testing/nfts';
import { UnlockableTextFormComponent } from './UnlockableTextFormComponent';

const net = networkForFile();

beforeEach(async () => {
  await freshNftStart(net);
  await signIn(net, 'alice');
});

/**
 * Mints a single copy on sale with unlockable content, has bob bid 1,000,000,000 nanos on edition
 * 1, and reads that bid back so the sheet gets a real bid record. It is the only bid on a fresh
 * post, so the first entry is bob's.
 */
async function openSheet() {
  const postHash = await mintLastLight(1, { forSale: true, hasUnlockable: true });
  await bidAs(net, 'bob', postHash, 1, 1_000_000_000);
  const answer = (await nftApi.getNftBids(globals.user.publicKey, postHash)) as NftBidsAnswer;
  // Both callbacks write to one list, so the tests can check their order relative to each other as
  // well as their flags.
  const calls: string[] = [];
  render(
    <UnlockableTextFormComponent
      selectedNftForSale={answer.BidEntryResponses![0]!}
      postHashHex={postHash}
      toggleModal={(flag) => calls.push(`toggleModal(${flag})`)}
      refresh={(flag) => calls.push(`refresh(${flag})`)}
    />,
  );
  return { postHash, calls };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

test('an empty text is refused; a typed one is sealed for the bidder, then the hub reloads and drops the sheet', async () => {
  const { postHash, calls } = await openSheet();
  // No text has been typed yet. The check runs before the confirmation is asked, so the alert is
  // there as soon as the press returns.
  press('unlockable-sell');
  expect(shownAlerts()).toEqual([
    { title: t('Error'), message: t('UnlockableTextIsRequired'), buttons: [{ text: 'OK' }] },
  ]);

  fireEvent.changeText(screen.getByTestId('unlockable-text'), 'https://example.com/print');
  press('unlockable-sell');
  expect(await screen.findByTestId('sale-confirmation-message')).toHaveTextContent(
    t('SellNFTConfirmation'),
  );
  // Confirm first, then Cancel.
  expect(
    within(screen.getByTestId('sale-confirmation'))
      .getAllByRole('button')
      .map((b) => b.props.testID),
  ).toEqual(['sale-confirmation-confirm', 'sale-confirmation-cancel']);
  // Confirm starts out disabled and comes on late, so a press before it is enabled would sell
  // nothing.
  const confirm = screen.getByTestId('sale-confirmation-confirm');
  await waitFor(() => expect(confirm).toBeEnabled());
  // The async act lets the confirmation's promise settle, so the sale has started and the button
  // is already busy when it is read next.
  await act(async () => fireEvent.press(confirm));
  expect(screen.getByTestId('unlockable-sell').props.accessibilityState).toMatchObject({
    busy: true,
    disabled: true,
  });
  await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe(t('Success')));
  expect(readUnlockable(net.world, 'bob', postHash, 1)).toMatchObject({
    owner: accountKey(net, 'bob'),
    lastOwner: accountKey(net, 'alice'),
    text: 'https://example.com/print',
  });

  // Ok queues toggleModal on a zero-length timer and then calls refresh directly, which is why
  // refresh is alone in the list at first.
  act(() => pressAlertButton(t('Ok')));
  expect(calls).toEqual(['refresh(true)']);
  await waitFor(() => expect(calls).toEqual(['refresh(true)', 'toggleModal(false)']));
});

test('the cross slides the sheet away and tells the hub a second later', async () => {
  // Only the timers need faking. The three left real let the awaits inside openSheet finish while
  // the test holds the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const { calls } = await openSheet();
    press('unlockable-sheet-close');
    // One millisecond short of UNLOCKABLE_SHEET_CLOSE_MS the hub must not have heard yet; the next
    // millisecond completes the 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['toggleModal(false)']);
  } finally {
    jest.useRealTimers();
  }
});
