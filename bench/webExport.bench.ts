/**
 * The web export against a bare Expo app built in the same run (bench/bareApp/: Expo, React
 * Navigation's stack and bottom tabs, the gesture handler, the secure store, the network state
 * and the same crypto libraries, @noble/curves, @noble/hashes and @scure/bip39), so that each
 * ratio is what the app adds to what any such app carries:
 * - the gzip size of all the export's JavaScript, and of the JavaScript a fresh start loads
 *   before its first screen can be used;
 * - the time a fresh start takes until a user can act on its first screen (the Introduction's
 *   Next is in view, fully opaque and nothing lies over it: the launch picture that
 *   public/index.html paints before any script runs does not count), with a cold cache and
 *   the CPU slowed four times as on a phone, the middle of five starts of each, taken in turn
 *   so that both meet the same load of the machine.
 * The export is built against a local network (into dist-bench/) so that the first screen can
 * be reached in headless Chromium; the bare app goes into dist-bench-bare/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startLocalnet } from '../localnet/server';
import { serveStatic } from '../scripts/serve-web';
import { buildWeb } from '../scripts/web-build';
import { median, runWhenStartedAlone } from './timing';

/** All of the app's JS may weigh this many times the bare app's. */
const ALL_TARGET = 1.8;
/**
 * What the first screen loads may weigh this many times the bare app: the words of the
 * screens, the session check and the sign-in stack's first screen over what the bare app holds.
 */
const FIRST_SCREEN_JS_TARGET = 1.2;
/** The app's first usable screen against the bare app's. */
const FIRST_SCREEN_TARGET = 1.25;
/** Fresh starts of each app, of which the middle one counts. */
const STARTS = 5;
/** How much slower than this machine's the CPU runs during a timed start: a phone's. */
const CPU_SLOWDOWN = 4;

const DIST = resolve(__dirname, '..', 'dist-bench');
const BARE_APP = resolve(__dirname, 'bareApp');
const BARE_DIST = resolve(__dirname, '..', 'dist-bench-bare');
const jsDir = (dist: string) => join(dist, '_expo', 'static', 'js');

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const totalGzip = (files: string[]) => files.reduce((sum, file) => sum + gzipBytes(file), 0);

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? jsFiles(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function sizeLine(name: string, files: string[], bareFiles: string[], target: number): string {
  const bytes = totalGzip(files);
  const bare = totalGzip(bareFiles);
  const ratio = bytes / bare;
  return `${name}: ${kb(bytes)} gzip in ${files.length} file${files.length === 1 ? '' : 's'} vs bare app ${kb(bare)} in ${bareFiles.length}, ratio ${ratio.toFixed(3)} (target ≤ ${target}) ${
    ratio <= target ? 'ok' : 'OVER'
  }`;
}

/**
 * Settles with the page time of the first frame in which the Introduction's Next can be used:
 * laid out inside the viewport, every box around it fully opaque and visible, and the
 * topmost element at its middle inside it.
 */
function usableNext(page: Page): Promise<number> {
  return page
    .waitForFunction(
      `(() => {
        const next = document.querySelector('[data-testid="introduction-next"]');
        if (!next) return false;
        const box = next.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth)
          return false;
        for (let node = next; node && node.nodeType === 1; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none') return false;
          if (Number(style.opacity) < 1) return false;
        }
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!top || !next.contains(top)) return false;
        return performance.now();
      })()`,
      undefined,
      { polling: 'raf', timeout: 120_000 },
    )
    .then(async (handle) => (await handle.jsonValue()) as number);
}

/** A fresh start with a cold cache and a phone's CPU: the time until Next can be used, in ms. */
async function firstScreen(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    return await usableNext(page);
  } finally {
    await context.close();
  }
}

/** The script files a fresh start fetches until its first screen can be used. */
async function firstScreenFiles(browser: Browser, appUrl: string, dist: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const loaded = new Set<string>();
    let done = false;
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!done && path.startsWith('/_expo/static/js/') && path.endsWith('.js'))
        loaded.add(join(dist, decodeURIComponent(path)));
    });
    await page.goto(appUrl);
    await usableNext(page);
    done = true;
    return [...loaded].sort();
  } finally {
    await context.close();
  }
}

const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');

/** The app's first usable screen against the bare app's, fresh starts of the two in turn. */
async function firstScreenLine(browser: Browser, appUrl: string, bareUrl: string) {
  const ours: number[] = [];
  const theirs: number[] = [];
  // One start of each first, so that the browser's own start-up costs neither of them.
  await firstScreen(browser, appUrl);
  await firstScreen(browser, bareUrl);
  for (let i = 0; i < STARTS; i++) {
    ours.push(await firstScreen(browser, appUrl));
    theirs.push(await firstScreen(browser, bareUrl));
  }
  const ratio = median(ours) / median(theirs);
  return `first screen a user can act on, cold, CPU ${CPU_SLOWDOWN}× slower: ${median(ours).toFixed(0)} ms vs bare app ${median(theirs).toFixed(0)} ms (middles of ${list(ours)} and ${list(theirs)}), ratio ${ratio.toFixed(2)} (target ≤ ${FIRST_SCREEN_TARGET}) ${
    ratio <= FIRST_SCREEN_TARGET ? 'ok' : 'OVER'
  }`;
}

export default async function webExportBench(): Promise<string[]> {
  const app = await serveStatic(DIST, 0);
  const bare = await serveStatic(BARE_DIST, 0);
  const net = await startLocalnet({ port: 0, appOrigins: [app.url] });
  const browser = await launchBrowser();
  try {
    await buildWeb(DIST, { network: net.url, settings: JSON.stringify(net.settings) }, true);
    await buildWeb(BARE_DIST, undefined, true, BARE_APP);
    const all = jsFiles(jsDir(DIST));
    const bareAll = jsFiles(jsDir(BARE_DIST));
    const lines = [sizeLine('web export, all JS', all, bareAll, ALL_TARGET)];
    const first = await firstScreenFiles(browser, app.url, DIST);
    const bareFirst = await firstScreenFiles(browser, bare.url, BARE_DIST);
    lines.push(sizeLine('web export, first screen JS', first, bareFirst, FIRST_SCREEN_JS_TARGET));
    const later = all.filter((file) => !first.includes(file));
    lines.push(
      `  loaded later: ${later.map((file) => relative(jsDir(DIST), file)).join(', ') || 'nothing'}`,
    );
    lines.push(await firstScreenLine(browser, app.url, bare.url));
    return lines;
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    await net.close();
  }
}

runWhenStartedAlone(/webExport\.bench\.ts$/, webExportBench);
