/** The launch screen, the same on the device and on the web: expo-splash-screen. */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash.types';

export const launchScreen: Pick<Splash, 'hold' | 'hide'> = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};
