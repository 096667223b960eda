// The bid sheet's amount: the DESO and USD texts in step, typed or stepped by one, and the
// checks a bid or a purchase passes before anything is sent.
import { calculateDeSoInUSD, formatNumber } from '@/services';
import type { TranslationKey } from '@/state';
import {
  desoTextToNanos,
  desoToUsdText,
  isExactAmount,
  typedValue,
  typingRate,
  usdToDesoText,
} from '../amounts';

const NANOS_PER_DESO = 1_000_000_000;

export interface BidTexts {
  dorod: string;
  usd: string;
}

export const START_TEXTS: BidTexts = { dorod: '0', usd: '0' };

/** A typed DESO text and the USD that goes with it; undefined when it is no number. */
export function typeDeso(text: string, rate = typingRate()): BidTexts | undefined {
  const value = typedValue(text);
  return value === undefined ? undefined : { dorod: text, usd: desoToUsdText(value, rate) };
}

/** A typed USD text and the DESO that goes with it; undefined without a number or a rate. */
export function typeUsd(text: string, rate = typingRate()): BidTexts | undefined {
  const value = typedValue(text);
  const dorod = value === undefined ? undefined : usdToDesoText(value, rate);
  return dorod === undefined ? undefined : { dorod, usd: text };
}

/**
 * The plus and minus buttons: one of the shown currency up or down, the other text moved by
 * the same amount at the typing rate. Minus stops below one; undefined means no change.
 */
export function stepTexts(
  texts: BidTexts,
  inUsd: boolean,
  up: boolean,
  rate = typingRate(),
): BidTexts | undefined {
  const dorod = typedValue(texts.dorod) ?? 0;
  const usd = typedValue(texts.usd) ?? 0;
  const sign = up ? 1 : -1;
  if (!inUsd) {
    if (!up && dorod < 1) return undefined;
    return { dorod: (dorod + sign).toFixed(2), usd: (usd + (sign * rate) / 100).toFixed(2) };
  }
  if (!up && usd < 1) return undefined;
  if (rate <= 0) return undefined;
  return { dorod: (dorod + (sign * 100) / rate).toFixed(4), usd: (usd + sign).toFixed(2) };
}

/** A DESO text in nanos, rounded to the nearest whole nano with no double in between. */
export function bidNanos(dorod: string): number {
  return desoTextToNanos(dorod, true);
}

export interface BidCheckFailure {
  key: TranslationKey;
  values?: Record<string, string>;
}

export interface BidCheckInput {
  nanos: number;
  texts: BidTexts;
  balanceNanos: number;
  minBidNanos: number;
}

/** The first of the four checks that fails, in their order; undefined when all pass. */
export function checkBid({
  nanos,
  texts,
  balanceNanos,
  minBidNanos,
}: BidCheckInput): BidCheckFailure | undefined {
  if (texts.dorod === '' || texts.usd === '') return { key: 'BidAmountIsEmpty' };
  if (!isExactAmount(nanos)) return { key: 'AmountTooLarge' };
  if (nanos === 0) return { key: 'BidAmountMustBeGreaterThanZero' };
  if (nanos > balanceNanos) return { key: 'BalanceIsNotEnoughToCompleteBid' };
  if (nanos < minBidNanos)
    return {
      key: 'BidAmountDoesNotMeetMinimumRequirement',
      values: {
        deSo: texts.dorod,
        usd: texts.usd,
        minBidDeSo: formatNumber(minBidNanos / NANOS_PER_DESO, true, 4),
        minBidUsd: formatNumber(calculateDeSoInUSD(minBidNanos)),
      },
    };
  return undefined;
}
