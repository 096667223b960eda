/*
 * Runs PostDataManager against a fake node client, an in-memory file system and a clock set by
 * hand. Before each test the state is rebuilt and the fake client installed; afterwards the real
 * clients and timers return. Tests read posts, move the clock and compare the list of hashes the
 * node was asked for, which tells a cached answer from a new request. The same list also shows
 * shared loads and background loads.
 */
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { globals, resetGlobals } from '@/state/globals';

import { CacheFileManager } from './cacheFiles';
import { clients, type NodeOps } from './clients';
import { GlobalData } from './globalData';
import { PostDataManager } from './postDataManager';
import type { PostEntryResponse } from './types';

/**
 * A shallow copy taken at load time, before a test replaces clients.api, so that afterEach can put
 * the original back.
 */
const real = { ...clients };
const READER = 'BC1YLreaderRrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrr';
const START = 1_700_000_000_000;
/**
 * Repeats one digit 64 times, so the fake node can recover n from the first character. That holds
 * for 0 to 9: a two-digit n would give 128 characters and be read back as its first digit.
 */
const H = (n: number) => String(n).repeat(64);
const profile = { PublicKeyBase58Check: 'A', Username: 'alice' };

/** Post n reposts post n + 1 up to post 4. */
const nodePost = (n: number): PostEntryResponse => ({
  PostHashHex: H(n),
  PosterPublicKeyBase58Check: 'A',
  ProfileEntryResponse: { ...profile } as never,
  LikeCount: n,
  Comments:
    n === 1 ? [{ PostHashHex: H(9), PosterPublicKeyBase58Check: 'B', IsHidden: true }] : null,
  RepostedPostEntryResponse:
    n < 4 ? { PostHashHex: H(n + 1), PosterPublicKeyBase58Check: 'A' } : null,
});

/**
 * Read at each call, so a test can turn failures on and off between two reads.
 */
let failing = false;
const node = {
  getProfile: jest.fn(async () => ({ UserList: [{ PublicKeyBase58Check: READER }] })),
  getSinglePost: jest.fn(async (_reader: string, hash: string, ..._rest: unknown[]) => {
    if (failing) throw Object.assign(new Error(''), { status: 500 });
    return { PostFound: nodePost(Number(hash[0])) };
  }),
};
/**
 * The post numbers asked for, in call order, repeats included. [4, 4] means that post 4 was
 * requested twice.
 */
