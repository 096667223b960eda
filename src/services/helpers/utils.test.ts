/*
 * Checks the retry helper, the plain wait and the shuffle. The timed cases use the async form of
 * advancing the clock, which also lets promise callbacks run; a retry starts only after such
 * callbacks, so moving the timers alone would not be enough.
 */
import { promiseHelper, shuffleArray, wait } from './utils';

describe('retryOperation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at most retries + 1 times, pausing between runs, and reports the last failure', async () => {
    let runs = 0;
    const operation = jest.fn(async () => {
      runs++;
      throw new Error(`failure ${runs}`);
    });
    const result = promiseHelper.retryOperation(operation, 5000, 2);
    // The handler is attached before the clock moves, because the promise rejects while the timers
    // advance and would count as unhandled without one.
    const settled = result.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(4999);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(5000);
    // Two retries make three runs, at 0, 5000 and 10000 ms, and the third error is the one that
    // surfaces.
    expect(await settled).toBe('failure 3');
    expect(operation).toHaveBeenCalledTimes(3);
  });

  it('resolves with the first success', async () => {
    const operation = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce('done');
    const result = promiseHelper.retryOperation(operation, 100, 3);
    await jest.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe('done');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('waits the given time', async () => {
    let done = false;
    void wait(300).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

it('shuffles in place from the last index down', () => {
  const list = [1, 2, 3, 4];
  // Each step picks index 0: swap(3,0), swap(2,0), swap(1,0).
  const spy = jest.spyOn(Math, 'random').mockReturnValue(0);
  expect(shuffleArray(list)).toBe(list);
  spy.mockRestore();
  // The list goes through [4, 2, 3, 1] and [3, 2, 4, 1] on the way.
  expect(list).toEqual([2, 3, 4, 1]);
});
