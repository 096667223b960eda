/*
 * Checks the profile cache against a mocked node, a simulated clock and a simulated network,
 * mostly by counting the requests that reach the node. File copies and preloads depend on the
 * network type, so the tests are grouped into on and off Wi-Fi. Each test begins with empty files,
 * cleared call counts and the clock at START; `start` then initialises the manager and reports a
 * network, and the last test does those steps itself to watch the switch.
 */
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { resetNetwork, setNetworkState } from '@/platform/network.memory';
import { globals, resetGlobals } from '@/state/globals';

import { CacheFileManager } from './cacheFiles';
import { clients, type NodeOps } from './clients';
import { GlobalData } from './globalData';
import { ProfilesDataManager } from './profilesDataManager';

const real = { ...clients };
const READER = 'BC1YLreaderRrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrr';
const START = 1_700_000_000_000;
const PINNED = 'a'.repeat(64);

const profiles: Record<string, unknown> = {
  alice: { PublicKeyBase58Check: 'A', Username: 'Alice', ExtraData: { PinnedPostHashHex: PINNED } },
  bob: { PublicKeyBase58Check: 'B', Username: 'bob', ExtraData: {} },
};
let failing = false;
const node = {
  getProfile: jest.fn(async () => ({ UserList: [{ PublicKeyBase58Check: READER }] })),
  getSingleProfile: jest.fn(async (username: string) => {
    if (failing) throw Object.assign(new Error(''), { status: 500 });
    const found = profiles[username.toLowerCase()];
    // A fresh copy for each load, so two callers receiving the same object proves that they shared
    // one load.
    return found ? { Profile: structuredClone(found) } : undefined;
  }),
  getProfilePostsBatch: jest.fn(async (_reader: string, username: string, ..._rest: unknown[]) => ({
    Posts: [
      {
        PostHashHex: 'b'.repeat(64),
        PosterPublicKeyBase58Check: 'A',
        ProfileEntryResponse: profiles[username.toLowerCase()],
      },
      { PostHashHex: 'c'.repeat(64), PosterPublicKeyBase58Check: 'A' },
    ],
  })),
  getSinglePost: jest.fn(async (_reader: string, hash: string, ..._rest: unknown[]) => ({
    PostFound: { PostHashHex: hash, PosterPublicKeyBase58Check: 'A' },
  })),
};
const calls = (mock: jest.Mock) => mock.mock.calls.length;

async function start(onWifi: boolean) {
  // `init` leaves file copies off until a network report arrives, so the report has to come after
  // it.
  await ProfilesDataManager.init();
  setNetworkState({ isConnected: true, type: onWifi ? 'wifi' : 'cellular' });
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  resetFileSystem();
  resetGlobals();
  resetNetwork();
  jest.clearAllMocks();
  failing = false;
  globals.user = { publicKey: READER, username: '', derivedPublicKey: '' };
  clients.api = node as unknown as NodeOps;
  GlobalData.deSoUser.reset();
});
afterEach(() => {
  Object.assign(clients, real);
  jest.useRealTimers();
});

