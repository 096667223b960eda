/** @jest-environment jsdom */
// In the browser the page carries the language of its texts and the layout's direction.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as LocalizationWeb from './localization.web';

function loadWith(languageTag: string, textDirection: 'rtl' | 'ltr') {
  let loaded: typeof LocalizationWeb | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag, textDirection }],
    }));
    loaded = require('./localization.web');
  });
  return loaded!.localization;
}

test.each([
  ['ar-EG', 'rtl', 'ar'],
  ['de-DE', 'ltr', 'de'],
] as const)('%s: <html lang> is the texts’ language and dir is %s', (tag, direction, language) => {
  const localization = loadWith(tag, direction);
  localization.showLanguage(language);
  expect(document.documentElement.lang).toBe(language);
  expect(document.documentElement.dir).toBe(direction);
  expect(localization.isRTL()).toBe(direction === 'rtl');
});
