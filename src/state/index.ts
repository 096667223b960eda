// The state hub: the app-wide state every floor above the device adapters shares. It
// imports nothing from the frame, the services or the features.
export {
  globals,
  isSpendTooLargeError,
  navigatorGlobals,
  settingsGlobals,
  type AppStateRecord,
  type ExchangeRate,
  type Globals,
  type GroupMessagingDefaultKey,
  type NavigatorGlobals,
  type SessionUser,
  type SettingsGlobals,
} from './globals';
export * from './constants';
export * from './enums';
export { eventManager, type EventHandler } from './eventManager';
export { hapticsManager } from './hapticsManager';
export {
  i18n,
  t,
  textLanguage,
  TextInputAlignment,
  translationsReady,
  type TranslationValues,
} from './i18n';
export type { TranslationKey } from './translations/en';
export {
  actionSheet,
  diamondAnimation,
  snackbar,
  type ActionSheetConfig,
  type SnackbarOptions,
} from './overlays';
export { UserContext, type UserContextValue } from './UserContext';
