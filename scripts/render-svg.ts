// Renders every SVG of a folder to a PNG beside its parent folder, at twice its own size,
// with Debian's Chromium (the pictures of the app are drawn as SVG and shipped as PNG).
//   node --import tsx scripts/render-svg.ts src/assets/onboarding/sources
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { launchBrowser } from '../e2e/browser';

async function main() {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: render-svg.ts FOLDER_OF_SVGS');
  const browser = await launchBrowser();
  try {
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.svg'))) {
      const svg = readFileSync(join(folder, file), 'utf8');
      const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const out = join(dirname(folder), `${basename(file, '.svg')}.png`);
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(out);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
