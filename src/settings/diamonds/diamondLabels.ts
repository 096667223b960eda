// The diamond levels a first tap on a post can send, named by their price at this moment.
import { calculateAndFormatDeSoInUsd } from '@/shell/services';

export const defaultDiamondLevels = ['1', '2', '3', '4'] as const;
export type DefaultDiamondLevel = (typeof defaultDiamondLevels)[number];

/** "💎 3 ($0.05)": 5000 × 10^level nanos, with more decimals for the small levels. */
export function diamondLevelLabel(level: number): string {
  const nanos = 5000 * 10 ** level;
  const decimals = Math.max(2, 5 - level);
  return `💎 ${level} ($${calculateAndFormatDeSoInUsd(nanos, true, decimals)})`;
}

/** A stored level; nothing stored, or a text that is no level of the list, is level 1. */
export const storedDiamondLevel = (stored: string | null): DefaultDiamondLevel =>
  (defaultDiamondLevels as readonly string[]).includes(stored ?? '')
    ? (stored as DefaultDiamondLevel)
    : '1';
