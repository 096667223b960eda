/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The Trending feed against the local DeSo network: the preloaded page, hashes sent back as
// held over several backend pages, view reports, refreshes, and failures that clear the
// spinners.
import { addLongFeed } from '../../../localnet/world';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { cache, GlobalData } from '@/services';
import { globals } from '@/state';

import { FeedData } from '../FeedData';
import { createTrendingFeed, type FeedListState, type TrendingFeed } from './trendingFeed';

const net = networkForFile();

let states: FeedListState[];
let errors: unknown[];
let feed: TrendingFeed;

// Feeds read `FeedData.feedData` when created and again on their first load, so a page left by an
// earlier test would suppress the backend request. Errors are collected rather than shown, letting
// tests count them.
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  cache.exchangeRate.reset();
  await signIn(net, 'alice');
  errors = [];
  globals.defaultHandleError = (error) => errors.push(error);
  states = [];
  FeedData.feedData = undefined;
});
afterEach(() => feed?.close());

/**
 * The newest published state; it is undefined, despite the `!`, until the feed has published once.
 */
const last = () => states[states.length - 1]!;
const hashes = (posts: { PostHashHex: string }[]) => posts.map((post) => post.PostHashHex);
const feedRequests = () =>
  net
    .requests({ path: '/backend/feed/main' })
    .map((r) => JSON.parse(r.body) as { limit: number; excludedPostHashHexes: string[] });
const viewReports = () =>
  net
    .requests({ path: '/backend/feed/insert-post-view' })
    .map((r) => (JSON.parse(r.body) as { postHashHex: string }).postHashHex);

/**
 * Any preloaded page must be in `FeedData` before this is called, because the feed takes its
 * initial state from there at creation.
 */
async function openFeed() {
  feed = createTrendingFeed((state) => states.push(state));
  await feed.open();
  // The first load is not waited for by the refresh; let it finish.
  await waitIdle();
}
/**
 * Polls every 20 ms for at most 200 rounds, about four seconds. Running out does not throw; a flag
 * that is still set shows up in the assertions that follow.
 */
const waitIdle = async () => {
  for (
    let i = 0;
    i < 200 && (feed.state.isLoading || feed.state.isLoadingMore || feed.state.isRefreshing);
    i++
  )
    await new Promise((resolve) => setTimeout(resolve, 20));
};

test('the preloaded page shows at once; the backend is asked with exclusions, 50 hashes serving five steps', async () => {
  addLongFeed(net.world, 120);
  await FeedData.preloadFeedData();
  const preloaded = hashes(FeedData.feedData!);
  expect(preloaded).toHaveLength(10);
  net.clearRequests();

  await openFeed();
  expect(feedRequests()).toEqual([]);
  expect(hashes(last().posts)).toEqual(preloaded);
  expect(last().isLoading).toBe(false);

  // The hash queue is empty, so this step fetches 50 hashes and reads posts for the first 10: 10
  // preloaded plus 10 makes 20, with 40 hashes left queued.
  await feed.loadMore();
  expect(feedRequests()).toEqual([{ limit: 50, excludedPostHashHexes: preloaded }]);
  expect(last().posts).toHaveLength(20);
  expect(last().isLoadingMore).toBe(false);

  // A post seen on the way leaves the exclusions and is reported once.
  const seen = last().posts[3]!;
  feed.onViewableItemsChanged([{ item: seen, index: 3, isViewable: true }]);
  // The repeated report is stopped by the feed's set of viewed hashes, so no second request goes
  // out.
  feed.onViewableItemsChanged([{ item: seen, index: 3, isViewable: true }]);

  // Four steps of 10 use up the 40 queued hashes without asking the backend, bringing the list to
  // 60.
  for (let step = 0; step < 4; step++) await feed.loadMore();
  expect(feedRequests()).toHaveLength(1);
  expect(last().posts).toHaveLength(60);

  await feed.loadMore();
  const requests = feedRequests();
  expect(requests).toHaveLength(2);
  // The list already holds 70 posts here, so the slice picks the 50 hashes of the first answer.
  // With the 10 preloaded ones that is 60 received; removing the seen one leaves 59 exclusions.
  const received = [...preloaded, ...hashes(last().posts).slice(10, 60)];
  expect(requests[1]!.excludedPostHashHexes).toEqual(
    received.filter((hash) => hash !== seen.PostHashHex),
  );
  expect(last().posts).toHaveLength(70);
  expect(viewReports()).toEqual([seen.PostHashHex]);
});

