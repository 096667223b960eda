// When the home feed's first page has been drawn: what a start does not need for it (the
// session's background loads, the screens not shown yet) waits for this, so that the first
// posts come first.

/** The longest the waiting work waits, should the first page never be drawn. */
export const FIRST_ROWS_WAIT_MS = 3000;

const waiting = new Set<() => void>();

let painting = false;

/**
 * Told by the Trending feed each time its first page (posts, nothing or an error) is in the
 * page. What waits for it runs once that page has been painted, in a task of its own: begun
 * as the rows are put in, it would hold their first paint back.
 */
export function homeRowsDrawn(): void {
  if (painting || waiting.size === 0) return;
  painting = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      painting = false;
      const ready = [...waiting];
      waiting.clear();
      for (const run of ready) run();
    }, 0),
  );
}

/**
 * Runs `then` once, when the home feed's first page is next drawn, or after
 * `FIRST_ROWS_WAIT_MS` at most; gives a function that cancels it.
 */
export function afterHomeRows(then: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
    then();
  };
  const timer = setTimeout(run, FIRST_ROWS_WAIT_MS);
  waiting.add(run);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
  };
}
