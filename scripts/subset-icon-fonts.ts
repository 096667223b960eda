// Cuts each icon family's font down to the glyphs the app draws, into src/assets/fonts/:
// `node --import tsx scripts/subset-icon-fonts.ts`. Run it after a glyph is added to one of the
// maps in src/ui/icons/glyphs/ (the icon font test says when it is due). The whole families
// weigh 2.1 MB, which the browser decodes on the page's thread before the signed-in frame can
// draw its first icon; the cut fonts weigh a few kilobytes.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { ICON_FAMILIES, appFontFile, wholeFontFile } from './iconFonts';

async function main(): Promise<void> {
  for (const [family, glyphs] of Object.entries(ICON_FAMILIES)) {
    const whole = readFileSync(wholeFontFile(family));
    const text = String.fromCodePoint(...Object.values(glyphs));
    const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });
    writeFileSync(appFontFile(family), cut);
    console.log(
      `${family}: ${Object.keys(glyphs).length} glyphs, ${whole.length} → ${cut.length} bytes`,
    );
  }
}

if (require.main === module)
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
