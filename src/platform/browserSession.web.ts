/**
 * Browser form: the auth session opens a pop-up; the return address is a page
 * of the app's own origin, which hands its address back to the opener
 * (`completeBrowserReturn`, called once at start-up).
 */
import * as WebBrowser from 'expo-web-browser';

import type { BrowserSession } from './browserSession.types';

export type { AuthSessionResult, BrowserSession } from './browserSession.types';

export const browserSession: BrowserSession = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async authSession(url, redirectUrl) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
    return result.type === 'success'
      ? { type: 'success', url: result.url }
      : { type: result.type === 'cancel' ? 'cancel' : 'dismiss' };
  },
  returnAddress: (path) => `${window.location.origin}/${path.replace(/^\/+/, '')}`,
};

/** On the return page of a pop-up session: report the address to the opener and close. */
export function completeBrowserReturn(): void {
  WebBrowser.maybeCompleteAuthSession();
}
