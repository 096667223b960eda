/** Device form: expo-web-browser, returning to the app's own scheme. */
import * as WebBrowser from 'expo-web-browser';

import type { BrowserSession } from './browserSession.types';
import { settings } from './config';

export type { AuthSessionResult, BrowserSession } from './browserSession.types';

export const browserSession: BrowserSession = {
  async open(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async authSession(url, redirectUrl) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
    return result.type === 'success'
      ? { type: 'success', url: result.url }
      : {
          type:
            result.type === 'cancel' ? 'cancel' : result.type === 'locked' ? 'locked' : 'dismiss',
        };
  },
  returnAddress: (path) => `${settings.appScheme}://${path.replace(/^\/+/, '')}`,
};

/** Only the browser build returns through a page of its own; nothing to do on a device. */
export function completeBrowserReturn(): void {}
