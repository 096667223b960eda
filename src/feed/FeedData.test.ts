/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { resetSecureStore } from '@/platform/secureStore.memory';
import { networkForFile, signIn } from '@/services/testing/localnet';

import { FeedData, PRELOADED_FEED_SIZE } from './FeedData';

const net = networkForFile();

beforeEach(async () => {
  resetSecureStore();
  net.reset();
  await signIn(net, 'alice');
  FeedData.feedData = [];
});

const hashesOf = (posts: unknown[]) =>
  posts.map((post) => (post as { PostHashHex: string }).PostHashHex);

test('keeps the first page of the main feed, each post loaded from the node', async () => {
  await FeedData.preloadFeedData();
  const [request] = net.requests({ path: '/backend/feed/main' });
  expect(JSON.parse(request!.body)).toMatchObject({ limit: PRELOADED_FEED_SIZE });
  expect(FeedData.feedData.length).toBeGreaterThan(0);
  expect(FeedData.feedData.length).toBeLessThanOrEqual(PRELOADED_FEED_SIZE);
  const known = [...net.world.chain.posts.keys()];
  expect(hashesOf(FeedData.feedData).every((hash) => known.includes(hash))).toBe(true);
});

test('fails when the backend cannot give the feed, keeping the page it had', async () => {
  FeedData.feedData = [{ PostHashHex: 'kept' }];
  net.addFault({ path: '/backend/feed/main', status: 503, body: { error: 'down' } });
  await expect(FeedData.preloadFeedData()).rejects.toMatchObject({ status: 503 });
  expect(hashesOf(FeedData.feedData)).toEqual(['kept']);
});
