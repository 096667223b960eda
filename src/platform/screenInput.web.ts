/**
 * Browser form: the window hears, before any element of the page, each pointer going down
 * (a mouse button, a finger, a pen) and each key going down. A key held down is one key.
 */
import type { ScreenInput } from './screenInput.types';

export type { ScreenInput } from './screenInput.types';

const STARTS = ['pointerdown', 'keydown'] as const;

export const screenInput: ScreenInput = {
  watch(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const heard = (event: Event) => {
      if (!(event as KeyboardEvent).repeat) listener();
    };
    for (const type of STARTS) window.addEventListener(type, heard, { capture: true });
    return () => {
      for (const type of STARTS) window.removeEventListener(type, heard, { capture: true });
    };
  },
  coverProps: {},
};
