// The two font libraries the icon fonts are made and checked with ship no types of their own;
// these are the parts of them the app's scripts and tests use.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'truetype' | 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}

declare module 'opentype.js' {
  export interface Glyph {
    index: number;
    advanceWidth: number;
    path: { toPathData(decimalPlaces?: number): string };
  }
  export interface Font {
    unitsPerEm: number;
    tables: { cmap: { glyphIndexMap: Record<string, number> } };
    charToGlyph(character: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
