/** Device form: a device has its own back button and no page history. */
import type { BrowserHistory } from './browserHistory.types';

export type { BrowserHistory } from './browserHistory.types';

export const browserHistory: BrowserHistory = {
  push: () => undefined,
  back: () => undefined,
  onBack: () => () => undefined,
};
