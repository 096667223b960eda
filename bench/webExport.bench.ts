/**
 * Size of the web export: the gzip size of all its JavaScript, and of the JavaScript a first
 * start loads before the first screen shows, each against a bare Expo app with the same
 * navigation and crypto libraries. The export is built against a local network (into
 * dist-bench/) so that the first screen can be reached in headless Chromium.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startLocalnet } from '../localnet/server';
import { serveStatic } from '../scripts/serve-web';
import { buildWeb } from '../scripts/web-build';
import { median, runWhenStartedAlone } from './timing';

/**
 * A bare app (stack and bottom tabs, gesture handler, secure store, netinfo, @noble/curves)
 * exports to one bundle of 472 KB gzip; the app with every feature may carry 1.8 times that.
 */
const BARE_APP_BYTES = 472_000;
const TARGET = 1.8;

const DIST = resolve(__dirname, '..', 'dist-bench');
/** The bare app of bench/bareApp/, exported for the first-paint line. */
const BARE_APP = resolve(__dirname, 'bareApp');
const BARE_DIST = resolve(__dirname, '..', 'dist-bench-bare');
/** First contentful paint of the app against the bare app's, the middle of this many each. */
const PAINT_STARTS = 5;
const PAINT_TARGET = 1.25;
const JS_DIR = join(DIST, '_expo', 'static', 'js');

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? jsFiles(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

function sizeLine(name: string, files: string[]): string {
  const bytes = files.reduce((sum, file) => sum + gzipBytes(file), 0);
  const ratio = bytes / BARE_APP_BYTES;
  return `${name}: ${(bytes / 1000).toFixed(1)} KB gzip in ${files.length} file${
    files.length === 1 ? '' : 's'
  }, ${ratio.toFixed(3)} × bare app ${BARE_APP_BYTES / 1000} KB (target ≤ ${TARGET}) ${
    ratio <= TARGET ? 'ok' : 'OVER'
  }`;
}

/** The export's script files a fresh start fetches until the first screen is up. */
async function firstScreenFiles(appUrl: string): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const loaded = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/_expo/static/js/') && path.endsWith('.js'))
        loaded.add(join(DIST, decodeURIComponent(path)));
    });
    await page.goto(appUrl);
    await page.getByTestId('screen-Introduction').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return [...loaded].sort();
  } finally {
    await browser.close();
  }
}

/**
 * A fresh start: the time of its first contentful paint, and of its first screen drawn (in the
 * page), in ms.
 */
async function firstPaint(
  browser: Browser,
  appUrl: string,
): Promise<{ paint: number; screen: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('screen-Introduction').waitFor({ timeout: 60_000 });
    const screen = (await page.evaluate('performance.now()')) as number;
    // The screen may be in the page a frame before it is painted.
    const paint = await page.waitForFunction(
      `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`,
      undefined,
      { timeout: 10_000 },
    );
    return { paint: (await paint.jsonValue()) as number, screen };
  } finally {
    await context.close();
  }
}

/**
 * The app's first contentful paint against the bare app's, fresh starts of the two taken in
 * turn so that both meet the same load of the machine.
 */
async function firstPaintLines(appUrl: string): Promise<string[]> {
  await buildWeb(BARE_DIST, undefined, true, BARE_APP);
  const bare = await serveStatic(BARE_DIST, 0);
  const browser = await launchBrowser();
  try {
    const ours: { paint: number; screen: number }[] = [];
    const theirs: { paint: number; screen: number }[] = [];
    // One start of each first, to warm the browser's own caches for both alike.
    await firstPaint(browser, appUrl);
    await firstPaint(browser, bare.url);
    for (let i = 0; i < PAINT_STARTS; i++) {
      ours.push(await firstPaint(browser, appUrl));
      theirs.push(await firstPaint(browser, bare.url));
    }
    const of = (starts: typeof ours, what: 'paint' | 'screen') => starts.map((s) => s[what]);
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    const paint = median(of(ours, 'paint')) / median(of(theirs, 'paint'));
    return [
      `first contentful paint: ${median(of(ours, 'paint')).toFixed(0)} ms vs bare app ${median(of(theirs, 'paint')).toFixed(0)} ms (middles of ${list(of(ours, 'paint'))} and ${list(of(theirs, 'paint'))}), ratio ${paint.toFixed(2)} (target ≤ ${PAINT_TARGET}) ${
        paint <= PAINT_TARGET ? 'ok' : 'OVER'
      }`,
      `  first screen drawn: ${median(of(ours, 'screen')).toFixed(0)} ms vs bare app ${median(of(theirs, 'screen')).toFixed(0)} ms, ratio ${(median(of(ours, 'screen')) / median(of(theirs, 'screen'))).toFixed(2)}`,
    ];
  } finally {
    await browser.close();
    bare.server.close();
  }
}

export default async function webExportBench(): Promise<string[]> {
  const { server, url } = await serveStatic(DIST, 0);
  const net = await startLocalnet({ port: 0, appOrigins: [url] });
  try {
    await buildWeb(DIST, { network: net.url, settings: JSON.stringify(net.settings) }, true);
    const all = jsFiles(JS_DIR);
    const lines = [sizeLine('web export, all JS', all)];
    let first: string[] | undefined;
    try {
      first = await firstScreenFiles(url);
    } catch (error) {
      lines.push(`web export, first screen JS: not measured (${(error as Error).message})`);
    }
    if (first) {
      lines.push(sizeLine('web export, first screen JS', first));
      const later = all.filter((file) => !first.includes(file));
      lines.push(
        `  loaded later: ${later.map((file) => relative(JS_DIR, file)).join(', ') || 'nothing'}`,
      );
    }
    lines.push(...(await firstPaintLines(url)));
    return lines;
  } finally {
    server.close();
    await net.close();
  }
}

runWhenStartedAlone(/webExport\.bench\.ts$/, webExportBench);
