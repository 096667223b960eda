/*
 * Checks the saved-posts set and the exchange rate as callers meet them, through the live `cache`
 * binding, with the real file-cache code running over an in-memory file system. Both requests are
 * replaced on the shared `clients` object, which works because the caches look the client up at
 * each call. The mock backend reads `saved` and `savedFails` when called, so a test steers it by
 * assigning them between reloads. Files, globals and the saved-posts object start anew for each
 * test, while the exchange-rate object is one per module and lives across them.
 */
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { globals, resetGlobals } from '@/state/globals';

import { cache, initCache } from './cache';
import { CacheFileManager } from './cacheFiles';
import { clients, type BackendOps, type NodeOps } from './clients';

const real = { ...clients };
const KEY_A = 'BC1YLaccountAaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const KEY_B = 'BC1YLaccountBbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';

let saved: unknown = [];
let savedFails = false;
const getSavedPosts = jest.fn(async () => {
  if (savedFails) throw new Error('backend down');
  return saved;
});
const rate = {
  SatoshisPerDeSoExchangeRate: 1,
  USDCentsPerDeSoExchangeRate: 2,
  USDCentsPerDeSoCoinbase: 3,
};
const getExchangeRate = jest.fn(async () => ({ ...rate }));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  resetFileSystem();
  resetGlobals();
  saved = [];
  savedFails = false;
  getSavedPosts.mockClear();
  clients.backend = { getSavedPosts } as unknown as BackendOps;
  clients.api = { getExchangeRate } as unknown as NodeOps;
  // The signed-in key has to be set before `initCache`, because the saved-posts object takes its
  // file name from it once, when constructed.
  globals.user = { publicKey: KEY_A, username: '', derivedPublicKey: '' };
  initCache();
});
afterEach(() => {
  Object.assign(clients, real);
  jest.useRealTimers();
});

describe('saved posts', () => {
  it('loads the backend list in order and writes the per-account file', async () => {
    saved = ['h2', 'h1'];
    expect(Object.keys(await cache.savedPosts.reloadData())).toEqual(['h2', 'h1']);
    // `reloadData` does not wait for its file write, so pending promises are run before the file
    // is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(await CacheFileManager.readCache(`savedPosts/data_${KEY_A}`)).toEqual({
      h2: true,
      h1: true,
    });
  });

  it('keeps the set it had when the backend fails or answers nonsense', async () => {
    saved = ['h1'];
    await cache.savedPosts.reloadData();
    savedFails = true;
    expect(await cache.savedPosts.reloadData()).toEqual({ h1: true });
    savedFails = false;
    saved = { error: 'nope' };
    expect(await cache.savedPosts.reloadData()).toEqual({ h1: true });
    // An empty list is a valid answer and clears the set, unlike the object above, which is
    // refused for not being an array.
    saved = [];
    expect(await cache.savedPosts.reloadData()).toEqual({});
  });

  it('serves the account file first and refreshes a second later', async () => {
    await CacheFileManager.writeToCache(`savedPosts/data_${KEY_A}`, { old: true });
    saved = ['new'];
    expect(await cache.savedPosts.reloadData(true)).toEqual({ old: true });
    expect(getSavedPosts).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(cache.savedPosts.savedPosts).toEqual({ new: true });
  });

  it('keeps each account to its own file across a new data session', async () => {
    cache.savedPosts.changeSavedPost('a1', true);
    cache.savedPosts.changeSavedPost('a2', true);
    cache.savedPosts.changeSavedPost('a1', false);
    await jest.advanceTimersByTimeAsync(0);
    globals.user = { publicKey: KEY_B, username: '', derivedPublicKey: '' };
    initCache();
    expect(cache.savedPosts.savedPosts).toEqual({});
    savedFails = true;
    expect(await cache.savedPosts.reloadData(true)).toEqual({});
    expect(await CacheFileManager.readCache(`savedPosts/data_${KEY_A}`)).toEqual({ a2: true });
  });
});

describe('exchange rate', () => {
  it('writes the rate into the shared state, lives 300 s and carries over sessions', async () => {
    expect(await cache.exchangeRate.getData()).toEqual(rate);
    expect(globals.exchangeRate).toEqual(rate);
    const before = cache.exchangeRate;
    initCache();
    expect(cache.exchangeRate).toBe(before);
    await cache.exchangeRate.getData();
    expect(getExchangeRate).toHaveBeenCalledTimes(1);
    // The lifetime is 300 * 1000 = 300,000 ms, so an age of 300,001 ms is the first stale one and
    // brings the second request.
    jest.setSystemTime(1_700_000_000_000 + 300_001);
    await cache.exchangeRate.getData();
    expect(getExchangeRate).toHaveBeenCalledTimes(2);
  });
});
