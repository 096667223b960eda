/** Browsers have no haptic engine; an impact does nothing. */
import type { Haptics } from './haptics.types';

export type { Haptics, ImpactStyle } from './haptics.types';

export const haptics: Haptics = {
  async impact() {},
};
