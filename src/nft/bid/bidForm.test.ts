// The bid sheet's amount texts and the four checks of a bid, in their order.
import { t } from '@/state';
import { bidNanos, checkBid, stepTexts, typeDeso, typeUsd, type BidTexts } from './bidForm';

/**
 * Nanos in one DESO; the checks compare whole nanos, while the texts are in DESO.
 */
const DESO = 1_000_000_000;

describe('the checks of a bid run in order and stop at the first failure', () => {
  // The dollar text is filled in by default, because an empty one is refused too and would stop
  // the other cases at the first check.
  const texts = (dorod: string, usd = '1.00'): BidTexts => ({ dorod, usd });
  test.each<[string, Parameters<typeof checkBid>[0], string | undefined]>([
    [
      'an empty DESO text',
      { nanos: 0, texts: texts(''), balanceNanos: 0, minBidNanos: 5 * DESO },
      'BidAmountIsEmpty',
    ],
    [
      'an empty USD text',
      { nanos: DESO, texts: texts('1', ''), balanceNanos: 9 * DESO, minBidNanos: 0 },
      'BidAmountIsEmpty',
    ],
    [
      'zero, also above the balance and below the minimum',
      { nanos: 0, texts: texts('0'), balanceNanos: 0, minBidNanos: DESO },
      'BidAmountMustBeGreaterThanZero',
    ],
    [
      'above the balance and below the minimum',
      { nanos: 2 * DESO, texts: texts('2'), balanceNanos: DESO, minBidNanos: 3 * DESO },
      'BalanceIsNotEnoughToCompleteBid',
    ],
    [
      'below the minimum',
      { nanos: DESO, texts: texts('1'), balanceNanos: 9 * DESO, minBidNanos: 2 * DESO },
      'BidAmountDoesNotMeetMinimumRequirement',
    ],
    [
      'equal to the balance and to the minimum',
      { nanos: 2 * DESO, texts: texts('2'), balanceNanos: 2 * DESO, minBidNanos: 2 * DESO },
      undefined,
    ],
  ])('%s', (_case, input, key) => {
    // A bid that passes gives no failure at all, hence the `?.` and the `undefined` in the last
    // case. That case also fixes the limits: a bid equal to the balance or to the minimum is
    // allowed.
    expect(checkBid(input)?.key).toBe(key);
  });

  test.each(['9007199.254740993', '18446744073.709551616', '100000000000000000000000000000'])(
    'a bid of %s DESO, more than can be sent exactly, is refused before the balance',
    (dorod) => {
      // With the largest possible balance and no minimum, neither of those checks can refuse the
      // bid, so only its size can. The first text is 9,007,199,254,740,993 nanos, just past the
      // largest integer a double holds exactly, 9,007,199,254,740,991.
      const failure = checkBid({
        nanos: bidNanos(dorod),
        texts: { dorod, usd: '1.00' },
        balanceNanos: Number.MAX_VALUE,
        minBidNanos: 0,
      });
      expect(failure?.key).toBe('AmountTooLarge');
    },
  );

  test('the minimum names the bid and the minimum in DESO and in dollars', () => {
    // One DESO is within the balance of 9 but below the minimum of 1.5, so the last check is the
    // one that fails. The bid is quoted as typed, the minimum with four decimals.
    const failure = checkBid({
      nanos: DESO,
      texts: { dorod: '1', usd: '7.25' },
      balanceNanos: 9 * DESO,
      minBidNanos: 1_500_000_000,
    })!;
    // The dollars of the minimum come from the Coinbase rate, which is not loaded here.
    expect(t(failure.key, failure.values)).toBe(
      'Your bid of 1($7.25) does not meet the minimum requirement of 1.5000($0.00)',
    );
  });
});

test.each([
  ['1,5', 1_500_000_000],
  ['0.0157', 15_700_000],
  ['', 0],
  ['0.0000000015', 2],
  ['0.0000000014', 1],
  // Past 2^53 nanos a double would lose the last nano; the digits keep it.
  ['9007199.254740991', 9_007_199_254_740_991],
])('the DESO text %j bids %d nanos', (text, nanos) => {
  // Digits beyond the ninth decimal are rounded to the nearest nano: 1.5 nanos become 2 and 1.4
  // become 1.
  expect(bidNanos(text)).toBe(nanos);
});

test('typing converts at the typing rate and refuses what is no number', () => {
  // The rate is in cents per DESO: 1.5 × 7.25 = 10.875, rounded to 10.88. The typed side keeps its
  // text, comma included; only the other side is computed.
  expect(typeDeso('1,5', 725)).toEqual({ dorod: '1,5', usd: '10.88' });
  expect(typeDeso('1.2.3', 725)).toBeUndefined();
  // 10 / 7.25 = 1.37931, cut to four decimals. A rate of zero can't be divided by, so the next
  // line expects no result.
  expect(typeUsd('10', 725)).toEqual({ dorod: '1.3793', usd: '10' });
  expect(typeUsd('10', 0)).toBeUndefined();
});

test.each<[BidTexts, boolean, boolean, BidTexts | undefined]>([
  [{ dorod: '0.5', usd: '3.63' }, false, true, { dorod: '1.50', usd: '10.88' }],
  [{ dorod: '0.5', usd: '3.63' }, false, false, undefined],
  [{ dorod: '2', usd: '14.50' }, false, false, { dorod: '1.00', usd: '7.25' }],
  [{ dorod: '0.1366', usd: '0.99' }, true, false, undefined],
  [{ dorod: '0.1366', usd: '0.99' }, true, true, { dorod: '0.2745', usd: '1.99' }],
])('a step from %j (in USD: %s, up: %s) gives %j', (texts, inUsd, up, next) => {
  // A step is one whole unit of the currency shown, and the other text is worked out again from
  // the result: 0.99 + 1 = 1.99 dollars, and 1.99 / 7.25 = 0.2745 DESO. A step down that would end
  // below zero gives `undefined`, as from 0.5 DESO or 0.99 dollars.
  expect(stepTexts(texts, inUsd, up, 725)).toEqual(next);
});
