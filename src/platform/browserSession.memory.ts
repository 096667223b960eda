/** Test form: the test decides what an auth session returns. */
import type { AuthSessionResult, BrowserSession } from './browserSession.types';

export type { AuthSessionResult, BrowserSession } from './browserSession.types';

type Handler = (
  url: string,
  redirectUrl: string,
  accepts?: (address: string) => boolean,
) => Promise<AuthSessionResult>;

const opened: string[] = [];
let handler: Handler = async () => ({ type: 'cancel' });

export const browserSession: BrowserSession = {
  async open(url) {
    opened.push(url);
  },
  authSession: (url, redirectUrl, accepts) => {
    // Noted before the handler runs, so the address is kept even when the handler throws or
    // rejects.
    opened.push(url);
    return handler(url, redirectUrl, accepts);
  },
  returnAddress: (path) => `mirelo://${path.replace(/^\/+/, '')}`,
};

export function setAuthSessionHandler(next: Handler): void {
  handler = next;
}

export function openedAddresses(): string[] {
  // The live array, not a copy: later openings show up in it, and a reset empties it for whoever
  // still holds it.
  return opened;
}

export function resetBrowserSession(): void {
  opened.length = 0;
  handler = async () => ({ type: 'cancel' });
}

export function completeBrowserReturn(): void {}
