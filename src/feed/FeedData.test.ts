/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';

import { FeedData, PRELOADED_FEED_SIZE } from './FeedData';

/**
 * One network object serves the whole file, and `FeedData` is a module object that outlives a
 * test. The setup below therefore clears both, and the exact request counts further down rely on
 * it.
 */
const net = networkForFile();

beforeEach(async () => {
  resetSecureStore();
  // A fresh start also forgets the backend credential of the last test's world.
  freshStart(net);
  // Signing in comes after the reset, because the preload reads the current account's key before
  // it asks for anything.
  await signIn(net, 'alice');
  // This clears the page but not a preload that was started and never taken, so the tests that
  // call `startPreload` also call `takePreload`.
  FeedData.feedData = undefined;
});

const hashesOf = (posts: { PostHashHex: string }[] | undefined) =>
  (posts ?? []).map((post) => post.PostHashHex);

test('keeps the first page of the main feed, each post loaded from the node', async () => {
  await FeedData.preloadFeedData();
  const [request] = net.requests({ path: '/backend/feed/main' });
  expect(JSON.parse(request!.body)).toMatchObject({ limit: PRELOADED_FEED_SIZE });
  expect(FeedData.feedData?.length).toBeGreaterThan(0);
  expect(FeedData.feedData?.length).toBeLessThanOrEqual(PRELOADED_FEED_SIZE);
  const known = [...net.world.chain.posts.keys()];
  // `every` is true for an empty list, so the length check above is what gives this one its
  // meaning.
  expect(hashesOf(FeedData.feedData).every((hash) => known.includes(hash))).toBe(true);
});

test('fails when the backend cannot give the feed, keeping the page it had', async () => {
  // The fault is used up by one request: the second preload below succeeds without removing it.
  net.addFault({ path: '/backend/feed/main', status: 503, body: { error: 'down' } });
  await expect(FeedData.preloadFeedData()).rejects.toMatchObject({ status: 503 });
  // Nothing was ever preloaded: the feed tells that apart from an empty page.
  expect(FeedData.feedData).toBeUndefined();
  await FeedData.preloadFeedData();
  const kept = hashesOf(FeedData.feedData);
  net.addFault({ path: '/backend/feed/main', status: 503, body: { error: 'down' } });
  await expect(FeedData.preloadFeedData()).rejects.toMatchObject({ status: 503 });
  expect(hashesOf(FeedData.feedData)).toEqual(kept);
});

test('the signed-in start takes the preload the decision started, and starts its own without one', async () => {
  FeedData.startPreload();
  await FeedData.takePreload();
  // One request in total shows that taking returned the promise already started instead of loading
  // again.
  expect(net.requests({ path: '/backend/feed/main' })).toHaveLength(1);
  expect(FeedData.feedData?.length).toBeGreaterThan(0);
  // Taken once: a retry of the start asks again.
  await FeedData.takePreload();
  expect(net.requests({ path: '/backend/feed/main' })).toHaveLength(2);
});

test('a preload started for an account that is no longer the current one is not taken', async () => {
  const bob = await signIn(net, 'bob');
  await signIn(net, 'alice');
  FeedData.startPreload();
  // The account changes before the signed-in start takes the page.
  await signIn(net, 'bob');
  await FeedData.takePreload();
  const readers = net
    .requests({ path: '/node/api/v0/get-single-post' })
    .map((request) => JSON.parse(request.body).ReaderPublicKeyBase58Check);
  // The list may also hold alice's key from the preload that was dropped, so this checks that
  // bob's is among the readers, not that it is the sole one.
  expect(readers).toContain(bob);
  expect(FeedData.feedData?.length).toBeGreaterThan(0);
});
