// The app's words in the device language. The language is taken once, when this module is
// first loaded at start-up; a change of the device language shows at the next start.
import { createInstance } from 'i18next';

import { localization } from '@/platform/localization';

import { translationEN, type TranslationKey } from './translations/en';

/**
 * The tables other than English, each loaded only on a device in its language (the web build
 * fetches it as a bundle of its own). English is always at hand, so `t` answers at once.
 */
const otherTables: Record<string, () => Promise<Record<TranslationKey, string>>> = {
  de: () => import('./translations/de').then((m) => m.translationDE),
  ar: () => import('./translations/ar').then((m) => m.translationAR),
};

/** The language code of a locale tag: the part before its first "-", used as it is. */
function languageOf(tag: string): string {
  const dash = tag.indexOf('-');
  return dash < 0 ? tag : tag.slice(0, dash);
}

function readLocale(): { language: string; rtl: boolean } {
  let tag = 'en';
  let rtl = false;
  try {
    tag = localization.localeTag() || 'en';
  } catch {
    // A device that gives no locale reads in English.
  }
  try {
    rtl = localization.isRTL();
  } catch {
    // Without a reported direction the layout runs left to right.
  }
  return { language: languageOf(tag), rtl };
}

const device = readLocale();

export const i18n = createInstance();

// Texts are read through `t` alone (no hooks), so the instance needs no React binding.
void i18n.init({
  resources: { en: { translation: translationEN } },
  lng: device.language,
  fallbackLng: 'en',
  // Keys are plain identifiers: no namespaces, no nesting.
  keySeparator: false,
  nsSeparator: false,
  // English at once, so `t` works from the first call.
  initAsync: false,
  // Texts are shown as they are, never as markup.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/**
 * Settles once the device language's table is in place (at once for English and for languages
 * without a table). It never fails: a table that cannot be loaded leaves the texts in English.
 * The start-up waits for it, so the first screen is drawn in the device language.
 */
/** The language the texts are shown in: the device's when it has a table, else English. */
export const textLanguage: string = Object.hasOwn(otherTables, device.language)
  ? device.language
  : 'en';
localization.showLanguage(textLanguage);

export const translationsReady: Promise<void> = Object.hasOwn(otherTables, device.language)
  ? otherTables[device.language]().then(
      (table) => {
        i18n.addResourceBundle(device.language, 'translation', table);
      },
      () => undefined,
    )
  : Promise.resolve();

/** Placeholder values: `{{name}}` in a text becomes the value under `name`. */
export type TranslationValues = Record<string, string | number>;

/**
 * The text of `key` in the device language; English when that language has no table or
 * its table lacks the key; the key itself when no table holds it.
 */
export function t(key: TranslationKey | (string & {}), values?: TranslationValues): string {
  return i18n.t(key, values ? { ...values } : undefined) as string;
}

/** Alignment of typed text: "right" when the device lays text out right to left. */
export const TextInputAlignment: 'right' | 'left' = device.rtl ? 'right' : 'left';
