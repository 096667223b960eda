/**
 * What the browser benches watch in the page: when each element with a test id first
 * appears, the main thread's long tasks, the JS heap, and a list scrolled to its end.
 */
import type { Page } from 'playwright-core';

/**
 * Runs in the page before its own scripts: when each watched element first appears, and the
 * long tasks of the main thread, with their start times.
 */
export const WATCH = `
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

export interface Task {
  start: number;
  duration: number;
}

const seen = (page: Page, key: string) =>
  page.evaluate(`window.__seen[${JSON.stringify(key)}]`) as Promise<number | undefined>;

/** The page time at which an element with this test id (or a post card: "post") first showed. */
export async function waitSeen(page: Page, key: string): Promise<number> {
  for (let i = 0; i < 600; i++) {
    const time = await seen(page, key);
    if (time !== undefined) return time;
    await page.waitForTimeout(50);
  }
  throw new Error(`${key} was never drawn`);
}

export const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/** The longest of the page's long tasks that started at `from` or later, 0 when none. */
export async function longestTaskSince(page: Page, from: number): Promise<number> {
  const tasks = (await page.evaluate('window.__tasks')) as Task[];
  return Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
}

/** The JS heap in use after a full garbage collection, in MB. */
export async function heapMb(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const heap = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
  await client.detach();
  return heap.usedSize / 1e6;
}

/**
 * Scrolls the shown list with this test id to its end (the top of an upside-down list) until
 * no further page comes for a while; gives the number of scrolls.
 */
export async function scrollToEnd(page: Page, testID: string): Promise<number> {
  let lastHeight = 0;
  let still = 0;
  let steps = 0;
  while (still < 25 && steps < 4000) {
    const height = (await page.evaluate(`(() => {
      const list = [...document.querySelectorAll('[data-testid="${testID}"]')]
        .filter((node) => node.offsetParent !== null)
        .pop();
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

/** How many elements of the page have a test id that `pattern` matches in full. */
export const rowsInPage = (page: Page, pattern: RegExp) =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid]')].filter((node) => ${pattern.toString()}.test(node.getAttribute('data-testid'))).length`,
  ) as Promise<number>;

/** "name: value (target …) ok", or OVER when the value is past its target. */
export const line = (name: string, value: string, target: string, ok: boolean) =>
  `${name}: ${value} (target ${target}) ${ok ? 'ok' : 'OVER'}`;

/**
 * What the page does while nobody touches it for `ms`: the frames it draws a second, the
 * number of changes, and the test ids of the nearest marked elements around them, most
 * changed first.
 */
export const idleChanges = (page: Page, ms: number) =>
  page.evaluate(`new Promise((done) => {
    const places = new Map();
    let count = 0;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        count++;
        let node = record.target;
        while (node && !(node.getAttribute && node.getAttribute('data-testid'))) node = node.parentNode;
        const id = node ? node.getAttribute('data-testid') : 'page';
        places.set(id, (places.get(id) || 0) + 1);
      }
    });
    observer.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
    let frames = 0;
    const started = performance.now();
    const frame = () => {
      frames++;
      if (performance.now() - started < ${ms}) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    setTimeout(() => {
      observer.disconnect();
      done({ fps: Math.round((frames * 1000) / ${ms}), count, places: [...places].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([id, n]) => id + ' ' + n) });
    }, ${ms});
  })`) as Promise<{ fps: number; count: number; places: string[] }>;

/** The frames the page drew over some work: the middle frame's length and the share over 20 ms. */
export interface Frames {
  medianMs: number;
  overShare: number;
}

/** Starts counting the page's frames; the promise of the stop gives what was drawn since. */
export async function watchFrames(page: Page): Promise<() => Promise<Frames>> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    const frame = (time) => {
      window.__frames.push(time);
      if (window.__framesOn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return async () => {
    const times = (await page.evaluate(
      '(() => { window.__framesOn = false; return window.__frames; })()',
    )) as number[];
    const lengths = times.slice(1).map((time, i) => time - times[i]!);
    if (lengths.length === 0) return { medianMs: 0, overShare: 0 };
    const sorted = [...lengths].sort((a, b) => a - b);
    return {
      medianMs: sorted[Math.floor(sorted.length / 2)]!,
      overShare: lengths.filter((length) => length > 20).length / lengths.length,
    };
  };
}

/**
 * Slows the page's CPU `rate` times (1: full speed), as a phone's would be, until the undo it
 * gives is called (the slowing lasts as long as the session that asked for it).
 */
export async function throttleCpu(page: Page, rate: number): Promise<() => Promise<void>> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await client.detach();
  };
}
