/**
 * Amounts on the NFT screens: the texts in which nanos are shown, and the typed DESO, USD and
 * percentage texts of the forms. Typed texts become nanos and basis points by decimal
 * arithmetic on their digits, never through a floating-point product, so "0.0157" DESO is
 * 15,700,000 nanos and 2.55 % is 255 basis points.
 */
import { calculateAndFormatDeSoInUsd, calculateDeSoInUSD, formatNumber } from '@/services';
import { globals } from '@/state';

const NANOS_PER_DESO = 1_000_000_000;

// ---------------------------------------------------------------------------- shown amounts

/** An edition's price: "1.5k DESO" and, in the secondary colour, " (~$1,096.50)". */
export function editionPriceTexts(nanos: number): { deso: string; usd: string } {
  return {
    deso: `${formatNumber(nanos / NANOS_PER_DESO, true, 3)} DESO`,
    usd: ` (~$${formatNumber(calculateDeSoInUSD(nanos))})`,
  };
}

/** Decimals of a DESO amount on the bidders and owners tabs, and on the sale screen. */
export const BID_ROW_DECIMALS = 3;
export const SALE_DECIMALS = 4;

/** A bid in DESO with a fixed number of decimals: 1,234,567,890 nanos at 3 is "1.235". */
export function calculateBidderBalance(nanos: number, decimals: number): string {
  return (nanos / NANOS_PER_DESO).toFixed(decimals);
}

/** A bid or owner row: "1234.500" over "~$9.02k". */
export function bidRowTexts(nanos: number): { deso: string; usd: string } {
  return {
    deso: calculateBidderBalance(nanos, BID_ROW_DECIMALS),
    usd: `~$${calculateAndFormatDeSoInUsd(nanos)}`,
  };
}

/** A sale row: four decimals over the dollars. */
export function saleRowTexts(nanos: number): { deso: string; usd: string } {
  return {
    deso: calculateBidderBalance(nanos, SALE_DECIMALS),
    usd: `~$${calculateAndFormatDeSoInUsd(nanos)}`,
  };
}

/** A sale total on one line: "1.2000 DESO(~$8.77)". */
export function saleTotalText(nanos: number): string {
  return `${calculateBidderBalance(nanos, SALE_DECIMALS)} DESO(~$${calculateAndFormatDeSoInUsd(nanos)})`;
}

/** A value box of the bid form, in DESO or in USD. */
export function bidFormBoxText(nanos: number, inUsd: boolean): string {
  return inUsd
    ? `~$${calculateAndFormatDeSoInUsd(nanos)} `
    : formatNumber(nanos / NANOS_PER_DESO, true, 3);
}

// ----------------------------------------------------------------------------- typed texts

interface DecimalText {
  whole: string;
  fraction: string;
}

/**
 * The digits of a typed amount, a comma counting as the decimal point; the empty text is 0.
 * Anything but digits with at most one point (a second point, a lone point, a sign, an
 * exponent, blanks) is no number.
 */
function readDecimal(text: string): DecimalText | undefined {
  const normal = text.split(',').join('.');
  const point = normal.indexOf('.');
  const whole = point < 0 ? normal : normal.slice(0, point);
  const fraction = point < 0 ? '' : normal.slice(point + 1);
  if (!isDigits(whole) || !isDigits(fraction)) return undefined;
  if (point >= 0 && whole === '' && fraction === '') return undefined;
  return { whole, fraction };
}

function isDigits(text: string): boolean {
  for (const c of text) if (c < '0' || c > '9') return false;
  return true;
}

/** The value scaled by 10^places, digits past that cut off. */
function scaled({ whole, fraction }: DecimalText, places: number): bigint {
  const kept = fraction.slice(0, places).padEnd(places, '0');
  return BigInt(whole || '0') * 10n ** BigInt(places) + BigInt(kept || '0');
}

/** The number a typed amount reads as, or undefined when it is no number. */
export function typedValue(text: string): number | undefined {
  const decimal = readDecimal(text);
  return decimal ? Number(`${decimal.whole || '0'}.${decimal.fraction || '0'}`) : undefined;
}

/**
 * A typed DESO text in whole nanos, read digit by digit; the fraction of a nano dropped, or
 * with `rounded` taken to the nearest nano (halves up). No number gives 0.
 */
export function desoTextToNanos(text: string, rounded = false): number {
  const decimal = readDecimal(text);
  if (!decimal) return 0;
  const up = rounded && (decimal.fraction[9] ?? '0') >= '5' ? 1n : 0n;
  return Number(scaled(decimal, 9) + up);
}

/**
 * Whether an amount of nanos can go to the node as it is: a whole number that the request's
 * JSON number carries exactly (below 2^53, some nine million DESO, beyond all DESO there is;
 * the chain's own limit, 2^64, is higher still). A larger amount read from a typed text has
 * lost nanos already, so it is refused rather than sent.
 */
export function isExactAmount(nanos: number): boolean {
  return Number.isSafeInteger(nanos) && nanos >= 0;
}

/** A percentage the royalty fields take: 0 to 100 with at most two decimals. */
export function isRoyaltyText(text: string): boolean {
  const decimal = readDecimal(text);
  if (!decimal || decimal.fraction.length > 2) return false;
  return scaled(decimal, 2) <= 10000n;
}

/** A royalty text in whole basis points (2.55 → 255); no number gives 0. */
export function percentTextToBasisPoints(text: string): number {
  const decimal = readDecimal(text);
  return decimal ? Number(scaled(decimal, 2)) : 0;
}

/** The rate typed amounts convert with, in US cents per DESO; 0 until it is loaded. */
export function typingRate(): number {
  const rate = globals.exchangeRate?.USDCentsPerDeSoExchangeRate;
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** The USD text that goes with a typed DESO value. */
export function desoToUsdText(deso: number, rate = typingRate()): string {
  return ((deso * rate) / 100).toFixed(2);
}

/**
 * The DESO text that goes with a typed USD value, or undefined while there is no rate to
 * convert with (it would read Infinity) or the result is too large to write out.
 */
export function usdToDesoText(usd: number, rate = typingRate()): string | undefined {
  if (rate <= 0) return undefined;
  const deso = (usd * 100) / rate;
  const text = deso.toFixed(4);
  return readDecimal(text) ? text : undefined;
}
