// Diamond levels as the tip sheet shows them: the price of each level, the text of its row,
// which levels ask before they are sent, and the reader's default level for a first tip.
import { secureStore } from '@/platform/secureStore';
import { calculateAndFormatDeSoInUsd } from '@/services';
import { perUserKey } from '@/state';

export const MAX_DIAMOND_LEVEL = 6;
/** From this level on, a tip is sent only after the reader confirms it. */
export const CONFIRMED_DIAMOND_LEVEL = 4;

/** What the sheet prices a level at: 5000 × 10^level nanos. */
export const diamondLevelNanos = (level: number): number => 5000 * 10 ** level;

/** Small levels get more decimals, so that no price reads as $0.00. */
export const diamondPriceDecimals = (level: number): number => Math.max(2, 5 - level);

/** "💎 4 ($0.50)": the row of a level, at the exchange rate of this moment. */
export function diamondRowText(level: number): string {
  const decimals = diamondPriceDecimals(level);
  return `💎 ${level} ($${calculateAndFormatDeSoInUsd(diamondLevelNanos(level), true, decimals)})`;
}

export const diamondNeedsConfirmation = (level: number): boolean =>
  level >= CONFIRMED_DIAMOND_LEVEL;

/** The levels the reader can still give a post that already got `given` from them. */
export function diamondSheetLevels(given: number): number[] {
  const levels: number[] = [];
  for (let level = Math.max(0, given) + 1; level <= MAX_DIAMOND_LEVEL; level++) levels.push(level);
  return levels;
}

/**
 * The level of a first tip, as the diamond settings stored it. Nothing stored, a store that
 * cannot be read, or a value that is no level counts as level 1.
 */
export async function readDefaultDiamondLevel(): Promise<number> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(perUserKey('localStorage_defaultDiamondLevel'));
  } catch {
    return 1;
  }
  const level = Number(stored ?? '1');
  return Number.isInteger(level) && level >= 1 && level <= MAX_DIAMOND_LEVEL ? level : 1;
}
