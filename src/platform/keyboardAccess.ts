/**
 * Device form: the system's screen readers follow the screen shown on their own and skip what
 * the navigators hide from them; there is no Tab key order to keep, and no Space key.
 */
import type { KeyboardAccess } from './keyboardAccess.types';

export type { KeyboardAccess } from './keyboardAccess.types';

export const keyboardAccess: KeyboardAccess = {
  start: () => () => undefined,
  screenChanged: () => undefined,
};
