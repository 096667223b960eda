/*
 * Pins the exact texts and whole numbers that the amount helpers return, mostly in tables of input
 * and expected output. The first group goes from nanos to displayed DESO and dollars, the second
 * from typed texts to nanos, basis points and converted amounts. The dollar results depend on the
 * shared `globals.exchangeRate`, which a test fills through `rate` before it calls a helper. The
 * reset after each test keeps one test's rate out of the next.
 */
import { globals, resetGlobals } from '@/state/globals';
import {
  bidFormBoxText,
  bidRowTexts,
  calculateBidderBalance,
  desoTextToNanos,
  desoToUsdText,
  editionPriceTexts,
  isRoyaltyText,
  percentTextToBasisPoints,
  saleRowTexts,
  saleTotalText,
  typedValue,
  usdToDesoText,
} from './amounts';

const NANOS = 1_000_000_000;
/**
 * With one argument both rates agree; a test that must tell which of them a helper reads passes
 * two different ones.
 */
const rate = (coinbase: number, exchange = coinbase) => {
  globals.exchangeRate = {
    SatoshisPerDeSoExchangeRate: 0,
    USDCentsPerDeSoCoinbase: coinbase,
    USDCentsPerDeSoExchangeRate: exchange,
  };
};

afterEach(resetGlobals);

describe('shown amounts', () => {
  // In the second row 1234.5 DESO at 731 cents is $9,024.195, shortened to $9.0k. In the third,
  // 1.23456789 DESO comes to about $9.0247 and reads $9.02.
  test.each([
    // nanos, Coinbase cents, edition price line, bid row, sale row, sale total, bid box in USD
    [
      0,
      731,
      ['0.000 DESO', ' (~$0.00)'],
      ['0.000', '~$0.00'],
      '0.0000',
      '0.0000 DESO(~$0.00)',
      '~$0.00 ',
    ],
    [
      1234.5 * NANOS,
      731,
      ['1.2k DESO', ' (~$9.0k)'],
      ['1234.500', '~$9.0k'],
      '1234.5000',
      '1234.5000 DESO(~$9.0k)',
      '~$9.0k ',
    ],
    [
      1_234_567_890,
      731,
      ['1.235 DESO', ' (~$9.02)'],
      ['1.235', '~$9.02'],
      '1.2346',
      '1.2346 DESO(~$9.02)',
      '~$9.02 ',
    ],
    // While the rate still holds zeros every dollar figure is 0.00.
    [
      1_234_567_890,
      0,
      ['1.235 DESO', ' (~$0.00)'],
      ['1.235', '~$0.00'],
      '1.2346',
      '1.2346 DESO(~$0.00)',
      '~$0.00 ',
    ],
  ])('%d nanos at %d cents', (nanos, cents, [deso, usd], bidRow, saleRow, total, box) => {
    rate(cents);
    expect(editionPriceTexts(nanos)).toEqual({ deso, usd });
    expect(bidRowTexts(nanos)).toEqual({ deso: bidRow[0], usd: bidRow[1] });
    expect(saleRowTexts(nanos).deso).toBe(saleRow);
    expect(saleTotalText(nanos)).toBe(total);
    expect([calculateBidderBalance(nanos, 3), calculateBidderBalance(nanos, 4)]).toEqual([
      bidRow[0],
      saleRow,
    ]);
    expect(bidFormBoxText(nanos, true)).toBe(box);
    // The DESO box formats the number just as the edition price does but leaves out the unit, so
    // the expected text is derived by stripping it.
    expect(bidFormBoxText(nanos, false)).toBe(deso.replace(' DESO', ''));
  });

  test('dollars are shown at the Coinbase rate, not the rate typed amounts use', () => {
    rate(1000, 2000);
    // At the other rate of 2000 cents this would read $20.00.
    expect(editionPriceTexts(NANOS).usd).toBe(' (~$10.00)');
  });
});

describe('typed texts', () => {
  test.each([
    // text, value, nanos of it as DESO
    ['0', 0, 0],
    ['', 0, 0],
    ['1,5', 1.5, 1_500_000_000],
    ['0.0157', 0.0157, 15_700_000],
    // Products a double does not give whole: 0.29 × 10^9 is 289999999.99999994.
    ['0.29', 0.29, 290_000_000],
    ['1234.5', 1234.5, 1_234_500_000_000],
    ['5.', 5, 5_000_000_000],
    ['.25', 0.25, 250_000_000],
    // A fraction of a nano is dropped.
    ['0.0000000019', 0.0000000019, 1],
    ['99999999', 99999999, 99_999_999_000_000_000],
  ])('%j reads as %d and is %d nanos', (text, value, nanos) => {
    expect(typedValue(text)).toBe(value);
    expect(desoTextToNanos(text)).toBe(nanos);
  });

  test.each(['1.2.3', '1,2,3', '1,2.3', '.', ',', '-1', '+1', '1e3', ' 1', '0x10', 'abc'])(
    '%j is no number',
    (text) => {
      // `desoTextToNanos` answers 0 for such texts, the same as for a typed "0", so `typedValue`
      // is what tells bad input from zero.
      expect(typedValue(text)).toBeUndefined();
      expect(isRoyaltyText(text)).toBe(false);
    },
  );

  test.each([
    ['5', true, 500],
    ['2.55', true, 255],
    ['60,5', true, 6050],
    ['0', true, 0],
    ['', true, 0],
    ['100', true, 10000],
    ['100.00', true, 10000],
    ['100.01', false, undefined],
    ['101', false, undefined],
    ['2.555', false, undefined],
  ])('royalty %j: taken %s, %s basis points', (text, taken, basisPoints) => {
    expect(isRoyaltyText(text)).toBe(taken);
    // The conversion has no range or length check of its own: "101" would give 10100 and "2.555"
    // would be cut to 255. Refused texts are therefore left out here.
    if (taken) expect(percentTextToBasisPoints(text)).toBe(basisPoints);
  });

  test('a DESO value goes with its dollars in two decimals, a USD value with its DESO in four', () => {
    expect(desoToUsdText(1.5, 2000)).toBe('30.00');
    // 2.5 × 725 / 100 is exactly 18.125, and `toFixed` takes the larger of two equally near
    // results.
    expect(desoToUsdText(2.5, 725)).toBe('18.13');
    expect(usdToDesoText(10, 2000)).toBe('0.5000');
    expect(usdToDesoText(1, 725)).toBe('0.1379');
  });

  test('without a rate, dollars read 0.00 and a USD amount has no DESO text', () => {
    // With no usable rate `typingRate` gives 0: dollars are multiplied by it and read zero, while
    // DESO would be divided by it and so stays undefined.
    expect(desoToUsdText(3)).toBe('0.00');
    expect(usdToDesoText(10)).toBeUndefined();
    rate(731, 725);
    // 1000 cents over 725 is 1.3793; the Coinbase rate of 731 would have given 1.3680.
    expect(usdToDesoText(10)).toBe('1.3793');
  });
});
