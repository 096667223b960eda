// The glyphs of MaterialIcons that the app draws, by name. The family's font in the app holds these
// and no others (scripts/subset-icon-fonts.ts cuts it from the family's own font).
export const materialIconsGlyphs = {
  block: 57675,
  'bookmark-outline': 59495,
  'check-circle': 59500,
  'delete-forever': 59691,
  error: 57344,
  filter: 58323,
  gif: 59656,
  height: 59926,
  history: 59529,
  home: 59530,
  'keyboard-arrow-left': 58132,
  'keyboard-arrow-right': 58133,
  poll: 59393,
  radio: 57406,
  refresh: 58837,
  search: 59574,
  verified: 61302,
  warning: 57346,
  window: 61576,
};