const requested = () => node.getSinglePost.mock.calls.map((c) => Number(c[1][0]));
/**
 * Runs what is due now and lets pending promises continue, without moving the clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // The clock is set before anything is stored, so ages in the tests count from START.
  jest.useFakeTimers({ now: START });
  resetFileSystem();
  resetGlobals();
  // Forgets recorded calls but keeps the fake implementations.
  jest.clearAllMocks();
  failing = false;
  // Must follow resetGlobals, or the reader would be set and then reset again.
  globals.user = { publicKey: READER, username: '', derivedPublicKey: '' };
  // The cast hides that just two node methods exist here; code that calls another one fails with a
  // TypeError.
  clients.api = node as unknown as NodeOps;
  GlobalData.deSoUser.reset();
  await PostDataManager.init();
});
afterEach(() => {
  Object.assign(clients, real);
  jest.useRealTimers();
});

it('shares one load between concurrent reads and processes the post with its comments', async () => {
  // Post 4 ends the repost chain, so reading it starts no background load and the request list
  // stays exact. Most tests below use it for that reason.
  const [a, b] = await Promise.all([PostDataManager.getPost(H(4)), PostDataManager.getPost(H(4))]);
  expect(a).toBe(b);
  expect(requested()).toEqual([4]);
  expect(node.getSinglePost).toHaveBeenCalledWith(READER, H(4), true, 0, 10);
  const first = await PostDataManager.getPost(H(1));
  // Processing marks records in place but the post keeps every comment.
  expect(first.processed).toBe(true);
  expect(first.Comments).toHaveLength(1);
  // The entry for a load in flight is gone once the load settles; otherwise later reads would keep
  // getting the old promise.
  expect(PostDataManager._promisesMap.has(H(1))).toBe(false);
});

// The third argument forces a read, yet 5 seconds after a load the file still answers; at 11
// seconds the node is asked. The file holds the processed form of the post, not the raw answer.
it('answers a forced read within 10 s from the file and asks the node after that', async () => {
  await PostDataManager.getPost(H(4));
  jest.setSystemTime(START + 5_000);
  const fromFile = await PostDataManager.getPost(H(4), 0, true);
  expect(requested()).toEqual([4]);
  expect(fromFile).toMatchObject({ PostHashHex: H(4), processed: true });
  jest.setSystemTime(START + 11_000);
  await PostDataManager.getPost(H(4), 0, true);
  expect(requested()).toEqual([4, 4]);
});

it('serves the file for six minutes; a failed reload keeps serving it', async () => {
  await PostDataManager.getPost(H(4));
  // Exactly 360,000 ms still counts as fresh, and one second more triggers a reload.
  jest.setSystemTime(START + 360_000);
  await PostDataManager.getPost(H(4));
  expect(requested()).toEqual([4]);
  jest.setSystemTime(START + 361_000);
  failing = true;
  await expect(PostDataManager.getPost(H(4))).rejects.toMatchObject({ status: 500 });
  expect(requested()).toEqual([4, 4]);
  // The node would still fail, so this answer can only come from the file. The unchanged request
  // list shows that the failed reload is not repeated 39 seconds later.
  jest.setSystemTime(START + 400_000);
  await expect(PostDataManager.getPost(H(4))).resolves.toMatchObject({ LikeCount: 4 });
  expect(requested()).toEqual([4, 4]);
});

// Post 1 reposts 2, 2 reposts 3 and 3 reposts 4. Loading stops after two levels, so 4 is not
// requested. getPost does not wait for these loads, hence the flushes.
it('loads reposted posts two levels deep in the background', async () => {
  await PostDataManager.getPost(H(1));
  await flush();
  await flush();
  expect(requested()).toEqual([1, 2, 3]);
  expect(await CacheFileManager.readCache(PostDataManager.getPostFileUri(H(3)))).toBeTruthy();
});

it('loads again after a failure and never asks about a local hash', async () => {
  failing = true;
  await expect(PostDataManager.getPost(H(4))).rejects.toMatchObject({ status: 500 });
  failing = false;
  await expect(PostDataManager.getPost(H(4))).resolves.toMatchObject({ LikeCount: 4 });
  // The local hash is refused before the client is called; had it got through, the request list
  // would end in NaN.
  await expect(PostDataManager.getPost('z'.repeat(64))).rejects.toThrow('not on the chain');
  expect(requested()).toEqual([4, 4]);
});

describe('cached changes', () => {
  const state = {
    DiamondLevelBestowed: 2,
    LikedByReader: true,
    RepostPostHashHex: '',
    RepostedByReader: false,
  };

  it('writes reader state and comments into the cached file', async () => {
    await PostDataManager.getPost(H(4));
    // The third argument becomes the like count, which is why the post read back shows 10 and not
    // the node's 4.
    await PostDataManager.updateReaderState(H(4), state, 10, null);
    await PostDataManager.updateComments(H(4), {
      PostHashHex: H(8),
      PosterPublicKeyBase58Check: 'R',
    });
    const cached = await PostDataManager.getPost(H(4));
    expect(cached).toMatchObject({ LikeCount: 10, PostEntryReaderState: state });
    // Post 4 arrives with null comments, so the update has to create the list.
    expect(cached.Comments?.map((c) => c.PostHashHex)).toEqual([H(8)]);
    expect(requested()).toEqual([4]);
  });

  it('does nothing for a post never loaded, and forgets a post whose file is gone', async () => {
    await PostDataManager.updateReaderState(H(7), state, 1);
    expect(await CacheFileManager.readCache(PostDataManager.getPostFileUri(H(7)))).toBeUndefined();
    await PostDataManager.getPost(H(4));
    // Removes the file behind the manager's back while its in-memory entry remains. The update
    // then finds nothing to change and drops the entry.
    await CacheFileManager.resetCacheDir('posts/');
    await PostDataManager.updateComments(H(4), {
      PostHashHex: H(8),
      PosterPublicKeyBase58Check: 'R',
    });
    expect(PostDataManager._dataMap.has(H(4))).toBe(false);
  });

  it('asks the node again after resetPost', async () => {
    await PostDataManager.getPost(H(4));
    // The clock has not moved, so without the reset the second read would be served from the file.
    PostDataManager.resetPost(H(4));
    await PostDataManager.getPost(H(4));
    expect(requested()).toEqual([4, 4]);
  });
});
