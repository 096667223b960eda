/**
 * The long lists a heavy user scrolls, in headless Chromium at 390×844 against a local network
 * seeded through its controls: a chat of 1,000 messages, 500 notifications, a wallet history of
 * 2,000 transfers (whose 1,000 received ones are notifications too, so the notifications list
 * holds about 1,500 rows) and 300 threads, with the home feed of 500 posts as the reference of the
 * same run. For each: the longest main-thread task while scrolling to the end, the JS heap after
 * it and the rows left in the page at the end. Each list is opened from a fresh load of the app
 * (signed in), so that one list's heap does not count for the next. The frames drawn while
 * scrolling are held to the home feed's of the same run. The export is built into
 * dist-bench-lists/ (BENCH_LOCALNET_PORT and BENCH_SKIP_BUILD=1 reuse a build made for that port;
 * BENCH_LISTS=chat,thread measures only the lists whose names hold those words;
 * BENCH_CPU_THROTTLE=4 scrolls with the CPU slowed four times, as a phone's).
 */
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/browser';
import { sampleAccount, shown, signInWithSeedPhrase, visible, waitShown } from '../e2e/journeys';
import { startLocalnet } from '../localnet/server';
import { serveStatic } from '../scripts/serve-web';
import { buildMismatch, buildWeb } from '../scripts/web-build';
import {
  WATCH,
  heapMb,
  idleChanges,
  line,
  longestTaskSince,
  now,
  rowsInPage,
  scrollToEnd,
  throttleCpu,
  watchFrames,
  type Frames,
} from './browserPage';
import { TASK_TARGET_MS } from './homeFeed.bench';
import { runWhenStartedAlone } from './timing';

const DIST = resolve(__dirname, '..', 'dist-bench-lists');
const HEAP_RATIO_TARGET = 1.2;
const ROWS_TARGET = 60;
/** How long an untouched screen is watched for changes. */
const IDLE_MS = 2000;
/**
 * What two scrolls of the same list differ by from one run to the next on a shared machine:
 * a list's middle frame within a tenth of the feed's, its share of frames over 20 ms within
 * five points of the feed's, count as no slower.
 */
const FRAME_MEDIAN_SLACK = 1.1;
const FRAME_SHARE_SLACK = 0.05;
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 1);

interface ListCase {
  name: string;
  /** the list's test id */
  list: string;
  /** test ids of its rows */
  rows: RegExp;
  /** a text of the list's last row, there once the list was scrolled to its very end */
  last?: string;
  /** from the home screen to the list, drawn */
  open: (page: Page) => Promise<void>;
}

async function control(base: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${base}/_control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
}

async function openThreads(page: Page): Promise<void> {
  await shown(page, 'home-messages-button').click();
  await waitShown(page, 'messages-threads', 60_000);
}

const CASES = (bob: string): ListCase[] => [
  {
    name: 'home feed (500 posts)',
    list: 'trending-feed',
    rows: /^post-[0-9a-f]{64}$/,
    open: (page) => waitShown(page, 'trending-feed', 60_000),
  },
  {
    name: 'chat (1,000 messages)',
    list: 'chat-messages',
    rows: /^message$/,
    last: 'Message 1 of a long conversation',
    open: async (page) => {
      await openThreads(page);
      await shown(page, `thread-${bob}`).click();
      await waitShown(page, 'chat-messages', 60_000);
    },
  },
  {
    name: "notifications (1,500: 500 seeded and the history's 1,000 received transfers)",
    list: 'notifications-list',
    rows: /^notification-\d+$/,
    open: async (page) => {
      await page.getByTestId('tab-NotificationsStack').click();
      await waitShown(page, 'notifications-list', 60_000);
    },
  },
  {
    name: 'wallet history (2,000)',
    list: 'transactions-list',
    rows: /^transaction-(?!diamonds$)\S+$/,
    open: async (page) => {
      await page.getByTestId('tab-ProfileStack').click();
      await shown(page, 'profile-wallet-button').click();
      await waitShown(page, 'wallet-summary', 60_000);
      await shown(page, 'wallet-history-button').click();
      await waitShown(page, 'transactions-list', 60_000);
    },
  },
  {
    name: 'thread list (300)',
    list: 'messages-threads',
    rows: /^thread-(?!unread-dot$)\S+$/,
    open: openThreads,
  },
];

interface Measured {
  longest: number;
  heap: number;
  rows: number;
  steps: number;
  frames: Frames;
  /** the list's last row is in the page */
  reached: boolean;
  idle: { fps: number; count: number; places: string[] };
}

