// Each case loads the module afresh on its own simulated device, which takes require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as LocalizationMemory from '@/platform/localization.memory';

import type * as I18n from './i18n';
import { translationAR } from './translations/ar';
import { translationEN } from './translations/en';

/**
 * Loads the translation module afresh on a device with this locale, as at a start, and waits
 * for its table as the start-up does.
 */
async function startWith(tag: string, isRTL = false): Promise<typeof I18n> {
  let loaded: typeof I18n | undefined;
  // The translation module reads the locale once, while loading. A separate module registry makes
  // it load again for each call; a shared one would keep the first locale.
  jest.isolateModules(() => {
    const device = require('@/platform/localization') as typeof LocalizationMemory;
    // Must come before './i18n' is required. Both are required in the same registry, so the module
    // reads the device that was set here.
    device.setLocale(tag, isRTL);
    loaded = require('./i18n') as typeof I18n;
  });
  // Tables other than English arrive through a dynamic import; without this wait `t` could still
  // answer in English.
  await loaded!.translationsReady;
  return loaded!;
}

describe('t', () => {
  // A null expectation means the text is taken from the Arabic table. 'de-AT' is cut at the dash
  // to 'de', which has a table; 'DE' matches no table name and so gives English.
  test.each([
    ['de', 'Fehler'],
    ['de-AT', 'Fehler'],
    ['ar-EG', null],
    ['en-GB', 'Error'],
    ['fr-FR', 'Error'],
    ['he-IL', 'Error'],
    ['DE', 'Error'], // the language code is used as it is
  ])('locale %s picks its table', async (tag, expected) => {
    const { t } = await startWith(tag);
    expect(t('Error')).toBe(expected ?? translationAR.Error);
  });

  test('German and Arabic texts differ from English where translated', async () => {
    expect((await startWith('de-DE')).t('BlockedUsers')).not.toBe('Blocked Users');
    expect((await startWith('ar')).t('BlockedUsers')).not.toBe('Blocked Users');
  });

  test('fr-FR shows the English text of every key', async () => {
    const { t } = await startWith('fr-FR');
    for (const [key, text] of Object.entries(translationEN)) {
      // Texts with placeholders are left out because `t` gets no values here.
      if (!text.includes('{{')) expect(t(key)).toBe(text);
    }
  });

  test('placeholders take text and numbers; unused values change nothing', async () => {
    const { t } = await startWith('en-US');
    expect(t('TopXCoinHolders', { count: 5 })).toBe('Top 5 Coin Holders');
    expect(t('CoinBoughtSuccessfully', { username: 'alice' })).toBe(
      'Coin $alice bought successfully',
    );
    expect(t('Error', { username: 'alice' })).toBe('Error');
    // Shown as they are: no markup escaping.
    expect(t('CoinBoughtSuccessfully', { username: '<b>&' })).toBe(
      'Coin $<b>& bought successfully',
    );
  });

  test('placeholders are filled in the German and Arabic tables too (count picks no plural form)', async () => {
    for (const tag of ['de-AT', 'ar-EG']) {
      const { t } = await startWith(tag);
      // `count` is also the option by which i18next picks plural forms, so this shows that the
      // plain key is still found.
      const text = t('TopXCoinHolders', { count: 7 });
      expect(text).toContain('7');
      expect(text).not.toContain('{{');
      // Being unlike the English text proves that the table's own entry was filled, not the
      // fallback.
      expect(text).not.toBe('Top 7 Coin Holders');
    }
  });

  test('a key missing from the German table falls back to English; one in no table shows itself', async () => {
    // Unlike `jest.mock`, `doMock` is not hoisted: it takes effect from here, and must do so
    // before `startWith` loads the table.
    jest.doMock('./translations/de', () => {
      const { Error: _dropped, ...rest } = jest.requireActual('./translations/de').translationDE;
      return { translationDE: rest };
    });
    try {
      const { t } = await startWith('de-AT');
      expect(t('Error')).toBe('Error');
      // Shows that the reduced German table did load, so only the missing key fell back to
      // English.
      expect(t('BlockedUsers')).not.toBe('Blocked Users');
      expect(t('NoSuchKeyAnywhere')).toBe('NoSuchKeyAnywhere');
    } finally {
      // Done in `finally`, so later cases get the real table even when a check above fails.
      jest.dontMock('./translations/de');
    }
  });

  test('a table that cannot be loaded leaves the texts in English, and the start goes on', async () => {
    // The factory throws when the table is imported, which rejects the import. `translationsReady`
    // turns that into a normal end; otherwise the wait inside `startWith` would throw.
    jest.doMock('./translations/de', () => {
      throw new Error('the bundle did not arrive');
    });
    try {
      const { t } = await startWith('de-AT');
      expect(t('Error')).toBe('Error');
    } finally {
      jest.dontMock('./translations/de');
    }
  });

  test('a change of the device language shows only at the next start', async () => {
    let loaded: typeof I18n | undefined;
    jest.isolateModules(() => {
      const device = require('@/platform/localization') as typeof LocalizationMemory;
      device.setLocale('de-DE');
      loaded = require('./i18n');
      // Switched after loading but before the table has been awaited: the module keeps the 'de' it
      // read first and still adds the German table.
      device.setLocale('en-US');
    });
    await loaded!.translationsReady;
    expect(loaded!.t('Error')).toBe('Fehler');
  });
});

