/**
 * The home feed with a long trending feed, in headless Chromium against a local network that
 * holds 500 more posts (images, polls and reposts by the sample accounts): the time from the
 * sign-in tap to the first post drawn, against the time a fresh start takes to draw its first
 * screen; the JS heap after scrolling to the end of the feed; and the longest main-thread task
 * while scrolling, and from the first page drawn on (the start-up work that follows it, such as
 * the other tabs' first loads, included). The export is built into dist-bench-feed/.
 */
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/browser';
import { classicLogin, sampleAccount, throughTheTerms, visible } from '../e2e/journeys';
import { startLocalnet } from '../localnet/server';
import { addLongFeed } from '../localnet/world';
import { serveStatic } from '../scripts/serve-web';
import { buildWeb } from '../scripts/web-build';
import { runWhenStartedAlone } from './timing';

const DIST = resolve(__dirname, '..', 'dist-bench-feed');
const LONG_FEED = 500;
const HEAP_TARGET_MB = 150;
const TASK_TARGET_MS = 100;
const FIRST_POST_TARGET = 1.5;

/**
 * Runs in the page before its own scripts: when each watched element first appears, and the
 * long tasks of the main thread, with their start times.
 */
const WATCH = `
  window.__seen = {};
  window.__tasks = [];
  const card = /^post-[0-9a-f]{64}$/;
  new MutationObserver(() => {
    const now = performance.now();
    for (const node of document.querySelectorAll('[data-testid]')) {
      const id = node.getAttribute('data-testid');
      const key = card.test(id) ? 'post' : id;
      if (!(key in window.__seen)) window.__seen[key] = now;
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

const seen = (page: Page, key: string) =>
  page.evaluate(`window.__seen[${JSON.stringify(key)}]`) as Promise<number | undefined>;

async function waitSeen(page: Page, key: string): Promise<number> {
  for (let i = 0; i < 600; i++) {
    const time = await seen(page, key);
    if (time !== undefined) return time;
    await page.waitForTimeout(50);
  }
  throw new Error(`${key} was never drawn`);
}

/** Scrolls the trending list to its end until no further page comes for a while. */
async function scrollToEnd(page: Page): Promise<number> {
  let lastHeight = 0;
  let still = 0;
  let steps = 0;
  while (still < 25 && steps < 4000) {
    const height = (await page.evaluate(`(() => {
      const list = [...document.querySelectorAll('[data-testid="trending-feed"]')].pop();
      if (!list) return 0;
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight;
    })()`)) as number;
    still = height === lastHeight ? still + 1 : 0;
    lastHeight = height;
    steps++;
    await page.waitForTimeout(120);
  }
  return steps;
}

const line = (name: string, value: string, target: string, ok: boolean) =>
  `${name}: ${value} (target ${target}) ${ok ? 'ok' : 'OVER'}`;

export default async function homeFeedBench(): Promise<string[]> {
  const { server, url } = await serveStatic(DIST, 0);
  const net = await startLocalnet({ port: 0, appOrigins: [url] });
  process.env.E2E_APP_URL = url;
  process.env.E2E_LOCALNET_URL = net.url;
  const browser = await launchBrowser();
  try {
    await buildWeb(DIST, { network: net.url, settings: JSON.stringify(net.settings) }, true);

    // Fresh starts: the time to the first screen, the middle one of three (the machine may
    // be busy with other work now and then).
    const starts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const fresh = await openApp(browser, '/');
      await fresh.page.addInitScript(WATCH);
      await fresh.page.reload();
      starts.push(await waitSeen(fresh.page, 'screen-Introduction'));
      await fresh.page.context().close();
    }
    const firstScreen = [...starts].sort((a, b) => a - b)[1]!;

    addLongFeed(net.world, LONG_FEED);
    await classicLogin();
    const { page } = await openApp(browser, '/');
    await page.addInitScript(WATCH);
    await page.reload();
    await throughTheTerms(page);
    const alice = await sampleAccount('alice');
    await page.getByTestId('login-seed-phrase').click();
    await visible(page, 'screen-Identity');
    await page.getByTestId('identity-seed-phrase').fill(alice.seedPhrase);
    await page.getByTestId('identity-login').click();
    await visible(page, `login-account-${alice.publicKey}`);
    const tapped = (await page.evaluate('performance.now()')) as number;
    await page.getByTestId(`login-account-${alice.publicKey}`).click();
    const firstPost = (await waitSeen(page, 'post')) - tapped;

    const scrollStart = (await page.evaluate('performance.now()')) as number;
    const steps = await scrollToEnd(page);
    const pages = net.requests({ path: '/backend/feed/main' }).length;
    const client = await page.context().newCDPSession(page);
    await client.send('HeapProfiler.collectGarbage');
    const heap = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
    const heapMb = heap.usedSize / 1e6;
    const drawnAt = tapped + firstPost;
    const tasks = (await page.evaluate('window.__tasks')) as { start: number; duration: number }[];
    const longestFrom = (from: number) =>
      Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
    const longest = longestFrom(drawnAt);
    const longestScrolling = longestFrom(scrollStart);
    const ratio = firstPost / firstScreen;
    if (process.env.BENCH_DEBUG) {
      const at = (time: number) => (time - tapped).toFixed(0);
      console.log(
        'tasks after the tap',
        tasks.map((t) => `${at(t.start)}+${t.duration.toFixed(0)}`),
      );
      const start = net.requests()[0]?.time ?? 0;
      console.log(
        net
          .requests()
          .slice(0, 60)
          .map((r) => `${r.time - start} ${r.path}`)
          .join('\n'),
      );
    }
    return [
      `fresh start, first screen drawn: ${firstScreen.toFixed(0)} ms (middle of ${starts
        .map((ms) => ms.toFixed(0))
        .join(', ')})`,
      line(
        'sign-in tap to first post drawn',
        `${firstPost.toFixed(0)} ms, ${ratio.toFixed(2)} × first screen`,
        `≤ ${FIRST_POST_TARGET}`,
        ratio <= FIRST_POST_TARGET,
      ),
      line(
        `JS heap after scrolling ${LONG_FEED}+ posts to the end (${pages} feed pages, ${steps} scrolls)`,
        `${heapMb.toFixed(1)} MB`,
        `≤ ${HEAP_TARGET_MB} MB`,
        heapMb <= HEAP_TARGET_MB,
      ),
      line(
        'longest main-thread task while scrolling to the end',
        longestScrolling > 0 ? `${longestScrolling.toFixed(0)} ms` : 'none over 50 ms',
        `≤ ${TASK_TARGET_MS} ms`,
        longestScrolling <= TASK_TARGET_MS,
      ),
      line(
        'longest main-thread task from the first page drawn on (start-up work included)',
        longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms',
        `≤ ${TASK_TARGET_MS} ms`,
        longest <= TASK_TARGET_MS,
      ),
    ];
  } finally {
    await browser.close();
    server.close();
    await net.close();
  }
}

runWhenStartedAlone(/homeFeed\.bench\.ts$/, homeFeedBench);
