/**
 * Web form: expo-splash-screen, and no audio mode, which a browser does not have (a page's
 * sound follows the browser's own volume), so the first screen does not load expo-audio.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash.types';

export type { Splash } from './splash.types';

export const splash: Splash = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
  async setAudioMode() {},
};
