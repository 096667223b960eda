/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';

import { FeedData, PRELOADED_FEED_SIZE } from './FeedData';

const net = networkForFile();

beforeEach(async () => {
  resetSecureStore();
  // A fresh start also forgets the backend credential of the last test's world.
  freshStart(net);
  await signIn(net, 'alice');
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
  expect(hashesOf(FeedData.feedData).every((hash) => known.includes(hash))).toBe(true);
});

test('fails when the backend cannot give the feed, keeping the page it had', async () => {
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
