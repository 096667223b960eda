/** Web form: the page's history, entries added for the same address. */
import type { BrowserHistory } from './browserHistory.types';

export type { BrowserHistory } from './browserHistory.types';

export const browserHistory: BrowserHistory = {
  push() {
    window.history.pushState({ mirelo: true }, '', window.location.href);
  },
  back() {
    window.history.back();
  },
  onBack(listener) {
    const heard = () => listener();
    window.addEventListener('popstate', heard);
    return () => window.removeEventListener('popstate', heard);
  },
};
