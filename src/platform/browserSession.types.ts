export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

export interface BrowserSession {
  /** Opens an address in the system browser. */
  open(url: string): Promise<void>;
  /**
   * Opens an address and waits until it returns to `redirectUrl`, is cancelled, or ends
   * otherwise. Where answers can arrive from elsewhere than the session itself (another tab
   * of the browser build), one that `accepts` turns down is passed over and the session
   * goes on waiting.
   */
  authSession(
    url: string,
    redirectUrl: string,
    accepts?: (address: string) => boolean,
  ): Promise<AuthSessionResult>;
  /** The app's own return address for a path such as "identity" or "twitter/callback". */
  returnAddress(path: string): string;
}
