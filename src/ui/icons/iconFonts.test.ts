/**
 * @jest-environment node
 */
// Each icon family's font in the app draws every glyph of its map exactly as the family's own
// font does, and holds nothing else.
import { existsSync, readFileSync } from 'node:fs';

import { parse, type Font } from 'opentype.js';

import { ICON_FAMILIES, appFontFile, wholeFontFile } from '../../../scripts/iconFonts';

function open(file: string): Font {
  const bytes = readFileSync(file);
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

const REMAKE = 'run `node --import tsx scripts/subset-icon-fonts.ts` to make the fonts anew';

describe.each(Object.entries(ICON_FAMILIES))('%s', (family, glyphs) => {
  test('every glyph of the map is the family’s own, in outline and width', () => {
    expect(existsSync(appFontFile(family))).toBe(true);
    const ours = open(appFontFile(family));
    const whole = open(wholeFontFile(family));
    expect(ours.unitsPerEm).toBe(whole.unitsPerEm);
    for (const [name, codePoint] of Object.entries(glyphs)) {
      const theirs = whole.charToGlyph(String.fromCodePoint(codePoint));
      const mine = ours.charToGlyph(String.fromCodePoint(codePoint));
      // A glyph missing from the cut font comes out as the empty glyph 0.
      expect({ name, drawn: mine.index !== 0 }).toEqual({ name, drawn: true });
      expect({ name, path: mine.path.toPathData(2), width: mine.advanceWidth }).toEqual({
        name,
        path: theirs.path.toPathData(2),
        width: theirs.advanceWidth,
      });
    }
  });

  test(`the font holds the map's glyphs and no others (${REMAKE} after a change to the map)`, () => {
    const codePoints = Object.keys(open(appFontFile(family)).tables.cmap.glyphIndexMap).map(Number);
    expect(codePoints.sort((a, b) => a - b)).toEqual(
      [...new Set(Object.values(glyphs))].sort((a, b) => a - b),
    );
  });
});
