/**
 * DESO and USD amounts and compact numbers as the screens show them. Amounts are in
 * nanos (10^9 make one DESO); USD comes from the Coinbase price in `globals.exchangeRate`.
 */
import { globals, type ExchangeRate } from '@/state';

const NANOS_PER_DESO = 1_000_000_000;
const SUFFIXES = ['', 'k', 'M', 'G', 'T', 'P', 'E'];

/**
 * The value with that many decimals. `toFixed` works from the exact double and takes the
 * larger magnitude on a tie (1.25 → "1.3"), and writes a negative value as its magnitude
 * after a minus sign, which is what every amount text wants.
 */
function decimalText(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/**
 * US cents per DESO: the Coinbase price, or the node's exchange rate when the Coinbase price
 * is 0 (the node answers 0 there while its first price source is down, and falls back to
 * another source for the exchange rate only). 0 without a record.
 */
export function usdCentsPerDeSo(
  rate:
    | Partial<Pick<ExchangeRate, 'USDCentsPerDeSoCoinbase' | 'USDCentsPerDeSoExchangeRate'>>
    | undefined,
): number {
  const coinbase = Number(rate?.USDCentsPerDeSoCoinbase) || 0;
  return coinbase > 0 ? coinbase : Number(rate?.USDCentsPerDeSoExchangeRate) || 0;
}

/** USD worth of an amount of nanos, rounded half up to `decimals` places; 0 without a rate. */
export function calculateDeSoInUSD(nanos: number, decimals = 2): number {
  const cents = usdCentsPerDeSo(globals.exchangeRate);
  if (!cents) return 0;
  const usd = (cents / 100 / NANOS_PER_DESO) * nanos;
  const scale = 10 ** decimals;
  return Math.round((usd + Number.EPSILON) * scale) / scale;
}

export function calculateAndFormatDeSoInUsd(nanos: number, fixed = true, decimals = 2): string {
  return formatNumber(calculateDeSoInUSD(nanos, decimals), fixed, decimals);
}

/**
 * "~$6.12" as one left-to-right run: set apart from the text around it, so that no
 * right-to-left text (or a right-to-left screen) moves the "~" or the "$" to the other end.
 */
export function approxUsd(amount: string | number): string {
  return `\u2066~$${amount}\u2069`;
}

export function nanosToUsd(nanos: number): string {
  return calculateAndFormatDeSoInUsd(nanos);
}

/** DESO text: three decimals below 0.1 DESO so that small amounts do not read as 0.00. */
export function nanosToDeso(nanos: number): string {
  const deso = nanos / NANOS_PER_DESO;
  return decimalText(deso, deso < 0.1 ? 3 : 2);
}

/**
 * Compact number: plain below 1000, else one decimal and a suffix (k, M, G, T, P, E). The
 * suffix is chosen by the value before its decimal is rounded, so one million minus one reads
 * "1000.0k".
 */
export function formatNumber(value: number, fixed = true, decimals = 2): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  const top = SUFFIXES.length - 1;
  let tier = magnitude === 0 ? 0 : Math.min(top, Math.trunc(Math.log10(magnitude) / 3));
  // log10 of an exact power of 1000 may land a hair off; settle the tier on the value itself.
  while (tier > 0 && magnitude < 1000 ** tier) tier--;
  while (tier >= 0 && tier < top && magnitude >= 1000 ** (tier + 1)) tier++;
  if (tier <= 0) return fixed ? decimalText(value, decimals) : String(value);
  return decimalText(value / 1000 ** tier, 1) + SUFFIXES[tier];
}

/**
 * Whole-number percentage change from `previous` to `current`, halves rounded up.
 * No change at all, 0 to 0 included, is 0 %.
 */
export function calculateDiffPercentage(current: number, previous: number): number {
  if (current === previous) return 0;
  if (current === 0) return -100;
  if (previous === 0) return 100;
  return Math.round(((current - previous) / previous) * 100);
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number (not NaN), or a text that is a decimal number as a whole, blanks around it allowed. */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value === 'string') return DECIMAL_TEXT.test(value.trim());
  return false;
}

const NANOS_DIGITS = 9;

/**
 * An amount of nanos as the exact decimal of whole units (DESO or coins): "0.1" for
 * 100,000,000, no rounding and no trailing zeros, however large.
 */
export function exactNanosText(nanos: bigint): string {
  const sign = nanos < 0n ? '-' : '';
  const digits = (nanos < 0n ? -nanos : nanos).toString().padStart(NANOS_DIGITS + 1, '0');
  const whole = digits.slice(0, -NANOS_DIGITS);
  const fraction = digits.slice(-NANOS_DIGITS).replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}