// The alignment follows the reported layout direction, not the language of the texts.
describe('TextInputAlignment', () => {
  test.each([
    ['ar-EG', true, 'right'],
    ['he-IL', true, 'right'], // no Hebrew table: English texts, right-aligned inputs
    ['en-US', false, 'left'],
    ['de-DE', false, 'left'],
  ])('%s (right to left: %s) aligns typed text %s', async (tag, rtl, alignment) => {
    const { TextInputAlignment, t } = await startWith(tag, rtl);
    expect(TextInputAlignment).toBe(alignment);
    if (tag === 'he-IL') expect(t('Error')).toBe('Error');
  });
});

describe('the language the page is told', () => {
  test.each([
    ['ar-EG', true, 'ar'],
    ['de-AT', false, 'de'],
    ['fr-FR', false, 'en'], // no French table: the texts are English
    ['he-IL', true, 'en'],
  ])('%s shows its texts in %s', (tag, rtl, language) => {
    // No wait is needed: the language is chosen and passed to the device while the module loads,
    // before any table arrives.
    jest.isolateModules(() => {
      const device = require('@/platform/localization') as typeof LocalizationMemory;
      device.setLocale(tag, rtl);
      const { textLanguage } = require('./i18n') as typeof I18n;
      expect(textLanguage).toBe(language);
      expect(device.shownLanguage()).toBe(language);
    });
  });
});

describe('error reports in another language', () => {
  test('the offline alert stays English, its title is translated', async () => {
    let shown: { title: string; message?: string }[] = [];
    // `isolateModules` takes a synchronous callback, so this promise holds the test open until the
    // alerts have been collected.
    await new Promise<void>((done) => {
      jest.isolateModules(() => {
        // Locale and network state are set before './globals' is required, because that loads the
        // translation module, which reads the locale at once.
        require('@/platform/localization').setLocale('de-AT');
        require('@/platform/network').setNetworkState({ isConnected: false, type: 'none' });
        const alerts = require('@/platform/alerts');
        const { globals } = require('./globals');
        // Reporting before the German table is in place would give the title 'Error' instead of
        // 'Fehler'.
        void require('./i18n').translationsReady.then(() => {
          globals.defaultHandleError(new Error('no answer'));
          // Lets the network answer arrive first, since the alert is raised only in its callback.
          setTimeout(() => {
            shown = alerts.shownAlerts();
            done();
          }, 0);
        });
      });
    });
    // Keeps only title and message, as a recorded alert also carries its buttons.
    expect(shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Fehler', message: 'No internet connection.' },
    ]);
  });
});
