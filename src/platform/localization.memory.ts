/** Test form: the locale and direction a test chooses. */
import type { Localization } from './localization.types';

export type { Localization } from './localization.types';

let tag = 'en-US';
let rtl = false;

export const localization: Localization = {
  localeTag: () => tag,
  isRTL: () => rtl,
};

export function setLocale(next: string, isRTL = false): void {
  tag = next;
  rtl = isRTL;
}

export function resetLocalization(): void {
  setLocale('en-US', false);
}
