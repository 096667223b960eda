/** Test form: impacts are recorded. */
import type { Haptics, ImpactStyle } from './haptics.types';

export type { Haptics, ImpactStyle } from './haptics.types';

const impacts: ImpactStyle[] = [];

export const haptics: Haptics = {
  async impact(style) {
    impacts.push(style);
  },
};

/**
 * Gives the live array, not a copy, so a later impact or resetHaptics changes a result the caller
 * already holds.
 */
export function recordedImpacts(): ImpactStyle[] {
  return impacts;
}

export function resetHaptics(): void {
  impacts.length = 0;
}
