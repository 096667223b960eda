/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The creator coin screen against the local DeSo network: the holders paged 25 then 30 until
// an empty page, one page at a time; the holding row's sums; the Trade button; and the sell
// value of a holding on the coin's curve.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { addHolders } from '../../../localnet/testing';
import { accountKey } from '@/services/testing/localnet';
import { api, type BalanceEntry } from '@/services';
import { EventType, globals, t } from '@/state';
import { recordSnackbars } from '@/services/testing/overlays';
import { recordOverlays, renderProfileStack } from '../testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../testing/network';
import { deSoNanosYouWouldGetIfYouSold, holdingTexts, priceFromText } from './coinMath';
import { CreatorCoinHODLerComponent } from './CreatorCoinHODLerComponent';

const net = profileNetworkForFile();

// The network is shared by the whole file, so each test signs in again before it runs.
beforeEach(() => startSignedIn(net));

describe('sums', () => {
  // Nanos are divided by 1e9 to give coins, and the coins are multiplied by the price: 1.5e9 nanos
  // are 1.5 coins, at 2 USD worth 3.00. 2000 coins at 1.5 make 3000, shown shortened as 3.0k. An
  // unknown or NaN price gives 0.00 instead of printing NaN, and an undefined balance counts as
  // zero.
  test.each([
    [1.5e9, 2, '1.5000', '3.00'],
    [1.5e9, undefined, '1.5000', '0.00'],
    [2000e9, 1.5, '2000.0000', '3.0k'],
    [0, 12, '0.0000', '0.00'],
    [undefined, 12, '0.0000', '0.00'],
    [1e9, Number.NaN, '1.0000', '0.00'],
  ])('a holding of %p nanos at %p USD shows %s coins worth ~$%s', (nanos, price, coins, value) => {
    expect(holdingTexts(nanos, price)).toEqual({ coins, value });
  });

  // A shortened text must read as undefined and not as 1.2, which would value each holding about a
  // thousand times too low. Zero is a real price and stays 0.
  test.each([
    ['12.34', 12.34],
    ['0.00', 0],
    ['1.2k', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the price text %p reads as %p', (text, price) => {
    expect(priceFromText(text)).toBe(price);
  });

  // Amounts in nanos: 8 DeSo locked in the coin, with 4 coins in circulation on the next line.
  const L = 8e9;
  const C = 4e9;
  // Selling everything returns the locked amount less one part in ten thousand: 8e9 becomes
  // 7.9992e9. Selling half leaves about 0.5 cubed, an eighth, locked, so seven eighths come out,
  // about 6.9993e9 after the same deduction. A holding larger than the circulation is expected to
  // return the same as selling all of it.
  test.each([
    [
      'all coins in circulation',
      C,
      { DeSoLockedNanos: L, CoinsInCirculationNanos: C },
      (L * 9999) / 10000,
    ],
    ['none', 0, { DeSoLockedNanos: L, CoinsInCirculationNanos: C }, 0],
    [
      'half of them',
      C / 2,
      { DeSoLockedNanos: L, CoinsInCirculationNanos: C },
      L * (1 - Math.pow(0.5, 3.00000030000003)) * 0.9999,
    ],
    [
      'a coin with nothing in circulation',
      1e9,
      { DeSoLockedNanos: L, CoinsInCirculationNanos: 0 },
      0,
    ],
    ['a coin without its entry', 1e9, undefined, 0],
    [
      'more than circulates',
      2 * C,
      { DeSoLockedNanos: L, CoinsInCirculationNanos: C },
      (L * 9999) / 10000,
    ],
  ])('selling %s returns the curve’s share', (_name, held, coin, nanos) => {
    const got = deSoNanosYouWouldGetIfYouSold(held, coin);
    expect(got).toBeCloseTo(nanos, 3);
    // With nothing in circulation, the share sold would be a division by zero, so the result is
    // also required to be finite.
    expect(Number.isFinite(got)).toBe(true);
  });

  // Checks the curve by bounds, without repeating its exponent: the result, about 6.9993e9, must
  // lie below 7e9 and above 7e9 - 8e6 = 6.992e9.
  test('half the coins return a little under seven eighths of what is locked', () => {
    const got = deSoNanosYouWouldGetIfYouSold(C / 2, {
      DeSoLockedNanos: L,
      CoinsInCirculationNanos: C,
    });
    expect(got).toBeLessThan((L * 7) / 8);
    expect(got).toBeGreaterThan((L * 7) / 8 - L / 1000);
  });
});

/**
 * Reads the page requests back from the network's record, in the order the screen sent them, so a
 * test can check both how many were made and which cursor each carried.
 */
const holderRequests = () =>
  net
    .requests({ path: '/node/api/v0/get-hodlers-for-public-key' })
    .map((r) => JSON.parse(r.body) as { NumToFetch: number; LastPublicKeyBase58Check: string })
    // The test's own count of the holders asks for 1000.
    .filter((body) => body.NumToFetch !== 1000);

/**
 * Finds the list by component type because the tests need its data and onEndReached props. Until
 * the list is rendered the result is undefined and reading its props throws, which waitFor takes
 * as a reason to try again.
 */
const listOf = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'creator-coin-holders')!;

