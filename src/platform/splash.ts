/** Device form: the launch screen, and the audio mode through expo-audio. */
import { setAudioModeAsync } from 'expo-audio';

import { launchScreen } from './splash.shared';
import type { Splash } from './splash.types';

export type { Splash } from './splash.types';

export const splash: Splash = {
  ...launchScreen,
  async setAudioMode() {
    try {
      await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
    } catch {
      // Audio mode is a nicety; playback still works without it.
    }
  },
};
