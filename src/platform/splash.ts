/** Device form: expo-splash-screen and expo-audio. */
import { setAudioModeAsync } from 'expo-audio';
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
  async setAudioMode() {
    try {
      await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
    } catch {
      // Audio mode is a nicety; playback still works without it.
    }
  },
};
