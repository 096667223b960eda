/*
 * Records launch screen and audio calls as flags on one shared object, without touching a screen
 * or sound.
 */
import type { Splash } from './splash.types';

export type { Splash } from './splash.types';

const state = { held: false, hidden: false, audioModeSet: false };

export const splash: Splash = {
  hold() {
    state.held = true;
  },
  hide() {
    state.hidden = true;
  },
  async setAudioMode() {
    state.audioModeSet = true;
  },
};

export const splashTestState = state;

export function resetSplash(): void {
  // Assigned in place, because `splashTestState` is this same object and a replacement would leave
  // tests reading old flags.
  Object.assign(state, { held: false, hidden: false, audioModeSet: false });
}
