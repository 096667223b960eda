/*
 * Pins the rounding, unit and edge-case rules of the amount helpers, mostly as tables of input and
 * expected text. Only the USD conversions depend on shared state, the exchange rate in `globals`,
 * which is reset after every test.
 */
import { globals, resetGlobals } from '@/state/globals';

import {
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  calculateDiffPercentage,
  exactNanosText,
  formatNumber,
  isNumber,
  nanosToDeso,
  nanosToUsd,
} from './amounts';

/**
 * The node's own rate stays 0, so a non-zero result can only come from the Coinbase price. At 1000
 * cents a DESO is worth 10 USD: 123,456,789 nanos make 1.23456789 USD.
 */
const setCoinbaseCents = (cents: number) => {
  globals.exchangeRate = {
    SatoshisPerDeSoExchangeRate: 0,
    USDCentsPerDeSoExchangeRate: 0,
    USDCentsPerDeSoCoinbase: cents,
  };
};

afterEach(() => resetGlobals());

describe('USD amounts', () => {
  it('converts nanos with the Coinbase price and rounds half up', () => {
    setCoinbaseCents(1000);
    expect(calculateDeSoInUSD(123456789)).toBe(1.23);
    expect(calculateAndFormatDeSoInUsd(123456789)).toBe('1.23');
    expect(nanosToUsd(123456789)).toBe('1.23');
    // 0.125 USD: the half goes up.
    expect(calculateDeSoInUSD(12_500_000, 2)).toBe(0.13);
    expect(calculateDeSoInUSD(123456789, 4)).toBe(1.2346);
    expect(calculateAndFormatDeSoInUsd(2_000_000_000_000)).toBe('20.0k');
  });

  it('gives 0 without an exchange-rate record', () => {
    // The cast gets past the declared type, to reach the case where the record is absent
    // altogether.
    (globals as { exchangeRate: unknown }).exchangeRate = undefined;
    expect(calculateDeSoInUSD(123456789)).toBe(0);
    resetGlobals();
    expect(calculateDeSoInUSD(123456789)).toBe(0);
  });
});

// Exactly 0.1 DESO already takes two decimals; only amounts below it take three.
test.each([
  [50_000_000, '0.050'],
  [100_000_000, '0.10'],
  [1_500_000_000, '1.50'],
  [0, '0.000'],
  [1_234_567_890_123, '1234.57'],
])('nanosToDeso(%p) is %p', (nanos, text) => {
  expect(nanosToDeso(nanos)).toBe(text);
});

// An undefined argument takes its default: fixed text with two decimals. Both settings matter only
// below 1000, as larger values get one decimal and a suffix.
test.each<[number, boolean | undefined, number | undefined, string]>([
  [999.994, undefined, undefined, '999.99'],
  [1000, undefined, undefined, '1.0k'],
  [1_250_000, undefined, undefined, '1.3M'],
  // The unit follows the value before the decimal is rounded: one million minus one.
  [999_999, undefined, undefined, '1000.0k'],
  [999_949, undefined, undefined, '999.9k'],
  [0, undefined, undefined, '0.00'],
  [-2500, undefined, undefined, '-2.5k'],
  [12.5, false, undefined, '12.5'],
  [12.5, true, 0, '13'],
  [1.25, true, 1, '1.3'],
  [1e15, undefined, undefined, '1.0P'],
  [1e18, undefined, undefined, '1.0E'],
  // Beyond the last unit the figure just grows.
  [1e21, undefined, undefined, '1000.0E'],
])('formatNumber(%p, %p, %p) is %p', (value, fixed, decimals, text) => {
  expect(formatNumber(value, fixed, decimals)).toBe(text);
});

test.each([
  [0, 5, -100],
  [5, 0, 100],
  [0, 0, 0],
  [3, 2, 50],
  [2, 3, -33],
  // -0.5 % rounds up to 0; 0.5 % rounds up to 1.
  [199, 200, -0],
  [201, 200, 1],
])('calculateDiffPercentage(%p, %p) is %p', (current, previous, percent) => {
  // `toBe` tells -0 from 0, and `Math.round(-0.5)` gives -0, so that row has to expect -0.
  expect(calculateDiffPercentage(current, previous)).toBe(percent);
});

// Numbers fail only for NaN, while text must be a plain decimal, so an exponent is refused.
test.each<[unknown, boolean]>([
  [12, true],
  [Infinity, true],
  [NaN, false],
  ['12.5', true],
  [' -3 ', true],
  ['.5', true],
  ['1e5', false],
  ['12abc', false],
  ['', false],
  [null, false],
])('isNumber(%p) is %p', (value, expected) => {
  expect(isNumber(value)).toBe(expected);
});

// Digits are padded to ten before the split: 1n becomes "0000000001", giving "0" and "000000001".
// The sign is taken off first and put back at the end.
test.each([
  [100_000_000n, '0.1'],
  [0n, '0'],
  [1n, '0.000000001'],
  [120_100_000_000n, '120.1'],
  // Past 2^53 nanos no nano is lost.
  [9_007_199_254_740_993n, '9007199.254740993'],
  [-5n, '-0.000000005'],
])('%p nanos read exactly as %j', (nanos, text) => {
  expect(exactNanosText(nanos)).toBe(text);
});
