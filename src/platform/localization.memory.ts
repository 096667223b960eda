/** Test form: the locale and direction a test chooses. */
import type { Localization } from './localization.types';

export type { Localization } from './localization.types';

let tag = 'en-US';
let rtl = false;
let shown: string | undefined;

export const localization: Localization = {
  localeTag: () => tag,
  isRTL: () => rtl,
  showLanguage(language) {
    shown = language;
  },
};

/** The language the app last said its texts are in. */
export function shownLanguage(): string | undefined {
  return shown;
}

export function setLocale(next: string, isRTL = false): void {
  tag = next;
  rtl = isRTL;
}

export function resetLocalization(): void {
  setLocale('en-US', false);
  shown = undefined;
}
