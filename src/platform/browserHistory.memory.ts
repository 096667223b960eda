/** Test form: a count of the entries added, and a Back the test presses. */
import type { BrowserHistory } from './browserHistory.types';

export type { BrowserHistory } from './browserHistory.types';

let added = 0;
const listeners = new Set<() => void>();

// As in a browser, leaving an entry is told a moment later.
function leaveEntry(): void {
  if (added === 0) return;
  added -= 1;
  setTimeout(() => listeners.forEach((listener) => listener()), 0);
}

export const browserHistory: BrowserHistory = {
  push() {
    added += 1;
  },
  back: leaveEntry,
  onBack(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The browser's Back; false when the page itself would be left. */
export function pressBrowserBack(): boolean {
  if (added === 0) return false;
  leaveEntry();
  return true;
}

/** Entries the app has added above the page's own. */
export function addedEntries(): number {
  return added;
}

export function resetBrowserHistory(): void {
  added = 0;
  listeners.clear();
}