test('view reports: the first post once it leaves the view, the others as they show, each once for the life of the list', async () => {
  await FeedData.preloadFeedData();
  await openFeed();
  const [first, second, third] = last().posts;
  // Neither entry counts: index 0 is reported only when it leaves the view, and later indexes only
  // when they enter it.
  feed.onViewableItemsChanged([
    { item: first!, index: 0, isViewable: true },
    { item: second!, index: 1, isViewable: false },
  ]);
  // Reports are sent without being awaited, so a wrongly sent one needs time to arrive before its
  // absence means anything.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(viewReports()).toEqual([]);

  feed.onViewableItemsChanged([
    { item: first!, index: 0, isViewable: false },
    { item: second!, index: 1, isViewable: true },
  ]);
  // A refresh empties the queue and the exclusions but keeps the set of viewed hashes, which is
  // why the second post is not reported again below.
  await feed.refresh(false);
  await waitIdle();
  feed.onViewableItemsChanged([
    { item: second!, index: 1, isViewable: true },
    { item: third!, index: 2, isViewable: true },
  ]);
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Sorted on both sides because the reports are not awaited and their arrival order is not
  // guaranteed. A duplicate would still fail by making the list longer.
  expect(viewReports().sort()).toEqual(
    [first!.PostHashHex, second!.PostHashHex, third!.PostHashHex].sort(),
  );
});

test('a pull sends an empty exclusion list; an empty backend answer empties the list on a refresh and ends paging on a next page', async () => {
  await FeedData.preloadFeedData();
  await openFeed();
  net.clearRequests();
  await feed.refresh(false);
  expect(feedRequests()).toEqual([{ limit: 50, excludedPostHashHexes: [] }]);
  expect(last().posts.length).toBeGreaterThan(0);
  expect(last().isRefreshing).toBe(false);

  // An empty array is a valid answer, not an error: the refresh replaces the posts with nothing
  // and marks the end of the data, which makes the `loadMore` below return before any request.
  net.addFault({ path: '/backend/feed/main', status: 200, body: [] });
  await feed.refresh(false);
  expect(last().posts).toEqual([]);

  net.clearRequests();
  await feed.loadMore();
  // The end was reached: no further page until a refresh.
  expect(feedRequests()).toEqual([]);
});

test('an empty preloaded page shows an empty list without the loader', async () => {
  // An empty array is truthy, so the feed treats it as a preloaded page; only undefined leads to a
  // backend request.
  FeedData.feedData = [];
  await openFeed();
  expect(last()).toMatchObject({ posts: [], isLoading: false });
  expect(feedRequests()).toEqual([]);
});

test('without a preloaded page the first load asks the backend', async () => {
  await openFeed();
  expect(feedRequests()).toEqual([{ limit: 50, excludedPostHashHexes: [] }]);
  expect(last().posts).toHaveLength(10);
});

test.each([
  ['the exchange rate', '/node/api/v0/get-exchange-rate', true],
  ['the first page', '/backend/feed/main', true],
])(
  'a failed load of %s clears the loader, reports, and a pull tries again',
  async (_what, path) => {
    net.addFault({ path, status: 500, body: { error: 'down' } });
    await openFeed();
    expect(last()).toMatchObject({ isLoading: false, isRefreshing: false, isLoadingMore: false });
    // A failed page is caught inside `loadPosts` and does not reach the outer handler of the first
    // load, so it is reported once.
    expect(errors).toHaveLength(1);
    await feed.refresh(false);
    // Needed for the rate case: that failure returns before the first load is used up, so the pull
    // starts it without waiting. After a failed page the pull awaits `loadPosts` itself.
    await waitIdle();
    expect(last().posts).toHaveLength(10);
    expect(last().isRefreshing).toBe(false);
  },
);

test('a failed next page clears the footer spinner and the next end of the list asks again', async () => {
  addLongFeed(net.world, 30);
  await FeedData.preloadFeedData();
  await openFeed();
  // The request fails before any hash is queued or the end is marked, so the next `loadMore`
  // simply asks again.
  net.addFault({ path: '/backend/feed/main', status: 503, body: { error: 'down' } });
  await feed.loadMore();
  expect(last()).toMatchObject({ isLoadingMore: false });
  expect(last().posts).toHaveLength(10);
  expect(errors).toHaveLength(1);
  await feed.loadMore();
  expect(last().posts).toHaveLength(20);
});

test('the home tab re-tap scrolls to the top when scrolled down, else reloads under the pull spinner', async () => {
  await FeedData.preloadFeedData();
  const scrolls: number[] = [];
  feed = createTrendingFeed((state) => states.push(state));
  // `openFeed` passes no scroller, so the feed is opened by hand here to observe the scroll.
  await feed.open(() => scrolls.push(0));
  await waitIdle();
  net.clearRequests();
  feed.recordScrollOffset(800);
  feed.refreshHome();
  expect(scrolls).toHaveLength(1);
  expect(feedRequests()).toEqual([]);
  // No new offset is recorded in between, yet this tap reloads: the first one already counts as
  // having returned the list to the top.
  feed.refreshHome();
  // Checked without waiting, since `refresh` sets the spinner before its first `await`.
  expect(last().isRefreshing).toBe(true);
  await waitIdle();
  // Extra time lets a stray second request arrive and be counted.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(feedRequests()).toHaveLength(1);
});
