/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * One answer of a node, the backend or a poster must not fan out into unbounded work: each
 * answer is taken as far as it was asked, every request waits for one of a few lanes of its
 * host, and no answer is read past what the app can use. Counted at the local network.
 */
import { createHash } from 'node:crypto';

import { resetFileSystem } from '@/platform/fileSystem.memory';
import { AnswerTooLarge, requestLimits } from '@/platform/requestQueue';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { api, dataHelper, ImagesDataManager, type PostEntryResponse } from '@/services';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { globals } from '@/state';

import { FeedData, PRELOADED_FEED_SIZE } from './FeedData';
import { FOLLOWING_PAGE_SIZE } from './home/followingFeed';

const net = networkForFile();
const node = (path: string) => `/node/api/v0/${path}`;
const hash = (i: number) => createHash('sha256').update(`fan-out ${i}`).digest('hex');
const count = (path: string) => net.requests().filter((r) => r.path.startsWith(path)).length;

let template: PostEntryResponse;

beforeAll(async () => {
  freshStart(net);
  await signIn(net, 'alice');
  const answer = await api.getSinglePost(
    globals.user.publicKey,
    fixturePostHash('welcome'),
    false,
    0,
    0,
  );
  template = answer.PostFound;
});

beforeEach(async () => {
  resetSecureStore();
  resetFileSystem();
  freshStart(net);
  await signIn(net, 'alice');
  await ImagesDataManager.init();
  net.clearRequests();
});

/** A node post of alice's, under its own hash, with the given changes. */
const postOf = (i: number, changes: Partial<PostEntryResponse> = {}): PostEntryResponse => ({
  ...template,
  PostHashHex: hash(i),
  ImageURLs: [],
  VideoURLs: [],
  PostExtraData: {},
  RepostedPostEntryResponse: null,
  ...changes,
});

const pollPost = (i: number) => postOf(i, { PostExtraData: { PollOptions: '["yes","no"]' } });

// [row, what the answer holds, the app's work, requests counted, most counted]
const rows: [string, () => void, () => Promise<unknown>, string, number][] = [
  [
    'feed hashes: 3000 for a page of 10',
    () =>
      net.addFault({
        path: '/backend/feed/main',
        status: 200,
        body: Array.from({ length: 3000 }, (_, i) => hash(i)),
      }),
    () => FeedData.preloadFeedData(),
    node('get-single-post'),
    PRELOADED_FEED_SIZE,
  ],
  [
    'feed posts: 3000 poll posts for a page of 10, two poll requests each',
    () =>
      net.addFault({
        path: node('get-posts-stateless'),
        status: 200,
        body: { PostsFound: Array.from({ length: 3000 }, (_, i) => pollPost(i)) },
      }),
    async () => {
      const page = await api.getFollowingPosts(globals.user.publicKey, FOLLOWING_PAGE_SIZE);
      await dataHelper.processPosts(page.PostsFound);
    },
    node('post-associations/'),
    2 * FOLLOWING_PAGE_SIZE,
  ],
  [
    'polls: 300 poll posts of one list, one lane after another',
    () => undefined,
    () => dataHelper.processPosts(Array.from({ length: 300 }, (_, i) => pollPost(i))),
    node('post-associations/'),
    600,
  ],
  [
    'image addresses: one post with 2000',
    () =>
      net.addFault({
        path: node('get-single-post'),
        status: 200,
        body: {
          PostFound: postOf(1, {
            ImageURLs: Array.from({ length: 2000 }, (_, i) => `${net.url}/images/sunset.png?${i}`),
          }),
        },
      }),
    () => dataHelper.fetchPosts([hash(1)]),
    '/images/',
    10,
  ],
];

test.each(rows)('%s', async (_row, answer, work, path, expected) => {
  answer();
  // Each answer takes a moment, so requests the app sends together are answered together.
  net.addFault({ path, prefix: true, delayMs: 10, times: 100_000 });
  await work();
  expect(count(path)).toBe(expected);
  // Nothing the app sends runs more than a host's lanes at once.
  expect(net.control.peakInFlight).toBeLessThanOrEqual(requestLimits.perHost);
});

test('answer bytes: a profile answer over its cap is a failed request', async () => {
  const path = node('get-single-profile');
  const over = 'x'.repeat(requestLimits.answerBytes + 1);
  net.addFault({ path, status: 200, body: over, contentType: 'application/json' });
  await expect(api.getSingleProfile('', globals.user.publicKey)).rejects.toBeInstanceOf(
    AnswerTooLarge,
  );
  expect(count(path)).toBe(1);
});

test('answer bytes: an image over its cap is not kept', async () => {
  const address = `${net.url}/images/huge.png`;
  const over = 'x'.repeat(requestLimits.imageBytes + 1);
  net.addFault({ path: '/images/huge.png', status: 200, body: over, contentType: 'image/png' });
  await expect(ImagesDataManager.getImage(address)).rejects.toBe('');
  expect(count('/images/huge.png')).toBe(1);
});
