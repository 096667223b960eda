// The later bundle (./later): loaded once, run a part at a time in the browser so that a tap
// or a key press in between is answered at once, and fetched after a first start only once
// the user has left the page alone for a moment.
import { Platform } from 'react-native';

import type { LaterContents, LaterServices } from './later';

let later: LaterContents | undefined;
let servicesLoad: Promise<LaterServices> | undefined;
let laterLoad: Promise<LaterContents> | undefined;

/** The longest a part waits for the page to be idle before it runs anyway. */
const PART_WAIT_MS = 500;

/**
 * In the browser each part of the bundle runs in a task of its own, when the page is idle (after
 * the frame it is drawing, so a slide on the move keeps its pace); where the browser cannot tell,
 * a message to itself starts the next one without the wait it puts between nested timers.
 */
const nextTask =
  Platform.OS === 'web'
    ? () =>
        new Promise<void>((done) => {
          if (typeof requestIdleCallback === 'function')
            return void requestIdleCallback(() => done(), { timeout: PART_WAIT_MS });
          if (typeof MessageChannel !== 'function') return void setTimeout(done, 0);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            done();
          };
          channel.port2.postMessage(undefined);
        })
    : undefined;

/**
 * Whether the parts run in tasks of their own. Only a page that shows something meanwhile needs
 * it: a start behind the splash screen runs them in one go, the quickest.
 */
let inParts = true;

async function run(parts: readonly (() => unknown)[]): Promise<void> {
  if (!inParts) return;
  await runInParts(parts);
}

async function runInParts(parts: readonly (() => unknown)[]): Promise<void> {
  if (!nextTask) return;
  for (const part of parts) {
    await nextTask();
    part();
  }
}

/** A load that, when it fails, is tried again by the next call. */
function once<T>(
  slot: () => Promise<T> | undefined,
  fill: (load: Promise<T> | undefined) => void,
  load: () => Promise<T>,
): Promise<T> {
  const known = slot();
  if (known) return known;
  const started = load().catch((error: unknown) => {
    fill(undefined);
    throw error;
  });
  fill(started);
  return started;
}

/** What the later bundle gives, once it has been loaded and run. */
export const laterContents = (): LaterContents | undefined => later;

/**
 * The service layer of the later bundle: the bundle fetched and its first parts run. `inOneGo`
 * (a start behind the splash screen) runs the whole bundle as one task, when it is the first to
 * ask for it.
 */
export function loadLaterServices(inOneGo = false): Promise<LaterServices> {
  if (inOneGo && !servicesLoad) inParts = false;
  return once(
    () => servicesLoad,
    (load) => (servicesLoad = load),
    async () => {
      const bundle = await import('./later');
      await run(bundle.serviceParts);
      return bundle.services();
    },
  );
}

/** The whole later bundle, loaded and run once; `inOneGo` as for the service layer. */
export function loadLater(inOneGo = false): Promise<LaterContents> {
  if (inOneGo && !servicesLoad) inParts = false;
  return once(
    () => laterLoad,
    (load) => (laterLoad = load),
    async () => {
      await loadLaterServices();
      const bundle = await import('./later');
      const whole = inParts;
      await run(bundle.screenParts);
      later = bundle.contents();
      // Run in one go behind the splash screen, the bundle ran only what the signed-in frame
      // draws; the rest runs a part at a time once the home feed's first posts are drawn, so
      // that the first tap on another screen finds it run.
      if (!whole) later.afterHomeRows(() => void runInParts(bundle.screenParts));
      return later;
    },
  );
}

/** How long the page must be left alone (no tap, key or scroll) before the bundle is fetched. */
export const QUIET_MS = 1000;
/** Where the page cannot tell, the fetch waits this long behind the first screen. */
const PREFETCH_MS = 500;

const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;
/** Passive, so that listening never holds up a scroll or a touch. */
const listening = { capture: true, passive: true } as const;

/**
 * Loads the later bundle once the user leaves the page alone for a moment, so that its run
 * never stands between a tap and its answer; then hands it to `then`. A failure here is met
 * again by the screen that needs the bundle.
 */
export function loadLaterWhenQuiet(then: (loaded: LaterContents) => void): void {
  const load = () => loadLater().then(then, () => undefined);
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    setTimeout(load, PREFETCH_MS);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: QUIET_MS })
      : setTimeout(run, 0);
  const quiet = () => {
    for (const name of INPUT_EVENTS) window.removeEventListener(name, restart, listening);
    idle(load);
  };
  function restart() {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(quiet, QUIET_MS);
  }
  for (const name of INPUT_EVENTS) window.addEventListener(name, restart, listening);
  restart();
}
