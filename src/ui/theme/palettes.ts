/**
 * The three colour palettes of the app. Every role is a style with exactly one
 * property, so a component can put the role straight into its style array or
 * take the colour out of it (`themeStyles.redColor.backgroundColor` for a liked heart).
 */

type TextRole = { color: string };
type BackgroundRole = { backgroundColor: string };
type BorderRole = { borderColor: string };
type ShadowRole = { shadowColor: string };

/**
 * The property a role declares here must be the one its row in `table` names. The compiler does
 * not compare the two, since a row accepts whichever `Kind` it is given and `buildPalette` casts
 * its result.
 */
export interface ThemeStyles {
  accentColor: TextRole;
  accentBackgroundColor: BackgroundRole;
  fontColorMain: TextRole;
  switchColor: TextRole;
  fontColorSub: TextRole;
  containerColorMain: BackgroundRole;
  containerColorSub: BackgroundRole;
  chipColor: BackgroundRole;
  coinPriceContainer: BackgroundRole;
  borderColor: BorderRole;
  buttonBorderColor: BorderRole;
  profileCardShadowColor: ShadowRole;
  recloutBorderColor: BorderRole;
  buttonDisabledColor: BackgroundRole;
  diamondColor: TextRole;
  linkColor: TextRole;
  modalBackgroundColor: BackgroundRole;
  redColor: BackgroundRole;
  currencyButtonBackgroundColor: BackgroundRole;
  peekOptionsContainer: BackgroundRole;
  peekOptionsBorder: BorderRole;
  navigationBorderColor: BorderRole;
  recipientMessageColor: BackgroundRole;
  selectedTabColor: BackgroundRole;
  listItemShadowColor: ShadowRole;
  greenColor: BackgroundRole;
  inputBorderColor: BorderRole;
  notificationHighlightBackground: BackgroundRole;
}

/**
 * `table` is mapped over this type, so a role added to the interface does not compile until it has
 * a row there.
 */
export type ThemeRole = keyof ThemeStyles;

/** The names of the palettes; "automatic" is a choice, not a palette. */
export type PaletteName = 'light' | 'dark' | 'navy';

export const paletteNames: readonly PaletteName[] = ['light', 'dark', 'navy'];

/**
 * Position decides the palette: `buildPalette` picks a colour by index, 0 for light, 1 for dark
 * and 2 for navy. The labels are not checked, so two swapped colours still compile.
 */
type Column = readonly [light: string, dark: string, navy: string];
type Kind = 'color' | 'backgroundColor' | 'borderColor' | 'shadowColor';

// One row per role: the style property it sets and its colour in each palette.
const table: { readonly [R in ThemeRole]: readonly [Kind, Column] } = {
  accentColor: ['color', ['#028deb', '#1994e6', '#1994e6']],
  accentBackgroundColor: ['backgroundColor', ['#028deb', '#1994e6', '#1994e6']],
  fontColorMain: ['color', ['#141619', '#ebebeb', '#ebebeb']],
  switchColor: [
    'color',
    ['rgba(128, 128, 128, 0.4)', 'rgba(128, 128, 128, 1)', 'rgba(128, 128, 128, 1)'],
  ],
  fontColorSub: ['color', ['#828282', '#b0b3b8', '#b0b3b8']],
  containerColorMain: ['backgroundColor', ['#fff', '#000000', '#111a24']],
  containerColorSub: ['backgroundColor', ['#f7f7f7', '#121212', '#192633']],
  chipColor: ['backgroundColor', ['#f5f5f5', '#262525', '#1b2938']],
  coinPriceContainer: ['backgroundColor', ['#ebebeb', '#171717', '#203042']],
  borderColor: ['borderColor', ['#ebeced', '#1f1f1f', '#1a2533']],
  buttonBorderColor: ['borderColor', ['#bfbfbf', '#262626', '#202f40']],
  profileCardShadowColor: ['shadowColor', ['#d6d6d6', 'black', '#223445']],
  recloutBorderColor: ['borderColor', ['#cccccc', '#363636', '#233345']],
  buttonDisabledColor: ['backgroundColor', ['#cfcfcf', '#2e2e2e', '#32475c']],
  diamondColor: ['color', ['#3599d4', '#b9f2ff', '#b9f2ff']],
  linkColor: ['color', ['#047ac9', '#60b6f0', '#60b6f0']],
  modalBackgroundColor: ['backgroundColor', ['#f7f7f7', '#242424', '#17222e']],
  redColor: ['backgroundColor', ['#e32727', '#e32727', '#e32727']],
  currencyButtonBackgroundColor: ['backgroundColor', ['#e1e1e1', '#626262', '#2f4359']],
  peekOptionsContainer: ['backgroundColor', ['#F0F0F0', '#323232', '#243342']],
  peekOptionsBorder: ['borderColor', ['#cccccc', '#4c4c4c', '#202f40']],
  navigationBorderColor: ['borderColor', ['#f2f2f2', '#141414', '#1b2836']],
  recipientMessageColor: ['backgroundColor', ['#dedede', '#292929', '#202f40']],
  selectedTabColor: ['backgroundColor', ['#f1f1f2', '#242424', '#243342']],
  listItemShadowColor: ['shadowColor', ['#AAAAAA', '#555555', '#151515']],
  greenColor: ['backgroundColor', ['#59BC6C', '#59BC6C', '#59BC6C']],
  inputBorderColor: ['borderColor', ['#d4d6d9', '#d4d6d9', '#d4d6d9']],
  notificationHighlightBackground: ['backgroundColor', ['#e9f2ff', '#171717', '#354d65']],
};

/**
 * Turns one column of `table` into a palette. With index 2, the `chipColor` row gives `{
 * backgroundColor: '#1b2938' }`; with index 0 the same row gives '#f5f5f5'.
 */
function buildPalette(index: 0 | 1 | 2): Readonly<ThemeStyles> {
  // Loosely typed because the roles are added one at a time; the cast on return restores the full
  // type.
  const palette: Record<string, Record<string, string>> = {};
  for (const role of Object.keys(table) as ThemeRole[]) {
    const [kind, column] = table[role];
    // Each style is frozen on its own, since `Object.freeze` is shallow and the same object is
    // shared by every component that uses the role.
    palette[role] = Object.freeze({ [kind]: column[index] });
  }
  return Object.freeze(palette) as unknown as Readonly<ThemeStyles>;
}

/**
 * Built once, as the module loads, so `table` has to be defined above. A change of theme only
 * picks another of these records, which lets callers compare palettes by identity.
 */
export const palettes: { readonly [P in PaletteName]: Readonly<ThemeStyles> } = Object.freeze({
  light: buildPalette(0),
  dark: buildPalette(1),
  navy: buildPalette(2),
});

/**
 * Takes unknown so that a stored text, null or undefined can be passed as it is. The match is
 * exact: 'navy' passes, while 'Navy', 'automatic' and an empty text do not, and `themeForChoice`
 * then follows the device.
 */
export function isPaletteName(value: unknown): value is PaletteName {
  // The names are written out, so a new palette has to be added here as well as to `PaletteName`
  // and `paletteNames`; otherwise its stored choice is treated as no choice.
  return value === 'light' || value === 'dark' || value === 'navy';
}
