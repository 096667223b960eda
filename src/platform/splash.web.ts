/**
 * Web form: the launch screen, and no audio mode, which a browser does not have (a page's
 * sound follows the browser's own volume), so the first screen does not load expo-audio.
 */
import { launchScreen } from './splash.shared';
import type { Splash } from './splash.types';

export type { Splash } from './splash.types';

export const splash: Splash = {
  ...launchScreen,
  async setAudioMode() {},
};
