/**
 * Test helpers: waiting on a condition within the suite's one wait budget (jest.waits.json,
 * explained in jest.config.js), the same budget as every `findBy…` and `waitFor`.
 */
import waits from '../../../jest.waits.json';

/** How long a test waits for one condition before it fails. */
export const WAIT_MS: number = waits.findMs;

/** Polls `check` until it holds; fails once the budget has gone by. */
export async function eventually(check: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('it did not happen in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
