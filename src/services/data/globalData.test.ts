/*
 * Checks how the account and configuration records load, expire, persist to files and feed
 * `globals`, using fake clients, an in-memory file system and a faked clock. The records are
 * statics shared by all tests, so the setup empties each one and takes away its file name. A test
 * signs in by setting the user in `globals`; GlobalData.init then ties the two account records to
 * that key's files. Tests that skip init work without file names.
 */
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { globals, resetGlobals } from '@/state/globals';

import { CacheFileManager } from './cacheFiles';
import { clients, type BackendOps, type NodeOps } from './clients';
import { GlobalData } from './globalData';

const real = { ...clients };
/**
 * The keys differ at the end, so the fake node's user name, built from the last character, becomes
 * user_a or user_b.
 */
const KEY_A = 'BC1YLaccountAaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const KEY_B = 'BC1YLaccountBbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
const START = 1_700_000_000_000;

/**
 * Builds a new record on each call. Follows are pushed into the held list in place, so a shared
 * fixture would carry them from one test to the next. The empty ProfilePic is there for the loader
 * to fill.
 */
const node = {
  getProfile: jest.fn(async (keys: string[]) => ({
    UserList: [
      {
        PublicKeyBase58Check: keys[0],
        ProfileEntryResponse: { Username: `user_${keys[0].slice(-1)}`, ProfilePic: '' },
        PublicKeysBase58CheckFollowedByUser: ['F1'],
      },
    ],
  })),
  getSingleProfileImage: (key: string) =>
    `${globals.desoNodeHost}get-single-profile-picture/${key}`,
  getAppState: jest.fn(async () => ({ Nodes: { 4: { Name: 'Mirelo' } } })),
};
/**
 * The fakes read these variables when called, so a test changes the next answer by assigning a new
 * value. The empty defaults stand for a backend that has no record.
 */
let userAnswer: unknown = {};
let settingsAnswer: unknown = {};
let versionAnswer: unknown = {};
const backend = {
  getMireloUser: jest.fn(async () => userAnswer),
  getMireloSettings: jest.fn(async () => settingsAnswer),
  getVersionSettings: jest.fn(async (_key: string) => versionAnswer),
};

const signIn = (publicKey: string) => {
  globals.user = { publicKey, username: '', derivedPublicKey: '' };
};
const objects = () => [
  GlobalData.deSoUser,
  GlobalData.mireloUser,
  GlobalData.mireloSettings,
  GlobalData.versionSettings,
  GlobalData.deSoAppState,
];

beforeEach(() => {
  // Faking the clock also pins the current time, which lets the lifetime tests move to an exact
  // millisecond past START.
  jest.useFakeTimers({ now: START });
  resetFileSystem();
  resetGlobals();
  jest.clearAllMocks();
  clients.api = node as unknown as NodeOps;
  clients.backend = backend as unknown as BackendOps;
  for (const object of objects()) {
    object.reset();
    // The file name is cleared too, or a record named by an earlier init would go on using that
    // account's file in a test that never calls init.
    object.updateCacheId(undefined);
    object._initialLoad = false;
  }
  userAnswer = {};
  settingsAnswer = {};
  versionAnswer = {};
});
afterEach(() => {
  Object.assign(clients, real);
  jest.useRealTimers();
});

