/**
 * The home feed with a long trending feed, in headless Chromium against a local network that
 * holds 500 more posts (images, polls and reposts by the sample accounts): the time from the
 * sign-in tap to the first post drawn, against the time a start of the whole app takes to draw
 * its first screen; the JS heap after scrolling to the end of the feed; and the longest main-thread task
 * while scrolling, and from the first page drawn on (the start-up work that follows it, such as
 * the other tabs' first loads, included). The export is built into dist-bench-feed/.
 */
import { resolve } from 'node:path';

import { launchBrowser, openApp } from '../e2e/browser';
import { classicLogin, sampleAccount, throughTheTerms, toTheAccountList } from '../e2e/journeys';
import { startLocalnet } from '../localnet/server';
import { addLongFeed } from '../localnet/world';
import { serveStatic } from '../scripts/serve-web';
import { buildWeb } from '../scripts/web-build';
import {
  WATCH,
  heapMb as measureHeap,
  line,
  scrollToEnd,
  throttleCpu,
  waitSeen,
} from './browserPage';
import { median, runWhenStartedAlone } from './timing';

const DIST = resolve(__dirname, '..', 'dist-bench-feed');
const LONG_FEED = 500;
const HEAP_TARGET_MB = 150;
export const TASK_TARGET_MS = 100;
const FIRST_POST_TARGET = 1.5;
/** Sign-ins timed, of which the middle one counts (a sign-in is noisier than a start). */
const SIGN_INS = 5;
/** How much slower than this machine's the CPU runs in the yardstick's start: a phone's. */
const CPU_SLOWDOWN = 4;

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
    const firstScreen = median(starts);

    // The sign-in's yardstick: a start of the app after the terms were accepted, in a new page
    // of the same profile at a phone's CPU, which draws the sign-in screen once the whole app is
    // in (both bundles, the session check and the remote settings). A first start draws the
    // Introduction from a small bundle alone, so its time tells how little the first screen
    // needs, not how fast this machine runs the app the sign-in runs on.
    const returning: number[] = [];
    for (let i = 0; i < 3; i++) {
      const { page } = await openApp(browser, '/');
      await throughTheTerms(page);
      const again = await page.context().newPage();
      await page.close();
      const slow = await throttleCpu(again, CPU_SLOWDOWN);
      await again.addInitScript(WATCH);
      await again.goto(url);
      returning.push(await waitSeen(again, 'screen-Login'));
      await slow();
      await again.context().close();
    }
    const wholeAppStart = median(returning);

    addLongFeed(net.world, LONG_FEED);
    await classicLogin();
    const alice = await sampleAccount('alice');
    /** A fresh start signed in with alice's phrase: the page, the tap and the first post. */
    const signIn = async () => {
      const { page } = await openApp(browser, '/');
      await page.addInitScript(WATCH);
      await page.reload();
      await toTheAccountList(page, alice);
      // The tap is the moment the pointer lands on the row: the browser driver's own wait
      // for the row to stand still, before it taps, is not the app's time.
      await page.evaluate(
        `addEventListener('pointerdown', () => { window.__tap = performance.now(); }, { capture: true, once: true })`,
      );
      const beforeTap = (await page.evaluate('performance.now()')) as number;
      await page.getByTestId(`login-account-${alice.publicKey}`).click();
      const tapped = ((await page.evaluate('window.__tap')) as number | undefined) ?? beforeTap;
      return { page, tapped, firstPost: (await waitSeen(page, 'post')) - tapped };
    };
    // The sign-in is timed five times and its middle taken; the last one goes on to the
    // scroll.
    const signIns = [];
    for (let i = 0; i < SIGN_INS; i++) {
      const run = await signIn();
      signIns.push(run);
      if (i < SIGN_INS - 1) await run.page.context().close();
    }
    const { page, tapped, firstPost: lastFirstPost } = signIns[SIGN_INS - 1]!;
    const firstPosts = signIns.map((run) => run.firstPost);
    const firstPost = median(firstPosts);

    const scrollStart = (await page.evaluate('performance.now()')) as number;
    const steps = await scrollToEnd(page, 'trending-feed');
    const pages = net.requests({ path: '/backend/feed/main' }).length;
    const heapMb = await measureHeap(page);
    const drawnAt = tapped + lastFirstPost;
    const tasks = (await page.evaluate('window.__tasks')) as { start: number; duration: number }[];
    const longestFrom = (from: number) =>
      Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
    const longest = longestFrom(drawnAt);
    const longestScrolling = longestFrom(scrollStart);
    const ratio = firstPost / wholeAppStart;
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
      `start after the terms in a new page of the same profile, CPU ${CPU_SLOWDOWN}× slower, whole app in and the sign-in screen drawn: ${wholeAppStart.toFixed(0)} ms (middle of ${returning
        .map((ms) => ms.toFixed(0))
        .join(', ')})`,
      line(
        'sign-in tap to first post drawn',
        `${firstPost.toFixed(0)} ms (middle of ${firstPosts
          .map((ms) => ms.toFixed(0))
          .join(', ')}), ${ratio.toFixed(2)} × the start of the whole app`,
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
