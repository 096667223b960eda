export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

export interface BrowserSession {
  /** Opens an address in the system browser. */
  open(url: string): Promise<void>;
  /** Opens an address and waits until it returns to `redirectUrl`, is cancelled, or ends otherwise. */
  authSession(url: string, redirectUrl: string): Promise<AuthSessionResult>;
  /** The app's own return address for a path such as "identity" or "twitter/callback". */
  returnAddress(path: string): string;
}
