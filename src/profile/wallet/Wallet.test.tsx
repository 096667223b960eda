/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The wallet against the local DeSo network: the summary's figures, holdings valued at their
// sell value and listed by tab, a failed load offered again, and the taps on a holding.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { exchangeRate } from '../../../localnet/views';
import { accountKey } from '@/services/testing/localnet';
import { api, approxUsd, type BalanceEntry, type DeSoUser } from '@/services';
import { EventType, globals } from '@/state';
import { recordOverlays, renderProfileStack } from '../testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../testing/network';
import { filterUsersYouHODL, summarizeWallet } from './walletMath';

const net = profileNetworkForFile();

beforeEach(async () => {
  await startSignedIn(net);
  // 1000 cents make one DESO worth $10.00, the rate behind the dollar figures in the sums below.
  globals.exchangeRate = { USDCentsPerDeSoCoinbase: 1000 } as never;
});

/**
 * By default one coin of the four in circulation, with 8 DESO locked behind them. The creator
 * string doubles as key and username, so expected lists can be read by name.
 */
const holding = (
  creator: string,
  holder: string,
  HasPurchased: boolean,
  BalanceNanos = 1e9,
  locked = 8e9,
  circulating = 4e9,
): BalanceEntry => ({
  CreatorPublicKeyBase58Check: creator,
  HODLerPublicKeyBase58Check: holder,
  HasPurchased,
  BalanceNanos,
  ProfileEntryResponse: {
    PublicKeyBase58Check: creator,
    Username: creator,
    CoinEntry: { DeSoLockedNanos: locked, CoinsInCirculationNanos: circulating },
  } as never,
});

describe('sums', () => {
  test('the summary: six decimals of balance, holdings most valuable first, a total of their sell values', () => {
    const small = holding('small', 'me', true, 1e8);
    const big = holding('big', 'me', true, 2e9);
    // A holding without a profile has no coin figures to price, yet it must stay in the list: it
    // comes last, behind even the holding worth 0.
    const none = { ...holding('none', 'me', false), ProfileEntryResponse: undefined };
    const empty = holding('empty', 'me', false, 0);
    const summary = summarizeWallet({
      BalanceNanos: 1_234_567_890,
      UsersYouHODL: [none, small, empty, big],
    } as DeSoUser);
    // 1,234,567,890 nanos are 1.23456789 DESO, rounded up at the sixth decimal; times $10.00 that
    // is 12.3456789, shown as 12.35.
    expect(summary.balanceDeSo).toBe('1.234568');
    expect(summary.balanceUsd).toBe('12.35');
    expect(summary.deSoPriceUsd).toBe('10.00');
    expect(summary.usersYouHODL.map((h) => h.CreatorPublicKeyBase58Check)).toEqual([
      'big',
      'small',
      'empty',
      'none',
    ]);
    // Reads the price from the fixtures themselves, not from the summary, so it relies on
    // summarizeWallet writing CoinPriceUSD into the profile objects it is given. The price is per
    // coin: big holds two, so doubling it gives the whole sell value.
    const price = (h: BalanceEntry) =>
      (h.ProfileEntryResponse as { CoinPriceUSD?: number }).CoinPriceUSD;
    // Selling half the coins in circulation returns a little under 7/8 of the 8 DESO locked.
    expect(price(big)! * 2).toBeCloseTo(69.99, 1);
    expect(price(empty)).toBe(0);
    // Each holding is rounded to cents before adding, as rounding only the sum could differ by a
    // cent. The factors are coins times 100: 2 coins give 200, 0.1 coin gives 10. The empty and
    // profile-less holdings add nothing.
    expect(summary.creatorCoinsTotalValueUsd).toBe(
      (Math.round(price(big)! * 200) / 100 + Math.round(price(small)! * 10) / 100).toFixed(2),
    );
  });

  test('no holdings: a total of 0.00', () => {
    // UsersYouHODL is absent here, not an empty list, so the sum must cope with undefined.
    expect(summarizeWallet({ BalanceNanos: 0 } as DeSoUser).creatorCoinsTotalValueUsd).toBe('0.00');
  });

  // The columns are name, shown under Purchased, shown under Received, and the entry. An own coin
  // counts as Purchased whether bought or not, and as Received only if never bought, so the first
  // row is the one that lands under both tabs.
  test.each([
    ['an own coin never bought', true, true, holding('me', 'me', false)],
    ['an own coin bought', true, false, holding('me', 'me', true)],
    ['a coin bought', true, false, holding('x', 'me', true)],
    ['a coin received', false, true, holding('x', 'me', false)],
  ])('%s is under Purchased: %p, under Received: %p', (_name, purchased, received, entry) => {
    expect(filterUsersYouHODL([entry], true)).toHaveLength(purchased ? 1 : 0);
    expect(filterUsersYouHODL([entry], false)).toHaveLength(received ? 1 : 0);
  });
});

