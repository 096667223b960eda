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
import { classicLogin, sampleAccount, toTheAccountList } from '../e2e/journeys';
import { startLocalnet } from '../localnet/server';
import { serveStatic } from '../scripts/serve-web';
import { buildWeb } from '../scripts/web-build';
import { WATCH, line, waitSeen } from './browserPage';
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
/**
 * A tap on Next the moment it can be used, or as the later bundle is asked for, may take this many
 * times as long as the same tap once the later bundle has run: no tap waits for it (the rest
 * is a shared machine's noise).
 */
const TAP_TARGET = 1.1;
/** A returning user's start to the first post against the bare app's first screen. */
const RETURNING_TARGET = 1.5;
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
 * What the bare app is made of: its imports, named here so that a change to it is a change
 * of the size targets above (said with the old figure beside the new), never a quiet one. A
 * run with any other bare app stops.
 */
export const BARE_APP_IMPORTS = [
  '@noble/curves/secp256k1.js',
  '@noble/hashes/sha2.js',
  '@react-native-community/netinfo',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native',
  '@react-navigation/stack',
  '@scure/bip39',
  '@scure/bip39/wordlists/english.js',
  'expo-secure-store',
  'react',
  'react-native',
  'react-native-gesture-handler',
];

function checkBareApp(): void {
  const source = readFileSync(join(BARE_APP, 'App.tsx'), 'utf8');
  const imports = [...source.matchAll(/^import [^;]*? from '([^']+)';$/gms)].map((m) => m[1]!);
  const named = [...BARE_APP_IMPORTS].sort().join(', ');
  if ([...imports].sort().join(', ') !== named)
    throw new Error(
      `bench/bareApp/App.tsx imports ${imports.join(', ')}: the size targets were set on a bare app of ${named}`,
    );
}

/**
 * The page time of the first frame in which the Introduction's Next can be used: laid out
 * inside the viewport, enabled, every box around it fully opaque and visible, and the topmost
 * element at its middle inside it. On the app, also the pager at rest on slide `slide`
 * (1-based) with its dot lit, so that a Next tapped then moves on.
 */
const nextUsable = (slide: number | undefined) => `(() => {
  const next = document.querySelector('[data-testid="introduction-next"]');
  if (!next || next.getAttribute('aria-disabled') === 'true') return false;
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
  ${
    slide === undefined
      ? ''
      : `const pager = document.querySelector('[data-testid="introduction-pager"]');
  if (!pager || Math.abs(pager.scrollLeft - ${slide - 1} * pager.clientWidth) > 1) return false;
  const dot = document.querySelector('[data-testid="introduction-dot-current"]');
  if (!dot || dot.parentElement.children[${slide - 1}] !== dot) return false;`
  }
  return performance.now();
})()`;

function usableNext(page: Page, slide?: number): Promise<number> {
  return page
    .waitForFunction(nextUsable(slide), undefined, { polling: 'raf', timeout: 120_000 })
    .then(async (handle) => (await handle.jsonValue()) as number);
}

/** Taps the middle of Next with the mouse; gives the page time its pointer went down. */
async function tapNext(page: Page): Promise<number> {
  await page.evaluate(
    `addEventListener('pointerdown', () => { window.__tap = performance.now(); }, { capture: true, once: true })`,
  );
  const box = await page.getByTestId('introduction-next').boundingBox();
  if (!box) throw new Error('Next is not in the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return (await page.evaluate('window.__tap')) as number;
}

/** Whether the pager leaves the first slide within a few seconds of a tap. */
const slideMoved = (page: Page) =>
  page
    .waitForFunction(
      `document.querySelector('[data-testid="introduction-pager"]').scrollLeft > 0`,
      undefined,
      { polling: 'raf', timeout: 5_000 },
    )
    .then(
      () => true,
      () => false,
    );

/** A page in a new profile (cold cache, empty storage) at a phone's CPU. */
async function coldPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/**
 * A fresh start with a cold cache and a phone's CPU: the time until Next can be used, in ms.
 * On the app, Next is then tapped at once, and `lost` tells whether the slide stayed put.
 */
async function firstScreen(browser: Browser, appUrl: string, ours: boolean) {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(appUrl);
    const ms = await usableNext(page, ours ? 1 : undefined);
    if (!ours) return { ms, lost: false };
    await tapNext(page);
    return { ms, lost: !(await slideMoved(page)) };
  } finally {
    await close();
  }
}

