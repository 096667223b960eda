/*
 * Runs `appHelpers` against the in-memory secure store and checks what lands in the shared state.
 * A theme case seeds entries straight into the store's map, fixes the device scheme with a spy,
 * calls `setTheme`, then compares `settingsGlobals.theme` with the live `themeStyles` binding. The
 * settings cases do the same with `setUserSettings` and the display flags in `globals`. Both
 * helpers write to module-level state, so mocks, store and globals are reset before each case. The
 * last group checks the palette records themselves and the palette a freshly loaded module starts
 * with.
 */
import { Appearance } from 'react-native';

import { secureStore } from '@/platform/secureStore';
import { resetSecureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { HiddenNFTType } from '@/state/enums';
import { globals, resetGlobals, settingsGlobals } from '@/state/globals';
import { appHelpers } from './appHelpers';
import { isDarkTheme, palettes, themeStyles } from './themeStyles';

const KEY = 'BC1YLaccountA';
const OTHER = 'BC1YLaccountB';
/**
 * null stands for a device that reports no scheme, which `deviceTheme` turns into dark.
 */
type Scheme = 'light' | 'dark' | null;

/**
 * `deviceTheme` asks `Appearance` on each call, so the spy works as long as it is set before
 * `setTheme` runs.
 */
function deviceScheme(scheme: Scheme) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

beforeEach(() => {
  jest.restoreAllMocks();
  resetSecureStore();
  resetGlobals();
});

describe('setTheme', () => {
  // [stored choice (undefined: nothing stored), device scheme, expected theme]
  test.each<[string | undefined, Scheme, 'light' | 'dark' | 'navy']>([
    [undefined, 'light', 'light'],
    [undefined, 'dark', 'dark'],
    [undefined, null, 'dark'],
    ['', 'light', 'light'],
    ['automatic', 'light', 'light'],
    ['automatic', 'dark', 'dark'],
    ['automatic', null, 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['navy', 'light', 'navy'],
    // Something no version of the app writes: follow the device rather than lose the palette.
    ['Navy', 'light', 'light'],
  ])('stored %p on a %p device gives %p', async (stored, scheme, expected) => {
    deviceScheme(scheme);
    // Compared with undefined rather than tested for truth, so that the row with '' really stores
    // an empty entry instead of leaving the store empty.
    if (stored !== undefined) secureStoreEntries().set(KEY + '_appearance', stored);

    await appHelpers.setTheme(KEY);

    expect(settingsGlobals.theme).toBe(expected);
    // Identity, not equality: `updateThemeStyles` has to hand out the shared palette record
    // itself, not a copy.
    expect(themeStyles).toBe(palettes[expected]);
    // `isDarkTheme` reads the theme's name and not the palette, so this shows that the two agree;
    // navy counts as dark.
    expect(isDarkTheme()).toBe(expected !== 'light');
  });

  test.each<[Scheme, 'light' | 'dark']>([
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'dark'],
  ])('without an account a %p device gives %p', async (scheme, expected) => {
    deviceScheme(scheme);
    // A decoy under a key with no account in front: no row expects navy, so reading it would fail
    // the case.
    secureStoreEntries().set('_appearance', 'navy');

    await appHelpers.setTheme(undefined);

    expect(settingsGlobals.theme).toBe(expected);
    expect(themeStyles.containerColorMain.backgroundColor).toBe(
      palettes[expected].containerColorMain.backgroundColor,
    );
  });

  test('an unreadable choice counts as automatic', async () => {
    deviceScheme('light');
    secureStoreEntries().set(KEY + '_appearance', 'navy');
    // Navy is stored, yet light is expected: only the fallback to the device can give that once
    // the read rejects.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keychain locked'));

    await expect(appHelpers.setTheme(KEY)).resolves.toBeUndefined();
    expect(settingsGlobals.theme).toBe('light');
  });

  test('navy palette and a switch of account to another stored theme', async () => {
    deviceScheme('light');
    secureStoreEntries().set(KEY + '_appearance', 'navy');
    secureStoreEntries().set(OTHER + '_appearance', 'light');

    await appHelpers.setTheme(KEY);
    // Keeps the record itself, because `themeStyles` is a live binding that points at another
    // palette after the next `setTheme`.
    const navy = themeStyles;
    expect(navy.containerColorMain.backgroundColor).toBe('#111a24');

    await appHelpers.setTheme(OTHER);
    expect(settingsGlobals.theme).toBe('light');
    expect(themeStyles.containerColorMain.backgroundColor).toBe('#fff');
    // The record is swapped, never edited: whoever kept the old one keeps navy colours.
    expect(navy.containerColorMain.backgroundColor).toBe('#111a24');
  });
});

describe('setUserSettings', () => {
  // The keys of `stored` are suffixes; the test puts the account's key in front of them.
  type Row = [
    label: string,
    stored: Record<string, string>,
    expected: {
      areNFTsHidden: boolean;
      hiddenNFTType: HiddenNFTType | undefined;
      isCoinPriceHidden: boolean;
    },
  ];
  test.each<Row>([
    [
      'nothing stored',
      {},
      { areNFTsHidden: false, hiddenNFTType: undefined, isCoinPriceHidden: false },
    ],
    [
      'everything on',
      { _nftsHidden: 'true', _hiddenNFTType: 'Post', _coinPriceHidden: 'true' },
      { areNFTsHidden: true, hiddenNFTType: HiddenNFTType.Posts, isCoinPriceHidden: true },
    ],
    [
      'texts that are not exactly "true"',
      { _nftsHidden: 'True', _hiddenNFTType: 'Details', _coinPriceHidden: '1' },
      { areNFTsHidden: false, hiddenNFTType: HiddenNFTType.Details, isCoinPriceHidden: false },
    ],
    [
      'explicitly off',
      { _nftsHidden: 'false', _hiddenNFTType: 'None', _coinPriceHidden: 'false' },
      { areNFTsHidden: false, hiddenNFTType: HiddenNFTType.None, isCoinPriceHidden: false },
    ],
  ])('%s', async (_label, stored, expected) => {
    // `setUserSettings` takes no argument and finds the account here, so this must be set before
    // the call.
    globals.user.publicKey = KEY;
    for (const [suffix, value] of Object.entries(stored)) {
      secureStoreEntries().set(KEY + suffix, value);
      // Another account's entries must not leak into this one.
      secureStoreEntries().set(OTHER + suffix, value === 'true' ? 'false' : 'true');
    }

    await appHelpers.setUserSettings();

    expect({
      areNFTsHidden: globals.areNFTsHidden,
      hiddenNFTType: globals.hiddenNFTType,
      isCoinPriceHidden: globals.isCoinPriceHidden,
    }).toEqual(expected);
  });

  test('each unreadable entry counts as nothing stored', async () => {
    globals.user.publicKey = KEY;
    // Starts at true so that the false expected below proves a failed read overwrites the old
    // value rather than leaving it.
    globals.areNFTsHidden = true;
    secureStoreEntries().set(KEY + '_nftsHidden', 'true');
    secureStoreEntries().set(KEY + '_hiddenNFTType', 'Post');
    secureStoreEntries().set(KEY + '_coinPriceHidden', 'true');
    // Taken before the spy is installed; calling `secureStore.getItem` from inside the mock would
    // call the mock again without end.
    const read = secureStore.getItem.bind(secureStore);
    // Only one of the three parallel reads rejects. Were the rejection not caught per read,
    // `Promise.all` would reject as a whole and the other two settings would be lost.
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) =>
        key.endsWith('_nftsHidden') ? Promise.reject(new Error('unreadable')) : read(key),
      );

    await expect(appHelpers.setUserSettings()).resolves.toBeUndefined();

    expect(globals.areNFTsHidden).toBe(false);
    expect(globals.hiddenNFTType).toBe(HiddenNFTType.Posts);
    expect(globals.isCoinPriceHidden).toBe(true);
  });
});

describe('palettes', () => {
  test('every palette has the same 28 roles, each a single colour property', () => {
    const roles = Object.keys(palettes.light);
    expect(roles).toHaveLength(28);
    for (const name of ['dark', 'navy'] as const) {
      // Comparing arrays also compares order, which holds because each palette is filled by
      // walking the same table.
      expect(Object.keys(palettes[name])).toEqual(roles);
    }
    for (const palette of Object.values(palettes)) {
      for (const role of roles) {
        const style = palette[role as keyof typeof palette];
        expect(Object.keys(style)).toHaveLength(1);
        // Checked on each role because freezing a palette does not freeze the styles inside it.
        expect(Object.isFrozen(style)).toBe(true);
      }
    }
  });

  test('the light palette is in effect before any theme is applied', () => {
    // An isolated registry runs the module's top-level code again with its own state, so themes
    // applied by earlier cases cannot show through. The require has to sit inside the callback to
    // use that registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./themeStyles') as typeof import('./themeStyles');
      expect(fresh.themeStyles.containerColorMain.backgroundColor).toBe('#fff');
      expect(fresh.isDarkTheme()).toBe(false);
    });
  });
});
