/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile statistics: the formulas read out of the analytics record, the ring's slices,
// and the screen against the local network, its failed read included.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { globals, t } from '@/state';
import { renderProfileStack } from '../testing/profileStack';
import {
  ageText,
  earningsOf,
  lastActiveText,
  MISSING,
  shareOf,
  socialCountsOf,
  totalFontSize,
  transactionsText,
} from './profileStatsFormulas';
import { ringArcs, sectorPath } from './ringArcs';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  await signIn(net, 'alice');
});

/**
 * In milliseconds, the unit of Date.now and Date.UTC.
 */
const HOUR = 3_600_000;
/** The service's time text of a moment. */
const serviceTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

describe('formulas', () => {
  // Date.UTC counts months from 0, so 5 is June. Noon makes the midnight used below exactly 12
  // hours ago.
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  // The unit is chosen before rounding: 23.6 hours are under a day and show as 24 hours, not as 1
  // day. After that the nearest whole number counts: 30 hours are 1.25 days and give 1, 47.6 hours
  // are 1.98 days and give 2.
  test.each([
    [30 * HOUR, `1 ${t('Days')}`],
    [23.6 * HOUR, `24 ${t('Hours')}`],
    [47.6 * HOUR, `2 ${t('Days')}`],
    [5 * 24 * HOUR, `5 ${t('Days')}`],
    [0.4 * HOUR, `0 ${t('Hours')}`],
  ])('an account created %p ms ago is %p old', (ago, text) => {
    expect(ageText(serviceTime(now - ago), now)).toBe(text);
  });

  test('times are read as UTC; a time in another form shows as missing', () => {
    expect(ageText('2026-06-01 00:00:00', now)).toBe(`12 ${t('Hours')}`);
    expect(ageText('2026-06-01T00:00:00Z', now)).toBe(MISSING);
    expect(ageText(undefined, now)).toBe(MISSING);
    // lastActiveText takes no "now", so this moment is built from the real clock. 90 seconds round
    // down to 1m, which leaves nearly 30 seconds before the text would change.
    expect(lastActiveText(serviceTime(Date.now() - 90_000))).toBe(`${t('Active')} 1m ago`);
    expect(lastActiveText('yesterday')).toBe(MISSING);
  });

  // From a thousand on the count is shortened to one decimal, 1234 to 1.2k; below that it is shown
  // whole.
  test.each([
    [1234, '1.2k'],
    [999, '999'],
    [523, '523'],
    [0, '0'],
  ])('%p transactions show as %p', (transactions, text) => {
    expect(transactionsText({ transactions })).toBe(text);
  });

  test('earnings in DESO and USD, with their total and shares', () => {
    // Only the Coinbase rate is set, to 1000 cents or 10 dollars per DESO. With the other two at
    // 0, the dollar figures below can come from this rate alone.
    globals.exchangeRate = {
      SatoshisPerDeSoExchangeRate: 0,
      USDCentsPerDeSoExchangeRate: 0,
      USDCentsPerDeSoCoinbase: 1000,
    };
    // Amounts are in nanos, a billion to one DESO: 3, 1 and 0.05 DESO, together 4.05.
    const stats = {
      fr_earnings_nanos: 3_000_000_000,
      nft_earnings: 1_000_000_000,
      diamonds_value_r: 50_000_000,
    };
    const deso = earningsOf(stats, 'DESO');
    expect(deso).toMatchObject({ prefix: '', founderReward: 3, nfts: 1, diamonds: 0.05 });
    expect(deso.totalText).toBe('4.05');
    // 3 of 4.05 is 74.07 %, rounded to 74.
    expect(shareOf(deso.founderReward, deso.total)).toBe(74);
    const usd = earningsOf(stats, 'USD');
    expect(usd).toMatchObject({ prefix: '$', founderReward: 30, nfts: 10, diamonds: 0.5 });
    expect(usd.totalText).toBe('$40.50');
    // 2e14 nanos are 200,000 DESO, at 10 dollars each 2 million, which is written in short form.
    expect(earningsOf({ fr_earnings_nanos: 2e14 }, 'USD').totalText).toBe('$2.0M');
  });

  test('nothing earned: a total of 0.00 and shares of 0 %; USD before the rate is known is 0', () => {
    const none = earningsOf({}, 'USD');
    expect(none.totalText).toBe('$0.00');
    // Dividing 0 by 0 would give NaN, so an empty total needs its own answer.
    expect(shareOf(none.diamonds, none.total)).toBe(0);
    // Five DESO come to 0 only while no rate is known, so the rate set in the test above must not
    // carry over into this one.
    expect(earningsOf({ fr_earnings_nanos: 5e9 }, 'USD').total).toBe(0);
    // The size goes by the length of the text: 5 characters get the large size, 10 characters half
    // of it.
    expect(totalFontSize('$0.00')).toBe(40);
    expect(totalFontSize('$12,345.67')).toBe(20);
  });

  test('reposts are reposts and quote reposts; missing counts are 0', () => {
    const stats = { reclouts_r: 2, quoted_reclouts_r: 3, likes_r: 7, reclouts_g: 1 };
    expect(socialCountsOf(stats, 'Received')).toEqual({
      diamonds: 0,
      likes: 7,
      comments: 0,
      reposts: 5,
    });
    // The record has no given quote reposts; the missing count adds 0 to the 1 and does not turn
    // the sum into NaN.
    expect(socialCountsOf(stats, 'Given').reposts).toBe(1);
  });

  test('the ring: a slice per value in order, none for 0; a whole ring stops short of closing', () => {
    const arcs = ringArcs(
      [
        { value: 1, innerRadius: 75 },
        { value: 0, innerRadius: 76.125 },
        { value: 3, innerRadius: 77.25 },
      ],
      100,
      0.01,
      6,
    );
    // The index is the value's place in the input, not in the result, so the slice for 3 keeps
    // index 2 although the empty one before it is left out.
    expect(arcs.map((arc) => arc.index)).toEqual([0, 2]);
    // Each path has to start with a move, round its corner with the radius of 6 passed in, and
    // close.
    for (const arc of arcs) expect(arc.path).toMatch(/^M[-\d.,]+ A6,6 .* Z$/);
    expect(ringArcs([{ value: 0, innerRadius: 75 }], 100, 0.01, 6)).toEqual([]);
    // Over a full turn start and end fall on the same point, a case where the geometry could break
    // down into NaN.
    expect(sectorPath(0, Math.PI * 2, 75, 100, 6)).not.toMatch(/NaN/);
  });
});