describe('init', () => {
  it('fails without a signed-in key and changes nothing', async () => {
    await expect(GlobalData.init()).rejects.toThrow(
      'User has to be logged in before initializing GlobalData',
    );
    // The key is checked before anything is reset or named, so a refused init leaves all the file
    // names unset.
    expect(objects().map((o) => o._cacheId)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('names the account files after the key and empties only the account records', async () => {
    signIn(KEY_A);
    await GlobalData.init();
    settingsAnswer = { deSoNode: 'https://node.example/api/v0/', useMireloNode: false };
    // Fills all five records for the first account, so that the switch below has something to
    // empty and something to keep.
    await Promise.all(objects().map((o) => o.getData(true)));
    signIn(KEY_B);
    await GlobalData.init();
    expect(GlobalData.deSoUser._cacheId).toBe(`globalData/desoUser_${KEY_B}`);
    expect(GlobalData.mireloUser._cacheId).toBe(`globalData/mireloUser_${KEY_B}`);
    expect(GlobalData.deSoUser._data).toBeUndefined();
    expect(GlobalData.mireloUser._data).toBeUndefined();
    // Settings and app state do not belong to an account, so they outlive the switch, while the
    // two user records must be loaded again.
    expect(GlobalData.mireloSettings._data).toEqual(settingsAnswer);
    expect(GlobalData.deSoAppState._data).toEqual({ Nodes: { 4: { Name: 'Mirelo' } } });
    // A's record went to A's file.
    await jest.advanceTimersByTimeAsync(0);
    // Switching accounts renames where the record is written from then on; it neither moves nor
    // removes the first account's file.
    const fileA = await CacheFileManager.readCache<{ PublicKeyBase58Check: string }>(
      `globalData/desoUser_${KEY_A}`,
    );
    expect(fileA?.PublicKeyBase58Check).toBe(KEY_A);
  });
});

describe('records', () => {
  beforeEach(() => signIn(KEY_A));

  it("never answers a forced read with the previous account's record while it runs", async () => {
    signIn(KEY_A);
    await GlobalData.init();
    await GlobalData.deSoUser.getData(true);
    signIn(KEY_B);
    // Deliberately not awaited: init runs up to its first await, the folder check, and has emptied
    // both user records by then. The read below therefore meets no record of the first account.
    const running = GlobalData.init();
    // The network is down while B's decision loads its user.
    node.getProfile.mockRejectedValueOnce(new Error('node is down'));
    // The failure has to surface. Resolving here would mean that the first account's record had
    // been served to the second.
    await expect(GlobalData.deSoUser.getData(true)).rejects.toThrow('node is down');
    // Lets init finish inside this test, since it still sets file names and empties records after
    // the folder check.
    await running;
  });

  it('fills an empty profile picture with the node address of the key', async () => {
    const user = await GlobalData.deSoUser.getData();
    expect(user.ProfileEntryResponse?.ProfilePic).toBe(
      `${globals.desoNodeHost}get-single-profile-picture/${KEY_A}`,
    );
  });

  // An empty answer has no user field, so the loader builds one around the signed-in key instead
  // of failing.
  it('stands in a default backend user when the answer has none', async () => {
    expect(await GlobalData.mireloUser.getData()).toEqual({
      publicKey: KEY_A,
      twitter: { isLinked: false, alwaysPostToTwitter: false, includeMireloSignature: false },
      isMigratedToMireloSavedPosts: true,
    });
  });

  it('copies remote settings into the shared state, all three at once', async () => {
    settingsAnswer = {
      deSoNode: 'https://node.example/api/v0/',
      useMireloNode: false,
      isReferralSystemActive: false,
    };
    await GlobalData.mireloSettings.getData();
    expect([globals.desoNodeHost, globals.useMireloNode, globals.isReferralSystemActive]).toEqual([
      'https://node.example/api/v0/',
      false,
      false,
    ]);
  });

  // Each field is judged on its own: the plain http address is refused, yet the switch in the same
  // answer is still applied.
  it('keeps the node address when the remote one is not a node base address', async () => {
    const before = globals.desoNodeHost;
    settingsAnswer = { deSoNode: 'http://evil.example/api/v0/', useMireloNode: false };
    await GlobalData.mireloSettings.getData(true);
    expect(globals.desoNodeHost).toBe(before);
    expect(globals.useMireloNode).toBe(false);
  });

  it('copies the feature switches; a missing record leaves them and is asked again', async () => {
    versionAnswer = { versionSettings: { features: true, newLogin: true, deSoLogin: false } };
    await GlobalData.versionSettings.getData();
    // The argument is the configured version key, which the loader passes on unchanged.
    expect(backend.getVersionSettings).toHaveBeenCalledWith('1-0-38-a');
    expect([globals.releaseStatus, globals.newLogin, globals.deSoLogin]).toEqual([
      true,
      true,
      false,
    ]);
    versionAnswer = {};
    expect(await GlobalData.versionSettings.getData(true)).toBeUndefined();
    // The switches come from the earlier answer; an answer without a record does not set them
    // back.
    expect(globals.releaseStatus).toBe(true);
    await GlobalData.versionSettings.getData();
    // Three requests: the first read, the forced one, and this unforced one, which asks again
    // because a held undefined is never fresh.
    expect(backend.getVersionSettings).toHaveBeenCalledTimes(3);
  });

  it('keeps the app state 6000 s and the others 600 s', async () => {
    await Promise.all(objects().map((o) => o.getData()));
    // One millisecond past 600 s, or 600,000 ms: the user and settings records are asked a second
    // time, while the app state, good for 6,000,000 ms, still answers from its first load.
    jest.setSystemTime(START + 600_001);
    await Promise.all(objects().map((o) => o.getData()));
    expect(node.getAppState).toHaveBeenCalledTimes(1);
    expect(node.getProfile).toHaveBeenCalledTimes(2);
    expect(backend.getMireloSettings).toHaveBeenCalledTimes(2);
    expect(globals.appState).toEqual({ Nodes: { 4: { Name: 'Mirelo' } } });
    jest.setSystemTime(START + 6_000_001);
    await GlobalData.deSoAppState.getData();
    expect(node.getAppState).toHaveBeenCalledTimes(2);
  });

  it('serves the app state from the last run file without touching the shared state', async () => {
    await GlobalData.init();
    // Plays the part of a file left by an earlier run. It has to come after init, which gives the
    // record the file name it reads from.
    await CacheFileManager.writeToCache('globalData/deSoAppState', {
      Nodes: { 1: { Name: 'old' } },
    });
    expect(await GlobalData.deSoAppState.getData()).toEqual({ Nodes: { 1: { Name: 'old' } } });
    // The loader is what copies the app state into `globals`, and a file answer bypasses it, so
    // the shared state is still empty here.
    expect(globals.appState).toEqual({});
    // Gives the background refresh time to run; it goes through the loader, and the shared state
    // then gets the node's answer.
    await jest.advanceTimersByTimeAsync(1000);
    expect(globals.appState).toEqual({ Nodes: { 4: { Name: 'Mirelo' } } });
  });
});

describe('followers', () => {
  // Unlike the tests above, these need init, because without a file name there would be no file to
  // compare.
  beforeEach(async () => {
    signIn(KEY_A);
    await GlobalData.init();
  });
  // Looks at the held data directly, since getData could start a load of its own and change what
  // is being checked.
  const followed = () => GlobalData.deSoUser._data?.PublicKeysBase58CheckFollowedByUser;
  const file = async () =>
    (
      await CacheFileManager.readCache<{ PublicKeysBase58CheckFollowedByUser: string[] }>(
        `globalData/desoUser_${KEY_A}`,
      )
    )?.PublicKeysBase58CheckFollowedByUser;

  it('adds once and removes the first occurrence, rewriting the file each time', async () => {
    await GlobalData.addFollower('F2');
    await GlobalData.addFollower('F2');
    // addFollower does not wait for the file write, so pending work is let through before the file
    // is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(followed()).toEqual(['F1', 'F2']);
    expect(await file()).toEqual(['F1', 'F2']);
    // F9 is not in the list, so its index is -1. Without the guard, splice would count from the
    // end and remove F2 instead.
    await GlobalData.removeFollower('F9');
    await GlobalData.removeFollower('F1');
    await jest.advanceTimersByTimeAsync(0);
    expect(followed()).toEqual(['F2']);
    expect(await file()).toEqual(['F2']);
  });

  it('starts a list when there is none and does nothing without a record', async () => {
    // This single answer carries no followed list, so addFollower has to create one holding just
    // the new key.
    node.getProfile.mockResolvedValueOnce({ UserList: [{ PublicKeyBase58Check: KEY_A }] } as never);
    await GlobalData.addFollower('F3');
    expect(followed()).toEqual(['F3']);
    GlobalData.deSoUser.reset();
    // With the record emptied and the node failing, the rejected read is turned into undefined,
    // and addFollower returns quietly instead of failing its caller.
    node.getProfile.mockRejectedValueOnce(new Error('down'));
    await expect(GlobalData.addFollower('F4')).resolves.toBeUndefined();
    await expect(GlobalData.removeFollower('F4')).resolves.toBeUndefined();
  });
});
