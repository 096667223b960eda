/** Device and web form: expo-localization and the layout direction of React Native. */
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { Localization } from './localization.types';

export type { Localization } from './localization.types';

export const localization: Localization = {
  localeTag() {
    try {
      return getLocales()[0]?.languageTag || 'en';
    } catch {
      return 'en';
    }
  },
  isRTL: () => I18nManager.isRTL,
  showLanguage: () => undefined,
};