describe('the screen', () => {
  const open = (name: string) =>
    renderProfileStack('ProfileStats', { publicKey: accountKey(net, name), username: name });

  test('another profile: its figures, the earnings tabs and the social tabs', async () => {
    await open('bob');
    await screen.findByTestId('profile-stats-age');
    expect(screen.getByTestId('profile-stats-age-line').props.children).toMatch(
      new RegExp(`^${t('Active')} \\d+[smhd] ago$`),
    );
    const posts = screen.getByTestId('profile-stats-posts');
    expect(within(posts).getByText('@bob')).toBeTruthy();

    // A function, so that each call reads the figure on screen at that moment, after a tab has
    // been pressed.
    const likes = () => screen.getByTestId('profile-stats-likes-value').props.children as string;
    const received = likes();
    await act(() => fireEvent.press(screen.getByTestId('tab-Given')));
    const bob = accountKey(net, 'bob');
    // Each entry of likes is the set of those who liked one item, so the number of sets that
    // contain bob is the number of likes he gave.
    const given = [...net.world.chain.likes.values()].filter((likers) => likers.has(bob));
    expect(likes()).toBe(String(given.length));
    await act(() => fireEvent.press(screen.getByTestId('tab-Received')));
    expect(likes()).toBe(received);

    await act(() => fireEvent.press(screen.getByTestId('tab-USD')));
    expect(screen.getByTestId('profile-stats-total').props.children).toMatch(/^\$/);
  });

  test('a failed read says so and is tried again', async () => {
    const path = `/metrano/api/profile/${accountKey(net, 'bob')}`;
    // Added before the screen opens so that its first read fails. The retry has to succeed with no
    // further step, so the fault must be used up by then.
    net.addFault({ path, status: 500, body: { error: 'down' } });
    await open('bob');
    await screen.findByTestId('profile-stats-failed');
    await act(() => fireEvent.press(screen.getByTestId('profile-stats-retry')));
    await screen.findByTestId('profile-stats-age');
    // One failed read and one after the press: the screen does not try again by itself.
    expect(net.requests({ path })).toHaveLength(2);
  });
});
