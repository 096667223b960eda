// The sums of creator-coin holdings: what a holding row shows and what selling a holding
// would return on the coin's curve. Every sum is 0, never NaN or Infinity, for an empty
// holding or a coin with nothing in circulation.
import { formatNumber, getAnonymousProfile, type BalanceEntry } from '@/services';

const NANOS = 1e9;

const finiteOrZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The texts of a holding row: coins held with four decimals, and their USD value. */
export function holdingTexts(
  balanceNanos: number | undefined,
  creatorCoinPrice: number | undefined,
): { coins: string; value: string } {
  try {
    const coins = finiteOrZero((balanceNanos ?? 0) / NANOS);
    const value = finiteOrZero(coins * (creatorCoinPrice ?? 0));
    return { coins: coins.toFixed(4), value: formatNumber(value) };
  } catch {
    return { coins: '', value: '' };
  }
}

/**
 * The USD price of one coin from the profile card's display text. Only a text without a
 * suffix (a price below 1000 USD) is a number; anything else is unknown.
 */
export function priceFromText(text: string | undefined): number | undefined {
  if (!text || !/^\d+(\.\d+)?$/.test(text.trim())) return undefined;
  return Math.round(Number(text) * 100) / 100;
}

/** The entry with the placeholder profile of its holder when it has no profile. */
export function withProfile(entry: BalanceEntry): BalanceEntry {
  if (!entry.ProfileEntryResponse) {
    entry.ProfileEntryResponse = getAnonymousProfile(entry.HODLerPublicKeyBase58Check);
  }
  return entry;
}

/** The reciprocal of the curve's exponent 0.3333333, as a double. */
const SELL_EXPONENT = 1 / 0.3333333;

/**
 * Nanos of DESO that selling `balanceNanos` coins would return, one basis point kept back.
 * A holding of nothing, or a coin with nothing in circulation, returns 0.
 */
export function deSoNanosYouWouldGetIfYouSold(
  balanceNanos: number,
  coinEntry: { DeSoLockedNanos?: number; CoinsInCirculationNanos?: number } | undefined,
): number {
  const locked = coinEntry?.DeSoLockedNanos ?? 0;
  const circulation = coinEntry?.CoinsInCirculationNanos ?? 0;
  if (!(balanceNanos > 0) || !(circulation > 0) || !(locked > 0)) return 0;
  const share = Math.min(1, balanceNanos / circulation);
  const gross = locked * (1 - Math.pow(1 - share, SELL_EXPONENT));
  return finiteOrZero((gross * 9999) / 10000);
}

/** The curve's reserve ratio, and the slope of its polynomial start (DESO per coin³ × 3). */
const RESERVE_RATIO = 0.3333333;
const FIRST_SLOPE = 0.003;

/**
 * Nanos of coins that spending `desoNanos` would bring the buyer: the chain's curve on the
 * coin entry (its polynomial start for a coin with nothing locked), one basis point of the
 * DESO kept back and the founder's share of the new coins taken off. A quote, to judge the
 * trade page's minimum by; 0 when nothing is bought.
 */
export function coinsYouWouldGetIfYouBought(
  desoNanos: number,
  coinEntry:
    | { DeSoLockedNanos?: number; CoinsInCirculationNanos?: number; CreatorBasisPoints?: number }
    | undefined,
): number {
  if (!(desoNanos > 0)) return 0;
  const spent = (desoNanos * 9999) / 10000;
  const locked = coinEntry?.DeSoLockedNanos ?? 0;
  const circulation = coinEntry?.CoinsInCirculationNanos ?? 0;
  const minted =
    locked > 0 && circulation > 0
      ? circulation * (Math.pow(1 + spent / locked, RESERVE_RATIO) - 1)
      : Math.cbrt((3 * (spent / NANOS)) / FIRST_SLOPE) * NANOS - Math.max(0, circulation);
  const founder = Math.min(10000, Math.max(0, coinEntry?.CreatorBasisPoints ?? 0)) / 10000;
  return finiteOrZero(Math.max(0, minted * (1 - founder)));
}