/** The script files a fresh start fetches until its first screen can be used. */
async function firstScreenFiles(browser: Browser, appUrl: string, dist: string, ours: boolean) {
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
    await usableNext(page, ours ? 1 : undefined);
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
  let lost = 0;
  // One start of each first, so that the browser's own start-up costs neither of them.
  await firstScreen(browser, appUrl, true);
  await firstScreen(browser, bareUrl, false);
  for (let i = 0; i < STARTS; i++) {
    const start = await firstScreen(browser, appUrl, true);
    ours.push(start.ms);
    if (start.lost) lost++;
    theirs.push((await firstScreen(browser, bareUrl, false)).ms);
  }
  const ratio = median(ours) / median(theirs);
  return line(
    `first screen a user can act on (Next enabled, and a tap at that frame moves the slide), cold, CPU ${CPU_SLOWDOWN}× slower`,
    `${median(ours).toFixed(0)} ms vs bare app ${median(theirs).toFixed(0)} ms (middles of ${list(ours)} and ${list(theirs)}), ratio ${ratio.toFixed(2)}, taps lost ${lost} of ${STARTS}`,
    `≤ ${FIRST_SCREEN_TARGET}, none lost`,
    ratio <= FIRST_SCREEN_TARGET && lost === 0,
  );
}

/** Whether a script past the first screen's has come in and the page has been quiet since. */
const LATER_RUN = `(() => {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\/_expo\\/static\\/js\\/.*\\.js$/.test(entry.name));
  if (scripts.length < 2) return false;
  const arrived = Math.max(...scripts.map((entry) => entry.responseEnd));
  const busy = (window.__tasks || []).map((task) => task.start + task.duration);
  return performance.now() - Math.max(arrived, ...busy) > 1500;
})()`;

/**
 * When a timed tap comes: the first frame Next can be used; the moment the page asks for the
 * later bundle, so that its fetching and its run fall within the slide's move; or once the
 * later bundle has run.
 */
type TapMoment = 'at once' | 'as the later bundle is asked for' | 'once the later bundle has run';

/**
 * A tap on Next of a fresh start, cold, at a phone's CPU: the time from the pointer going down
 * to the second slide at rest with Next usable again.
 */
async function tapTime(browser: Browser, appUrl: string, when: TapMoment) {
  const { page, close } = await coldPage(browser);
  try {
    await page.addInitScript(WATCH);
    const laterAsked = page.waitForRequest(/\/_expo\/static\/js\/web\/later-[0-9a-f]+\.js$/, {
      timeout: 120_000,
    });
    laterAsked.catch(() => undefined);
    await page.goto(appUrl);
    await usableNext(page, 1);
    if (when === 'as the later bundle is asked for') await laterAsked;
    if (when === 'once the later bundle has run')
      await page.waitForFunction(LATER_RUN, undefined, { polling: 200, timeout: 120_000 });
    const tapped = await tapNext(page);
    return (await usableNext(page, 2)) - tapped;
  } finally {
    await close();
  }
}

/**
 * A tap at once and a tap as the later bundle is asked for, each against the same tap once the
 * later bundle has run, in turn: the slower of the two counts.
 */
