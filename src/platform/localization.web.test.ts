/** @jest-environment jsdom */
// In the browser the page carries the language of its texts and the layout's direction.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as LocalizationWeb from './localization.web';

function loadWith(languages: string[]) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  let loaded: typeof LocalizationWeb | undefined;
  // The module works out the direction once, as it loads, so each case needs a fresh copy, loaded
  // after the browser's languages are replaced.
  jest.isolateModules(() => {
    loaded = require('./localization.web');
  });
  return loaded!.localization;
}

afterEach(() => jest.restoreAllMocks());

// Only the first language decides: Arabic in second place, after German, leaves the page left to
// right.
test.each([
  [['ar-EG', 'en'], 'rtl', 'ar'],
  [['fa'], 'rtl', 'fa'],
  [['de-DE', 'ar'], 'ltr', 'de'],
] as const)(
  'browser languages %j: <html lang> is the texts’ language and dir is %s',
  (languages, direction, language) => {
    const localization = loadWith([...languages]);
    localization.showLanguage(language);
    // The tag is read from the browser again at each call, so the replaced languages must still be
    // in place here.
    expect(localization.localeTag()).toBe(languages[0]);
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.dir).toBe(direction);
    expect(localization.isRTL()).toBe(direction === 'rtl');
  },
);
