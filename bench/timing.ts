/**
 * Timing helpers shared by the benches: our code against the raw cryptography it wraps,
 * call by call, and the line each comparison prints.
 */

/** Median times of one comparison, in microseconds, and ours over raw. */
export interface Comparison {
  ours: number;
  raw: number;
  ratio: number;
}

/** The middle value of some runs (the upper middle of an even count). */
export function median(v: number[]): number {
  return [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
}

/**
 * Times `ours` and `raw` call by call, alternating, so that each call meets the caches the
 * other left behind (as a signature in the app meets whatever ran before it), and gives the
 * median time of each. A call that returns a promise is timed until it settles.
 */
export async function compare(
  ours: () => unknown,
  raw: () => unknown,
  calls: number,
  warmUps: number,
): Promise<Comparison> {
  // Only a promise is awaited: an await on a plain value would add its own pause to the time.
  for (let i = 0; i < warmUps; i++) {
    const a = ours();
    if (a instanceof Promise) await a;
    const b = raw();
    if (b instanceof Promise) await b;
  }
  const o: number[] = [];
  const r: number[] = [];
  for (let i = 0; i < calls; i++) {
    const t0 = performance.now();
    const a = ours();
    if (a instanceof Promise) await a;
    const t1 = performance.now();
    const b = raw();
    if (b instanceof Promise) await b;
    const t2 = performance.now();
    o.push((t1 - t0) * 1000);
    r.push((t2 - t1) * 1000);
  }
  return { ours: median(o), raw: median(r), ratio: median(o) / median(r) };
}

const us = (v: number) => `${v.toFixed(1)} µs`;

/** "name: ours vs raw, ratio (target ≤ n) ok" (or OVER when the ratio is past the target). */
export const line = (name: string, m: Comparison, target: number): string =>
  `${name}: ${us(m.ours)} vs raw ${us(m.raw)}, ratio ${m.ratio.toFixed(3)} (target ≤ ${target}) ${
    m.ratio <= target ? 'ok' : 'OVER'
  }`;

/**
 * Prints a bench's lines when its file is run on its own (`node --import tsx bench/x.bench.ts`)
 * rather than through `npm run bench`.
 */
export function runWhenStartedAlone(file: RegExp, bench: () => Promise<string[]>): void {
  if (!process.argv[1] || !file.test(process.argv[1])) return;
  bench().then(
    (lines) => lines.forEach((l) => console.log(l)),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
