// The glyphs of Entypo that the app draws, by name. The family's font in the app holds these
// and no others (scripts/subset-icon-fonts.ts cuts it from the family's own font).
export const entypoGlyphs = {
  'dot-single': 61824,
};
