/**
 * Web form: the browser's languages through expo-localization. React Native Web has no
 * layout direction of its own, so the direction of the first language is set on the page
 * itself, once, and every view follows it as a device's layout would; the page's language is
 * the one its texts are shown in.
 */
import { getLocales } from 'expo-localization';

import type { Localization } from './localization.types';

export type { Localization } from './localization.types';

function firstLocale() {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

const rtl = firstLocale()?.textDirection === 'rtl';
if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';

export const localization: Localization = {
  localeTag: () => firstLocale()?.languageTag || 'en',
  isRTL: () => rtl,
  showLanguage(language) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