async function tapLine(browser: Browser, appUrl: string) {
  const moments: TapMoment[] = [
    'at once',
    'as the later bundle is asked for',
    'once the later bundle has run',
  ];
  const times = new Map<TapMoment, number[]>(moments.map((moment) => [moment, []]));
  for (let i = 0; i < STARTS; i++)
    for (const moment of moments) times.get(moment)!.push(await tapTime(browser, appUrl, moment));
  const yardstick = median(times.get('once the later bundle has run')!);
  const ratios = moments.slice(0, 2).map((moment) => median(times.get(moment)!) / yardstick);
  const ratio = Math.max(...ratios);
  const told = moments
    .map(
      (moment) =>
        `${moment} ${median(times.get(moment)!).toFixed(0)} ms (middle of ${list(times.get(moment)!)})`,
    )
    .join('; ');
  return line(
    `tap on Next to slide 2 usable, cold, CPU ${CPU_SLOWDOWN}× slower`,
    `${told}; ratios ${ratios.map((r) => r.toFixed(2)).join(' and ')} to the last`,
    `≤ ${TAP_TARGET}`,
    ratio <= TAP_TARGET,
  );
}

/**
 * A returning user's start: a profile that signed in before opens the app in a new page, at a
 * phone's CPU; the time from the navigation to the first post drawn.
 */
async function returningStart(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await first.addInitScript(WATCH);
    await first.goto(appUrl);
    const alice = await sampleAccount('alice');
    await toTheAccountList(first, alice);
    await first.getByTestId(`login-account-${alice.publicKey}`).click();
    await waitSeen(first, 'post');
    await first.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH);
    await page.goto(appUrl);
    return await waitSeen(page, 'post');
  } finally {
    await context.close();
  }
}

/** A returning user's start against the bare app's first screen, in turn. */
async function returningLine(browser: Browser, appUrl: string, bareUrl: string) {
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    ours.push(await returningStart(browser, appUrl));
    theirs.push((await firstScreen(browser, bareUrl, false)).ms);
  }
  const ratio = median(ours) / median(theirs);
  return line(
    `returning start (signed in before, a new page of the same profile) to the first post drawn, CPU ${CPU_SLOWDOWN}× slower`,
    `${median(ours).toFixed(0)} ms vs the bare app's first screen ${median(theirs).toFixed(0)} ms (middles of ${list(ours)} and ${list(theirs)}), ratio ${ratio.toFixed(2)}`,
    `≤ ${RETURNING_TARGET}`,
    ratio <= RETURNING_TARGET,
  );
}

export default async function webExportBench(): Promise<string[]> {
  checkBareApp();
  const app = await serveStatic(DIST, 0);
  const bare = await serveStatic(BARE_DIST, 0);
  const net = await startLocalnet({ port: 0, appOrigins: [app.url] });
  // The sign-in steps of the returning start are the journeys' own.
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_LOCALNET_URL = net.url;
  const browser = await launchBrowser();
  try {
    await buildWeb(DIST, { network: net.url, settings: JSON.stringify(net.settings) }, true);
    await buildWeb(BARE_DIST, undefined, true, BARE_APP);
    // BENCH_ONLY=returning runs the returning start's line alone, on the same builds.
    if (process.env.BENCH_ONLY === 'returning') {
      await classicLogin();
      return [await returningLine(browser, app.url, bare.url)];
    }
    const all = jsFiles(jsDir(DIST));
    const bareAll = jsFiles(jsDir(BARE_DIST));
    const lines = [sizeLine('web export, all JS', all, bareAll, ALL_TARGET)];
    lines.push(`  the bare app: ${BARE_APP_IMPORTS.join(', ')}`);
    const first = await firstScreenFiles(browser, app.url, DIST, true);
    const bareFirst = await firstScreenFiles(browser, bare.url, BARE_DIST, false);
    lines.push(sizeLine('web export, first screen JS', first, bareFirst, FIRST_SCREEN_JS_TARGET));
    const later = all.filter((file) => !first.includes(file));
    lines.push(
      `  loaded later: ${later.map((file) => relative(jsDir(DIST), file)).join(', ') || 'nothing'}`,
    );
    lines.push(await firstScreenLine(browser, app.url, bare.url));
    lines.push(await tapLine(browser, app.url));
    await classicLogin();
    lines.push(await returningLine(browser, app.url, bare.url));
    return lines;
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    await net.close();
  }
}

runWhenStartedAlone(/webExport\.bench\.ts$/, webExportBench);
