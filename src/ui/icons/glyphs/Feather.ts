// The glyphs of Feather that the app draws, by name. The family's font in the app holds these
// and no others (scripts/subset-icon-fonts.ts cuts it from the family's own font).
export const featherGlyphs = {
  'arrow-down': 61708,
  'arrow-up': 61716,
  award: 61721,
  'dollar-sign': 61786,
  hash: 61823,
  heart: 61825,
  home: 61828,
  percent: 61877,
  plus: 61888,
  repeat: 61897,
  search: 61904,
  send: 61905,
  tag: 61932,
};