/**
 * Calls the handler directly, since nothing is laid out or scrolled in the test renderer; act lets
 * the resulting state updates finish.
 */
const reachEnd = () => act(() => listOf().props.onEndReached());

/**
 * Counts the holders the network already has, so that a test can add just the difference. Its page
 * size of 1000 is what holderRequests filters out, so the two must change together.
 */
async function holdersOfAlice(): Promise<number> {
  const answer = (await api.getProfileHolders('alice', 1000)) as { Hodlers?: unknown[] };
  return answer.Hodlers?.length ?? 0;
}

/**
 * The price text and the price number are separate params; without a second argument the screen
 * gets only the text.
 */
const openCoin = (price = '1.00', priceUsd?: number) =>
  renderProfileStack('CreatorCoin', {
    publicKey: accountKey(net, 'alice'),
    username: 'alice',
    currentCoinPrice: price,
    currentCoinPriceUsd: priceUsd,
  });

describe('the holders', () => {
  test('24 holders end the list: reaching its end asks nothing more', async () => {
    // Tops the holders up to exactly 24, one short of the first page of 25. This relies on alice
    // starting with no more than 24.
    addHolders(net, 'alice', 24 - (await holdersOfAlice()));
    await openCoin();
    await waitFor(() => expect(listOf().props.data).toHaveLength(24));
    await reachEnd();
    // One request in total: a page shorter than the 25 asked for already shows that no more
    // holders follow.
    expect(holderRequests().map((r) => r.NumToFetch)).toEqual([25]);
  });

  // A full first page cannot tell whether more holders exist, so one further request is needed,
  // and here it comes back empty.
  test('25 holders: 30 more after the 25th, once while it loads; an empty page ends the list', async () => {
    addHolders(net, 'alice', 25 - (await holdersOfAlice()));
    await openCoin();
    await waitFor(() => expect(listOf().props.data).toHaveLength(25));
    // Index 24 is the last of the 25 rows; its key is the cursor from which the second page must
    // continue.
    const last = (listOf().props.data as BalanceEntry[])[24].HODLerPublicKeyBase58Check;
    // Both calls run in the same act, before the first can be answered, so the second arrives
    // during a load and must not send another request.
    await act(async () => {
      listOf().props.onEndReached();
      listOf().props.onEndReached();
    });
    await waitFor(() => expect(screen.queryByTestId('creator-coin-screen')).toBeOnTheScreen());
    await waitFor(() => expect(holderRequests()).toHaveLength(2));
    expect(holderRequests()[1]).toMatchObject({ NumToFetch: 30, LastPublicKeyBase58Check: last });
    await waitFor(() => expect(screen.queryByTestId('creator-coin-screen')).toBeOnTheScreen());
    // The empty answer ends the list; later ends ask nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The 300 ms pause before this gives the empty answer time to arrive. Without it, these calls
    // could be held back merely because a page was still loading, and would not show that the list
    // has ended.
    await reachEnd();
    await reachEnd();
    expect(holderRequests()).toHaveLength(2);
    expect(listOf().props.data).toHaveLength(25);
  });

  // At this price the text reads "1.5k", which priceFromText turns into undefined, so the rows can
  // only be valued correctly from the number 1500.
  test('rows value holdings at the price number, also above 1000 USD; a tap opens the holder', async () => {
    const ref = await openCoin('1.5k', 1500);
    await waitFor(() => expect(listOf().props.data.length).toBeGreaterThan(0));
    const bob = (listOf().props.data as BalanceEntry[]).find(
      (entry) => entry.HODLerPublicKeyBase58Check === accountKey(net, 'bob'),
    )!;
    const coins = (bob.BalanceNanos ?? 0) / 1e9;
    // A row is identified by holder and then creator, here bob holding alice's coin.
    const row = screen.getByTestId(`holding-${accountKey(net, 'bob')}-${accountKey(net, 'alice')}`);
    expect(row).toHaveTextContent(new RegExp(`^.*${coins.toFixed(4)}`));
    expect(row).toHaveTextContent(holdingTexts(bob.BalanceNanos, 1500).value, { exact: false });
    // Makes sure bob really holds something; otherwise the value check above would also pass for
    // an empty holding.
    expect(holdingTexts(bob.BalanceNanos, 1500).value).not.toBe('0.00');
    fireEvent.press(row);
    await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('UserProfile'));
    expect(ref.current?.getCurrentRoute()?.params).toMatchObject({ username: 'bob' });
  });

  test('a failed first page is reported and the loader stays', async () => {
    const snackbars = recordSnackbars();
    // The fault has to be in place before the screen opens, because the first page is requested on
    // opening.
    net.addFault({ path: '/node/api/v0/get-hodlers-for-public-key', status: 500 });
    await openCoin();
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    // Exactly one request: the failure is reported once and the page is not asked for again by
    // itself.
    expect(holderRequests()).toHaveLength(1);
    expect(screen.queryByTestId('creator-coin-screen')).toBeNull();
  });
});

