import { Appearance } from 'react-native';

import { MireloTheme, settingsGlobals } from '@/state';
import { isPaletteName, palettes, type PaletteName, type ThemeStyles } from './palettes';

export type { PaletteName, ThemeRole, ThemeStyles } from './palettes';
export { palettes } from './palettes';

/**
 * The palette of the current theme. It is swapped for another frozen record on every
 * change and never edited in place, so a component that kept the record it drew with
 * keeps those colours until it is built anew.
 */
export let themeStyles: Readonly<ThemeStyles> = palettes.light;

/** The device's colour scheme as a palette: "dark" when the device reports none. */
export function deviceTheme(): PaletteName {
  let scheme: string | null | undefined;
  try {
    scheme = Appearance.getColorScheme();
  } catch {
    scheme = null;
  }
  return scheme === 'light' || scheme === 'dark' ? scheme : 'dark';
}

/**
 * The palette a stored choice stands for. "automatic" and anything that is not one of
 * the four choices follow the device.
 */
export function themeForChoice(choice: string | null | undefined): PaletteName {
  return isPaletteName(choice) ? choice : deviceTheme();
}

/** Makes `themeStyles` the palette named by `settingsGlobals.theme`. */
export function updateThemeStyles(): void {
  let theme: string = settingsGlobals.theme;
  if (!isPaletteName(theme)) {
    // Nothing should leave "automatic" here, but if it does, resolve it now so the
    // palette and `isDarkTheme` never disagree.
    theme = deviceTheme();
    settingsGlobals.theme = theme as MireloTheme;
  }
  themeStyles = palettes[theme as PaletteName];
}

/** True for the dark and navy themes. */
export function isDarkTheme(): boolean {
  return settingsGlobals.theme === MireloTheme.Dark || settingsGlobals.theme === MireloTheme.navy;
}

updateThemeStyles();
