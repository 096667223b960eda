/*
 * Checks how the stored preference becomes `globals.hapticsEnabled`, and that the impacts obey
 * this flag. Store, recorded impacts and globals are reset before each test.
 */
import { recordedImpacts, resetHaptics } from '@/platform/haptics.memory';
import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';

import { globals, resetGlobals } from './globals';
import { hapticsManager } from './hapticsManager';

const K = 'BC1YLhKmyXVrCVnXSQeoEnSZH2GkqC3mC1JGMtZA2sRTkHU6T8bAsQR';

describe('hapticsManager', () => {
  beforeEach(() => {
    resetGlobals();
    resetSecureStore();
    resetHaptics();
    // Set after `resetGlobals`, which empties the key; the preference is stored under this
    // account's name.
    globals.user.publicKey = K;
  });

  test.each([
    ['no stored value', null, true],
    ['an empty value', '', true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['anything else', 'yes', false],
  ])('init with %s', async (_case, stored, enabled) => {
    if (stored !== null) await secureStore.setItem(`${K}_hapticsEnabled`, stored);
    // Starts from the opposite value, so `init` must really write the flag: for 'yes' it begins
    // true and has to end false.
    globals.hapticsEnabled = !enabled;
    await hapticsManager.init();
    expect(globals.hapticsEnabled).toBe(enabled);
  });

  test("init reads the signed-in account's own preference", async () => {
    // Belongs to another account. Reading it by mistake would turn haptics off, while the
    // signed-in account has no value and gets the default, on.
    await secureStore.setItem('other_hapticsEnabled', 'false');
    await hapticsManager.init();
    expect(globals.hapticsEnabled).toBe(true);
  });

  test('a failed read turns haptics on', async () => {
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await hapticsManager.init();
    expect(globals.hapticsEnabled).toBe(true);
    read.mockRestore();
  });

  test('both impacts give one light tick while on and nothing while off', () => {
    // The reset left the flag false, so these two calls must record nothing.
    hapticsManager.lightImpact();
    hapticsManager.customizedImpact();
    expect(recordedImpacts()).toEqual([]);
    globals.hapticsEnabled = true;
    hapticsManager.lightImpact();
    hapticsManager.customizedImpact();
    expect(recordedImpacts()).toEqual(['light', 'light']);
  });
});
