/*
 * Pins down when `CacheableObject` answers from memory, from its file or from the request, and
 * what it keeps when the request fails. The tests run on a fake clock that moves only when told
 * to, so ages and the delayed refresh are exact to the millisecond. Numbered answers from
 * `counter` show which request a value came from, and the file tests add a cache id so that reads
 * and writes pass through the in-memory file system.
 */
import { fileSystem } from '@/platform/fileSystem';
import { resetFileSystem } from '@/platform/fileSystem.memory';

import { CacheFileManager } from './cacheFiles';
import { CacheableObject } from './cacheableObject';

const START = 1_700_000_000_000;
/**
 * Advancing by zero lets pending promises settle without moving the clock, which is needed because
 * the object writes its file without waiting for it.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** A request that answers 1, 2, 3, … and can be made to fail. */
function counter() {
  const state = { calls: 0, fail: false };
  const request = jest.fn(async () => {
    // A failing call is counted too, so it uses up a number: after answers 1 and 2 and one
    // failure, the next success answers 4.
    state.calls++;
    if (state.fail) throw Object.assign(new Error('node is down'), { status: 500, json: {} });
    return { n: state.calls };
  });
  return { state, request };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  resetFileSystem();
});
afterEach(() => jest.useRealTimers());

describe('lifetime', () => {
  it('is fresh up to its age exactly and asks again a millisecond later', async () => {
    const { request } = counter();
    const object = new CacheableObject(request, (r) => r.n, 600);
    expect(await object.getData()).toBe(1);
    // The age is now 600,000 ms, equal to 600 * 1000, and the comparison is `<=`, so the held
    // value still counts as fresh.
    jest.setSystemTime(START + 600_000);
    expect(await object.getData()).toBe(1);
    expect(request).toHaveBeenCalledTimes(1);
    jest.setSystemTime(START + 600_001);
    expect(await object.getData()).toBe(2);
  });

  it('forced reads always ask; a failed forced read keeps the held value', async () => {
    const { state, request } = counter();
    const object = new CacheableObject(request, (r) => r.n, 600);
    await object.getData();
    expect(await object.getData(true)).toBe(2);
    state.fail = true;
    expect(await object.getData(true)).toBe(2);
    // The failure kept the old time: once it is stale the next read asks again.
    jest.setSystemTime(START + 600_001);
    state.fail = false;
    expect(await object.getData()).toBe(4);
  });

  it('fails with only the text of the request failure when nothing is held', async () => {
    const { state, request } = counter();
    state.fail = true;
    const object = new CacheableObject(request, (r) => r.n, 600);
    const error = await object.getData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Error: node is down');
    // The request's error carried both fields; the object throws a new Error built from the text
    // alone, which also explains the doubled "Error:" prefix in the message.
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('json');
  });

  it('does not share overlapping stale reads; the last answer wins', async () => {
    const resolvers: ((v: number) => void)[] = [];
    const object = new CacheableObject(
      () => new Promise<number>((resolve) => resolvers.push(resolve)),
      (n) => n,
      600,
    );
    const first = object.getData();
    const second = object.getData();
    // Without a cache id nothing is awaited before the request, so both calls have already reached
    // it here. Answering the second first stores 2 and then 1: each caller gets its own answer,
    // and the value held afterwards is 1.
    expect(resolvers).toHaveLength(2);
    resolvers[1](2);
    resolvers[0](1);
    expect([await first, await second]).toEqual([1, 2]);
    expect(await object.getData()).toBe(1);
  });
});

describe('file copy', () => {
  const id = 'globalData/thing';

  it('is written after each fetch and read back through the file system', async () => {
    const { request } = counter();
    const object = new CacheableObject(request, (r) => ({ mapped: r.n }), 600, id);
    await object.getData();
    await flush();
    expect(await fileSystem.readAsString(`${fileSystem.cacheDirectory}${id}`)).toBe('{"mapped":1}');
  });

  it('serves the first read of a run from the file and asks one second later', async () => {
    await CacheFileManager.writeToCache(id, { mapped: 'from file' });
    const seenByMap: number[] = [];
    const { request } = counter();
    const object = new CacheableObject(
      request,
      (r) => {
        seenByMap.push(r.n);
        return { mapped: r.n };
      },
      600,
      id,
    );
    expect(await object.getData()).toEqual({ mapped: 'from file' });
    expect(request).not.toHaveBeenCalled();
    // The file already holds mapped data, so the mapping, and any shared state it would write,
    // waits for the real request.
    expect(seenByMap).toEqual([]);
    // A second read inside that second reads the file again and schedules another request.
    expect(await object.getData()).toEqual({ mapped: 'from file' });
    await jest.advanceTimersByTimeAsync(999);
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Both reads happened at the same fake time, so their two timers fire together, and the second
    // answer is the one held.
    expect(request).toHaveBeenCalledTimes(2);
    expect(await object.getData()).toEqual({ mapped: 2 });
  });

  it('is not read again after the first successful fetch, even after reset', async () => {
    await CacheFileManager.writeToCache(id, { mapped: 'old' });
    const { request } = counter();
    const object = new CacheableObject(request, (r) => ({ mapped: r.n }), 600, id);
    await object.getData(true);
    object.reset();
    // A file read would give 'old' or the 1 written by the forced fetch; 2 proves that the request
    // was asked again.
    expect(await object.getData()).toEqual({ mapped: 2 });
  });

  it('falls through to the request when the file is missing or broken', async () => {
    await fileSystem.writeAsString(`${fileSystem.cacheDirectory}${id}`, '{not json');
    const { request } = counter();
    const object = new CacheableObject(request, (r) => r.n, 600, id);
    expect(await object.getData()).toBe(1);
  });
});
