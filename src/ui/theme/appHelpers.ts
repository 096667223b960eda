import { secureStore } from '@/platform/secureStore';
import { HiddenNFTType, MireloTheme, perUserKey, globals, settingsGlobals } from '@/state';
import { themeForChoice, updateThemeStyles } from './themeStyles';

/** A failed read counts as nothing stored: these settings must never stop the app. */
async function readSetting(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Applies the account's stored theme choice, or the device's scheme when no account is
 * given. "automatic", an empty or unreadable entry all follow the device.
 */
async function setTheme(publicKey?: string | null): Promise<void> {
  const choice = publicKey
    ? await readSetting(perUserKey('localStorage_appearance', publicKey))
    : null;
  settingsGlobals.theme = themeForChoice(choice) as MireloTheme;
  updateThemeStyles();
}

/** Copies the signed-in account's display preferences into `globals`. */
async function setUserSettings(): Promise<void> {
  const publicKey = globals.user.publicKey;
  const [nftsHidden, hiddenNFTType, coinPriceHidden] = await Promise.all([
    readSetting(perUserKey('localStorage_nftsHidden', publicKey)),
    readSetting(perUserKey('localStorage_hiddenNFTType', publicKey)),
    readSetting(perUserKey('localStorage_coinPriceHidden', publicKey)),
  ]);

  globals.areNFTsHidden = nftsHidden === 'true';
  globals.hiddenNFTType = (hiddenNFTType ?? undefined) as HiddenNFTType | undefined;
  globals.isCoinPriceHidden = coinPriceHidden === 'true';
}

export const appHelpers = { setTheme, setUserSettings };
