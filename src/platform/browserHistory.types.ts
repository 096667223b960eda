/**
 * The browser's history of the page. The app keeps an entry of its own on top while it has a
 * screen to go back to, so that the browser's Back goes back in the app; the address is never
 * changed.
 */
export interface BrowserHistory {
  /** Adds an entry for the same address. */
  push(): void;
  /** Goes one entry back, as the browser's Back does. */
  back(): void;
  /** An entry was left by going back (the browser's Back or `back`); returns the remover. */
  onBack(listener: () => void): () => void;
}