describe('trading', () => {
  test.each([
    [false, false],
    [true, true],
  ])(
    'with trading offered %p the header shows Trade: %p, which opens the sheet on Buy',
    async (release, shown) => {
      // Set before rendering, so that the header is drawn with this value from the start.
      globals.releaseStatus = release;
      const overlays = recordOverlays(EventType.ToggleTransactionModal);
      await openCoin();
      // Waiting for the header first gives the absence check below its meaning: a missing Trade
      // button then means it is not offered, not that the screen is still loading.
      await screen.findByTestId('creator-coin-header');
      if (!shown) {
        expect(screen.queryByTestId('creator-coin-trade')).toBeNull();
      } else {
        fireEvent.press(screen.getByTestId('creator-coin-trade'));
        expect(overlays.of(EventType.ToggleTransactionModal)).toEqual([
          { visible: true, username: 'alice', defaultTab: 'Buy' },
        ]);
      }
      overlays.stop();
    },
  );

  // The holder is alice and the creator carol, so the test can tell whose coin the options and the
  // sheet are about: each must name carol.
  test('a holding with trade options: the third option opens the sheet on Sell for its creator', () => {
    const overlays = recordOverlays(EventType.ToggleActionSheet, EventType.ToggleTransactionModal);
    const entry: BalanceEntry = {
      HODLerPublicKeyBase58Check: accountKey(net, 'alice'),
      CreatorPublicKeyBase58Check: accountKey(net, 'carol'),
      BalanceNanos: 1e9,
      ProfileEntryResponse: {
        PublicKeyBase58Check: accountKey(net, 'carol'),
        Username: 'carol',
      } as never,
    };
    // The row is rendered alone with a stub for navigation, since choosing Sell dispatches an
    // event and the test expects no screen to open.
    render(
      <CreatorCoinHODLerComponent
        userWhoHODL={entry}
        creatorCoinPrice={2}
        showTradeOptionsActionSheet
        navigation={{ push: jest.fn() } as never}
      />,
    );
    fireEvent.press(
      screen.getByTestId(
        `holding-${entry.HODLerPublicKeyBase58Check}-${entry.CreatorPublicKeyBase58Check}`,
      ),
    );
    // No action sheet is drawn here; its options and callback are taken from the recorded event,
    // and the callback is then called as the sheet would on a tap.
    const [sheet] = overlays.of(EventType.ToggleActionSheet) as {
      config: { options: string[]; callback: (i: number) => void };
    }[];
    // The order is part of what is checked, because the callback receives only the position of the
    // chosen option.
    expect(sheet.config.options).toEqual([
      'View Profile',
      'Buy $carol coin',
      'Sell $carol coin',
      'Cancel',
    ]);
    // Positions count from 0, so 2 is the third option, Sell.
    sheet.config.callback(2);
    expect(overlays.of(EventType.ToggleTransactionModal)).toEqual([
      { visible: true, username: 'carol', defaultTab: 'Sell' },
    ]);
    overlays.stop();
  });
});