/**
 * Asks the node for the account, so the expected balance follows the local network's data and not
 * a number fixed here.
 */
async function userOf(name: string): Promise<DeSoUser> {
  const answer = (await api.getProfile([accountKey(net, name)])) as { UserList: DeSoUser[] };
  return answer.UserList[0];
}

/**
 * Gives null for a missing row instead of throwing, so it serves checks for presence and for
 * absence. The id puts the holder's key before the creator's.
 */
const rowOf = (holder: string, creator: string) =>
  screen.queryByTestId(`holding-${accountKey(net, holder)}-${accountKey(net, creator)}`);

describe('the screen', () => {
  test('alice’s wallet: her balance, carol’s coin under Purchased and bob’s under Received', async () => {
    const alice = await userOf('alice');
    await renderProfileStack('UserWallet', {
      publicKey: accountKey(net, 'alice'),
      username: 'alice',
    });
    await screen.findByTestId('wallet-summary');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(
      ((alice.BalanceNanos ?? 0) / 1e9).toFixed(6),
    );
    // The figure stands between the direction isolates U+2066 and U+2069. The expected text needs
    // them too, or this negative check would also pass for a total of zero.
    expect(screen.getByTestId('wallet-coins-total')).not.toHaveTextContent('\u2066~$0.00\u2069');
    expect(rowOf('alice', 'carol')).toBeOnTheScreen();
    expect(rowOf('alice', 'bob')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Received'));
    await waitFor(() => expect(rowOf('alice', 'bob')).toBeOnTheScreen());
    expect(rowOf('alice', 'carol')).toBeNull();
  });

  test('while the node’s Coinbase price is 0, the dollar figures take its exchange rate', async () => {
    // The node answers 0 for the Coinbase price when its first price source is down.
    net.addFault({
      path: '/node/api/v0/get-exchange-rate',
      status: 200,
      body: { ...exchangeRate, USDCentsPerDeSoCoinbase: 0 },
    });
    await renderProfileStack('UserWallet', {
      publicKey: accountKey(net, 'alice'),
      username: 'alice',
    });
    await screen.findByTestId('wallet-summary');
    const cents = exchangeRate.USDCentsPerDeSoExchangeRate;
    expect(screen.getByText(approxUsd((cents / 100).toFixed(2)))).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-coins-total')).not.toHaveTextContent(approxUsd('0.00'));
  });

  test('another account’s wallet from the route; without holdings both tabs say so', async () => {
    await renderProfileStack('UserWallet', { publicKey: accountKey(net, 'newcomer') });
    await screen.findByTestId('wallet-summary');
    expect(screen.getByText('You have not purchased any creator coins yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-Received'));
    expect(
      await screen.findByText('You have not received any creator coins yet'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-coins-total')).toHaveTextContent('\u2066~$0.00\u2069');
  });

  test('a failed load says so; Try again loads it', async () => {
    net.addFault({ path: '/node/api/v0/get-users-stateless', status: 500 });
    // Without route parameters the wallet is that of the signed-in account, here alice, whose row
    // is expected after the retry.
    await renderProfileStack('UserWallet');
    await screen.findByTestId('wallet-failed');
    // The retry can succeed only because the fault no longer answers by then; a lasting 500 would
    // bring the failure back.
    fireEvent.press(within(screen.getByTestId('wallet-failed')).getByTestId('wallet-retry'));
    await screen.findByTestId('wallet-summary');
    expect(rowOf('alice', 'carol')).toBeOnTheScreen();
  });

  test.each([
    [false, 'opens carol’s profile'],
    [true, 'opens the options for her coin'],
  ])('with trading offered %p a tap on a holding %s', async (release) => {
    globals.releaseStatus = release;
    // Recording starts before the press, as an overlay event sent earlier than that would go
    // uncounted.
    const overlays = recordOverlays(EventType.ToggleActionSheet);
    const ref = await renderProfileStack('UserWallet');
    await screen.findByTestId('wallet-summary');
    await act(async () => fireEvent.press(rowOf('alice', 'carol')!));
    if (release) {
      expect(overlays.of(EventType.ToggleActionSheet)).toHaveLength(1);
      expect(ref.current?.getCurrentRoute()?.name).toBe('UserWallet');
    } else {
      await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('UserProfile'));
      expect(ref.current?.getCurrentRoute()?.params).toMatchObject({ username: 'carol' });
    }
    overlays.stop();
  });
});
