/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * What a new data session empties and what it carries over, against the local network.
 */
import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';
import { globals } from '@/state/globals';
import { cache } from '../data/cache';
import { GlobalData } from '../data/globalData';
import { ImagesDataManager } from '../data/imagesDataManager';
import { PostDataManager } from '../data/postDataManager';
import { ProfilesDataManager } from '../data/profilesDataManager';
import { freshStart, networkForFile, signIn } from '../testing/localnet';

import { checkAuthenticatedUser, switchAccount } from './authService';
import { initiateNewSession, reloadCache } from './dataManager';

const net = networkForFile();
/**
 * `reloadCache` hands back no promise, so a test can only give its background work some time. The
 * delayed profile start below uses the same helper.
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

// Each test begins with the network reset, the app pointed at it and the session globals emptied.
// Spies that one test puts on a manager's `init` are taken off before the next.
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  jest.restoreAllMocks();
});

/** What the previous account's session left in the caches. */
function fillCaches() {
  cache.savedPosts.savedPosts = { ['ab'.repeat(32)]: true };
  PostDataManager._dataMap.set('cd'.repeat(32), Date.now());
  ProfilesDataManager._profilesDataMap.set('alice', Date.now());
}

test("switching accounts starts B's session clean and keeps what is shared", async () => {
  await signIn(net, 'bob');
  const alice = await signIn(net, 'alice');
  await secureStore.setItem('publicKey', alice);
  expect((await checkAuthenticatedUser()).authorized).toBe(true);
  const exchangeRate = cache.exchangeRate;
  await GlobalData.mireloSettings.getData();
  fillCaches();
  // Keeps the object itself, so that `not.toBe` below shows a new saved-posts set in the registry
  // and not the old one emptied.
  const savedPostsBefore = cache.savedPosts;
  // One request up to here means the settings came from the backend and are now held. Clearing the
  // log afterwards makes the later count of zero cover the switch alone.
  expect(net.requests({ path: '/backend/settings' })).toHaveLength(1);
  net.clearRequests();

  await switchAccount(net.accounts.find((a) => a.name === 'bob')!.publicKey);
  const record = await checkAuthenticatedUser();

  expect(record.user?.username).toBe('bob');
  expect(cache.savedPosts).not.toBe(savedPostsBefore);
  expect(cache.savedPosts.savedPosts).toEqual({});
  expect(cache.exchangeRate).toBe(exchangeRate);
  expect(PostDataManager._dataMap.size).toBe(0);
  expect(ProfilesDataManager._profilesDataMap.size).toBe(0);
  // Both user records have to answer for the account now in `globals`; a record still held for
  // alice would show here as another key.
  expect((await GlobalData.deSoUser.getData()).PublicKeyBase58Check).toBe(globals.user.publicKey);
  expect((await GlobalData.mireloUser.getData()).publicKey).toBe(globals.user.publicKey);
  // The remote settings are the ones held: nothing asked the backend for them again.
  await GlobalData.mireloSettings.getData();
  expect(net.requests({ path: '/backend/settings' })).toHaveLength(0);
});

test('a failing image-folder check does not stop the session decision', async () => {
  const alice = await signIn(net, 'alice');
  await secureStore.setItem('publicKey', alice);
  jest.spyOn(ImagesDataManager, 'init').mockRejectedValue(new Error('disk full'));
  expect((await checkAuthenticatedUser()).authorized).toBe(true);
});

test('the start stops waiting at the first failure and lets the rest run on', async () => {
  await signIn(net, 'alice');
  // With this promise pending for good, `left` in `startNewSession` falls from 4 to 2 at the
  // lowest and never reaches 0. Only the rejected image start can resolve `done`, and without that
  // path the test would hang until its timeout.
  jest.spyOn(PostDataManager, 'init').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(ImagesDataManager, 'init').mockRejectedValue(new Error('disk full'));
  await expect(initiateNewSession()).resolves.toBeUndefined();
});

test('the start waits for all four when none fails', async () => {
  await signIn(net, 'alice');
  let profilesDone = false;
  // The profile start finishes late, so the flag would still be false if `initiateNewSession`
  // returned without waiting for it.
  jest.spyOn(ProfilesDataManager, 'init').mockImplementation(async () => {
    await settle(100);
    profilesDone = true;
  });
  await initiateNewSession();
  expect(profilesDone).toBe(true);
});

test('a reload while offline keeps the users and settings and empties the managers', async () => {
  const alice = await signIn(net, 'alice');
  await secureStore.setItem('publicKey', alice);
  await checkAuthenticatedUser();
  const settings = await GlobalData.mireloSettings.getData();
  const chainUser = await GlobalData.deSoUser.getData();
  fillCaches();
  // With these paths dropped, the forced reads of the users and the settings fail, and each object
  // has to answer with what it held before.
  for (const path of ['/node/', '/maker/', '/public/', '/backend/']) {
    net.addFault({ path, prefix: true, drop: true, times: 100 });
  }

  // An undefined result, not a promise, shows that the caller is given nothing to wait for.
  expect(reloadCache()).toBeUndefined();
  await settle();

  expect(PostDataManager._dataMap.size).toBe(0);
  expect(ProfilesDataManager._profilesDataMap.size).toBe(0);
  expect(await GlobalData.deSoUser.getData()).toEqual(chainUser);
  expect(await GlobalData.mireloSettings.getData()).toEqual(settings);
  // A reload does not start a new registry: the saved posts stay.
  expect(cache.savedPosts.savedPosts).toEqual({ ['ab'.repeat(32)]: true });
});
