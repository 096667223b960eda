/**
 * Web form: the launch screen, the page's own (the logo that public/index.html draws before
 * any script runs) as well as expo-splash-screen's; and no audio mode, which a browser does not
 * have (a page's sound follows the browser's own volume), so the first screen does not load
 * expo-audio.
 */
import { launchScreen } from './splash.shared';
import type { Splash } from './splash.types';

export type { Splash } from './splash.types';

export const splash: Splash = {
  hold: launchScreen.hold,
  hide() {
    launchScreen.hide();
    globalThis.document?.getElementById('launch-screen')?.remove();
  },
  async setAudioMode() {},
};
