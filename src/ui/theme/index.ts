export { appHelpers } from './appHelpers';
export { globalStyles } from './globalStyles';
export {
  deviceTheme,
  isDarkTheme,
  palettes,
  themeForChoice,
  themeStyles,
  updateThemeStyles,
  type PaletteName,
  type ThemeRole,
  type ThemeStyles,
} from './themeStyles';
export { dialogLook } from './dialogLook';
