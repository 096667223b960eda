/**
 * Web form: the browser's own languages. React Native Web has no layout direction of its own,
 * so the direction of the first language is set on the page itself, once, and every view
 * follows it as a device's layout would; the page's language is the one its texts are shown
 * in. The browser gives all of this itself, so no localization module comes with the first
 * screen.
 */
import type { Localization } from './localization.types';

export type { Localization } from './localization.types';

/** Languages written right to left, for browsers that cannot tell a locale's direction. */
const RIGHT_TO_LEFT = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
];

type LocaleWithText = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

/** The browser's first language tag, or its formatting locale when it names none. */
function firstLanguageTag(): string | undefined {
  const nav = globalThis.navigator as Navigator | undefined;
  const tag = nav?.languages?.[0] || nav?.language;
  if (tag) return tag;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}

/** Whether a language tag's script runs right to left. */
export function isRightToLeft(tag: string): boolean {
  try {
    const locale = new Intl.Locale(tag) as LocaleWithText;
    const direction = locale.getTextInfo?.()?.direction ?? locale.textInfo?.direction;
    if (direction) return direction === 'rtl';
    return RIGHT_TO_LEFT.includes(locale.language);
  } catch {
    return RIGHT_TO_LEFT.includes(tag.split('-')[0]!.toLowerCase());
  }
}

const tag = firstLanguageTag();
const rtl = tag !== undefined && isRightToLeft(tag);
if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';

export const localization: Localization = {
  localeTag: () => firstLanguageTag() || 'en',
  isRTL: () => rtl,
  showLanguage(language) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