describe('on Wi-Fi', () => {
  beforeEach(() => start(true));

  it('keeps profiles for six minutes under a case-insensitive key, sharing loads', async () => {
    const [a, b] = await Promise.all([
      ProfilesDataManager.getProfile('alice'),
      ProfilesDataManager.getProfile('ALICE'),
    ]);
    expect(a).toBe(b);
    expect(calls(node.getSingleProfile)).toBe(1);
    expect(node.getSingleProfile).toHaveBeenCalledWith('alice', '');
    // An age of exactly 360000 ms is still fresh; one millisecond more makes the next read ask the
    // node again.
    jest.setSystemTime(START + 360_000);
    expect(await ProfilesDataManager.getProfile('Alice')).toMatchObject({ Username: 'Alice' });
    expect(calls(node.getSingleProfile)).toBe(1);
    jest.setSystemTime(START + 360_001);
    await ProfilesDataManager.getProfile('alice');
    expect(calls(node.getSingleProfile)).toBe(2);
  });

  it('preloads the posts and the pinned post, and serves them until a reset', async () => {
    const profile = await ProfilesDataManager.loadProfileByUsername('alice');
    // Moving the clock by zero lets pending timers and promise callbacks run without ageing the
    // cache, so the background preloads have reached the node before they are checked.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(profile).toMatchObject({ Username: 'Alice' });
    expect(node.getProfilePostsBatch).toHaveBeenCalledWith(READER, 'Alice', 5, false, '');
    expect(node.getSinglePost).toHaveBeenCalledWith(READER, PINNED, false, 0, 0);
    // The preload asked for `Alice` and this read says `alice`; both lead to the same entry, so
    // the request counts below stay at 1.
    const posts = await ProfilesDataManager.getProfilePosts('alice');
    // The whole list as received, the one the processing passed over included.
    expect(posts.map((p) => p.PostHashHex)).toEqual(['b'.repeat(64), 'c'.repeat(64)]);
    expect(await ProfilesDataManager.getPinnedPost('alice')).toMatchObject({ PostHashHex: PINNED });
    expect([calls(node.getProfilePostsBatch), calls(node.getSinglePost)]).toEqual([1, 1]);
    expect(await CacheFileManager.readCache('profilePosts/alice')).toHaveLength(2);
    // A forced profile read drops the cached posts and pinned post.
    await ProfilesDataManager.getProfile('alice', true);
    await ProfilesDataManager.getProfilePosts('alice');
    expect(calls(node.getProfilePostsBatch)).toBe(2);
  });

  it('remembers a profile without a pinned post', async () => {
    expect(await ProfilesDataManager.getPinnedPost('bob')).toBeUndefined();
    // The repeated call is answered without the node: one profile request in total, and no post
    // request, since there is no hash to ask for.
    expect(await ProfilesDataManager.getPinnedPost('bob')).toBeUndefined();
    expect(calls(node.getSinglePost)).toBe(0);
    expect(calls(node.getSingleProfile)).toBe(1);
  });

  it('leaves no entry after a failure: the next call asks again', async () => {
    failing = true;
    await expect(ProfilesDataManager.getProfile('alice')).rejects.toMatchObject({ status: 500 });
    await expect(ProfilesDataManager.getPinnedPost('alice')).rejects.toMatchObject({ status: 500 });
    failing = false;
    await expect(ProfilesDataManager.getProfile('alice')).resolves.toMatchObject({
      Username: 'Alice',
    });
    // Two failures and one success make three requests. A rejected load left in the cache would
    // have answered the later calls and kept the count at 1.
    expect(calls(node.getSingleProfile)).toBe(3);
  });

  it('gives nothing for a name without a profile', async () => {
    expect(await ProfilesDataManager.getProfile('nobody')).toBeUndefined();
    expect(await ProfilesDataManager.loadProfileByUsername('nobody')).toBeUndefined();
    // A missing profile is an error here, unlike a profile without a pinned post, which gives
    // undefined.
    await expect(ProfilesDataManager.getPinnedPost('nobody')).rejects.toThrow('No profile');
  });

  it('names files safely whatever the user name holds', () => {
    expect(ProfilesDataManager.getProfileFileUri('Alice_1')).toBe('profiles/alice_1');
    // A name with path characters is replaced by 64 hex digits, so `../` cannot lead out of
    // `profiles/`.
    expect(ProfilesDataManager.getProfileFileUri('../x')).toMatch(/^profiles\/[0-9a-f]{64}$/);
  });
});

describe('off Wi-Fi', () => {
  beforeEach(() => start(false));

  it('writes nothing, preloads nothing and asks the node each time', async () => {
    await ProfilesDataManager.loadProfile(profiles.alice as never);
    expect(calls(node.getProfilePostsBatch) + calls(node.getSinglePost)).toBe(0);
    expect(await CacheFileManager.readCache('profiles/alice')).toBeUndefined();
    await ProfilesDataManager.getPinnedPost('alice');
    await ProfilesDataManager.getPinnedPost('alice');
    expect(calls(node.getSinglePost)).toBe(2);
    await ProfilesDataManager.getProfile('alice');
    // One request from each `getPinnedPost`, which needs the profile to find the hash, and one
    // from `getProfile`. `loadProfile` was handed its profile and made none.
    expect(calls(node.getSingleProfile)).toBe(3);
  });
});

// Calls `init` directly, because `start` would report a network at once. The flag then follows
// each report without another `init`.
it('keeps file copies off after init until the network reports Wi-Fi', async () => {
  await ProfilesDataManager.init();
  expect(ProfilesDataManager._cacheEnabled).toBe(false);
  setNetworkState({ isConnected: true, type: 'wifi' });
  expect(ProfilesDataManager._cacheEnabled).toBe(true);
  setNetworkState({ isConnected: true, type: 'cellular' });
  expect(ProfilesDataManager._cacheEnabled).toBe(false);
});