async function measure(page: Page, item: ListCase): Promise<Measured> {
  await page.reload();
  await visible(page, 'screen-Home', 60_000);
  await item.open(page);
  await page.waitForTimeout(1500);
  const undo = CPU_THROTTLE > 1 ? await throttleCpu(page, CPU_THROTTLE) : undefined;
  const from = await now(page);
  const stop = await watchFrames(page);
  const steps = await scrollToEnd(page, item.list);
  const frames = await stop();
  const longest = await longestTaskSince(page, from);
  await undo?.();
  const rows = await rowsInPage(page, item.rows);
  const reached =
    !item.last ||
    (await page.getByText(item.last, { exact: true }).locator('visible=true').count()) > 0;
  const heap = await heapMb(page);
  await page.waitForTimeout(1000);
  return { longest, heap, rows, steps, frames, reached, idle: await idleChanges(page, IDLE_MS) };
}

const idleLine = (name: string, m: Measured) =>
  `${name}, standing idle for ${IDLE_MS / 1000} s: ${m.idle.fps} frames a second, ${m.idle.count} changes in the page${
    m.idle.count > 0 ? ` (${m.idle.places.join(', ')})` : ''
  }`;

export default async function listsBench(): Promise<string[]> {
  const port = Number(process.env.BENCH_LOCALNET_PORT ?? 0);
  const { server, url } = await serveStatic(DIST, 0);
  const net = await startLocalnet({ port, appOrigins: [url] });
  process.env.E2E_APP_URL = url;
  process.env.E2E_LOCALNET_URL = net.url;
  const browser = await launchBrowser();
  try {
    const target = { network: net.url, settings: JSON.stringify(net.settings) };
    if (!process.env.BENCH_SKIP_BUILD || buildMismatch(DIST, target))
      await buildWeb(DIST, target, true);
    await control(net.url, 'long-feed', { count: 500 });
    await control(net.url, 'messages/long-thread', { from: 'alice', to: 'bob', count: 1000 });
    await control(net.url, 'notifications', { account: 'alice', count: 500 });
    await control(net.url, 'history', { account: 'alice', count: 2000 });
    await control(net.url, 'messages/threads', { to: 'alice', count: 300 });

    const alice = await sampleAccount('alice');
    const bob = await sampleAccount('bob');
    const { page } = await openApp(browser, '/');
    await page.addInitScript(WATCH);
    await signInWithSeedPhrase(page, alice);

    // BENCH_LISTS=chat,thread measures only the lists whose names hold one of those words.
    const only = process.env.BENCH_LISTS?.split(',');
    const [feed, ...all] = CASES(bob.publicKey);
    const lists = all.filter(
      (item) => !only || only.some((word: string) => item.name.includes(word)),
    );
    const reference = await measure(page, feed!);
    // At full speed most scrolls have no task over 50 ms at all, so the bound is the home feed
    // bench's own line; with a slowed CPU every list has long tasks and the bound is the home
    // feed's longest in the same run.
    const taskTarget = CPU_THROTTLE > 1 ? reference.longest : TASK_TARGET_MS;
    const taskTargetText =
      CPU_THROTTLE > 1 ? `the home feed's in this run` : `the home feed's line`;
    const heapTarget = HEAP_RATIO_TARGET * reference.heap;
    const ms = (value: number) => (value > 0 ? `${value.toFixed(0)} ms` : 'none over 50 ms');
    const framesText = (f: Frames) =>
      `median ${f.medianMs.toFixed(1)} ms, ${(f.overShare * 100).toFixed(0)} % over 20 ms`;
    const lines = [
      `${feed!.name}, the reference${CPU_THROTTLE > 1 ? ` (CPU slowed ${CPU_THROTTLE} times)` : ''}: longest task ${ms(reference.longest)}, heap ${reference.heap.toFixed(1)} MB, frames ${framesText(reference.frames)}, ${reference.rows} rows in the page (${reference.steps} scrolls)`,
      idleLine(feed!.name, reference),
    ];
    for (const item of lists) {
      const m = await measure(page, item);
      lines.push(
        line(
          `${item.name}, longest main-thread task while scrolling to the end`,
          ms(m.longest),
          `≤ ${taskTarget.toFixed(0)} ms, ${taskTargetText}`,
          m.longest <= taskTarget,
        ),
        line(
          `${item.name}, JS heap after scrolling to the end (${m.steps} scrolls)`,
          `${m.heap.toFixed(1)} MB, ${(m.heap / reference.heap).toFixed(2)} × home feed`,
          `≤ ${HEAP_RATIO_TARGET} ×`,
          m.heap <= heapTarget,
        ),
        line(
          `${item.name}, frames while scrolling to the end`,
          framesText(m.frames),
          `≤ the home feed's`,
          m.frames.medianMs <= reference.frames.medianMs * FRAME_MEDIAN_SLACK &&
            m.frames.overShare <= reference.frames.overShare + FRAME_SHARE_SLACK,
        ),
        line(
          `${item.name}, rows in the page at the end`,
          `${m.rows}${m.reached ? '' : ', the last row never showed'}`,
          `≤ ${ROWS_TARGET}`,
          m.rows <= ROWS_TARGET && m.reached,
        ),
        idleLine(item.name, m),
      );
    }
    return lines;
  } finally {
    await browser.close();
    server.close();
    await net.close();
  }
}

runWhenStartedAlone(/lists\.bench\.ts$/, listsBench);
