/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The Following feed against the local DeSo network: the cursor, the end of paging, a
// failed page, posts shown once, and the home route's notices.
import { addLongFeed } from '../../../localnet/world';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { api, GlobalData, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

import { createFollowingFeed, type FollowingFeed } from './followingFeed';
import type { FeedListState } from './trendingFeed';

const net = networkForFile();

/**
 * Each state the feed publishes, in order. The core publishes only while mounted, so the first
 * entry is the one `open` sends, with its first request already under way.
 */
let states: FeedListState[];
let errors: unknown[];
let feed: FollowingFeed;

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
  errors = [];
  globals.defaultHandleError = (error) => errors.push(error);
  states = [];
});
// Closing stops the subscription to post figures and unmounts the feed, so an answer that comes
// late publishes nothing into the next test.
afterEach(() => feed?.close());

const last = () => states[states.length - 1]!;
const hashes = (posts: { PostHashHex: string }[]) => posts.map((post) => post.PostHashHex);
/**
 * The body of each page request so far, oldest first; an empty `PostHashHex` asks for the first
 * page.
 */
const cursors = () =>
  net
    .requests({ path: '/node/api/v0/get-posts-stateless' })
    .map((r) => JSON.parse(r.body) as { PostHashHex: string; NumToFetch: number });

let scrolls = 0;
async function openFeed() {
  scrolls = 0;
  feed = createFollowingFeed(api.getFollowingPosts, (state) => states.push(state));
  // `open` gives back the promise of its first refresh, so the first page is in the list when this
  // returns.
  await feed.open(() => scrolls++);
}

test('pages go behind the last post shown, 10 at a time, until an empty page', async () => {
  addLongFeed(net.world, 24);
  await openFeed();
  // The first page loads behind an empty list: no loader, no spinner.
  expect(states[0]).toMatchObject({ isLoading: false, isRefreshing: false });
  expect(last().posts).toHaveLength(10);
  await feed.loadMore();
  await feed.loadMore();
  let pages = cursors();
  expect(pages[0]).toMatchObject({ PostHashHex: '', NumToFetch: 10 });
  // `loadMore` sends the hash of the last post held: index 9 after one page of 10, index 19 after
  // two. Later pages are only appended, so these positions still hold here.
  expect(pages[1]!.PostHashHex).toBe(hashes(last().posts)[9]);
  expect(pages[2]!.PostHashHex).toBe(hashes(last().posts)[19]);
  // Paged to the end: an empty page ends it, a refresh starts again from the first page.
  for (let i = 0; i < 5; i++) await feed.loadMore();
  pages = cursors();
  const shown = last().posts.length;
  await feed.loadMore();
  // The empty answer set `noMoreData`, and from then on `loadPosts` returns before it sends a
  // request.
  expect(cursors()).toHaveLength(pages.length);
  expect(new Set(hashes(last().posts)).size).toBe(shown);
  // A refresh clears `noMoreData` and replaces the posts instead of appending, so the list is back
  // to 10.
  await feed.refresh(false);
  expect(cursors().at(-1)!.PostHashHex).toBe('');
  expect(last().posts).toHaveLength(10);
});

test('a failed page ends paging and keeps the posts; a pull starts again', async () => {
  await openFeed();
  const before = hashes(last().posts);
  net.addFault({ path: '/node/api/v0/get-posts-stateless', status: 500, body: { error: 'x' } });
  await feed.loadMore();
  expect(errors).toHaveLength(1);
  expect(hashes(last().posts)).toEqual(before);
  expect(last()).toMatchObject({ isLoadingMore: false, isLoading: false, isRefreshing: false });
  // The failure ended paging just as an empty page does, so the next `loadMore` must leave this
  // count as it is.
  const asked = cursors().length;
  await feed.loadMore();
  expect(cursors()).toHaveLength(asked);
  await feed.refresh(false);
  expect(cursors()).toHaveLength(asked + 1);
  expect(hashes(last().posts)).toEqual(before);
});

test('a post the list already shows is not shown twice when a later page brings it again', async () => {
  await openFeed();
  const shown = last().posts;
  const answer = await api.getFollowingPosts(globals.user.publicKey, 10, '');
  // The node sends the first page once more, in place of the next one.
  net.addFault({ path: '/node/api/v0/get-posts-stateless', status: 200, body: answer });
  // The request goes out with the last post's cursor, but each hash in the answer is already held,
  // so `withoutShown` leaves nothing to append.
  await feed.loadMore();
  expect(hashes(last().posts)).toEqual(hashes(shown));
});

test("the route notices: a new post first and once, in view, a deleted post gone, a blocked author's own posts gone", async () => {
  await openFeed();
  const posts = last().posts;
  // Only the hash differs from the first post, and the hash alone decides whether a post is
  // already shown.
  const fresh = { ...posts[0]!, PostHashHex: 'f'.repeat(64) } as PostEntryResponse;
  feed.recordScrollOffset(2400);
  expect(feed.applyNotices({ newPost: fresh })).toEqual(['newPost']);
  // Applied again, the notice finds its hash in the list, so it neither inserts nor scrolls.
  feed.applyNotices({ newPost: fresh });
  expect(hashes(last().posts).filter((hash) => hash === fresh.PostHashHex)).toHaveLength(1);
  expect(last().posts[0]).toBe(fresh);
  // The list went to its top once, for the post it put there.
  expect(scrolls).toBe(1);

  const deleted = posts[2]!.PostHashHex;
  expect(feed.applyNotices({ deletedPost: deleted })).toEqual(['deletedPost']);
  expect(hashes(last().posts)).not.toContain(deleted);

  const bob = accountKey(net, 'bob');
  // A repost by "other" of a post by bob: the block filter compares only the outer author's key,
  // so this one has to stay.
  const repostOfBob = {
    ...posts[1]!,
    PostHashHex: 'e'.repeat(64),
    ProfileEntryResponse: { ...posts[1]!.ProfileEntryResponse!, PublicKeyBase58Check: 'other' },
    RepostedPostEntryResponse: {
      ...posts[1]!,
      ProfileEntryResponse: { PublicKeyBase58Check: bob },
    },
  } as PostEntryResponse;
  feed.applyNotices({ newPost: repostOfBob });
  expect(feed.applyNotices({ blockedUser: bob })).toEqual(['blockedUser']);
  const left = last().posts;
  expect(left.some((post) => post.ProfileEntryResponse?.PublicKeyBase58Check === bob)).toBe(false);
  expect(hashes(left)).toContain(repostOfBob.PostHashHex);
  // With nothing taken up, `PostListComponent` leaves the route's params alone.
  expect(feed.applyNotices({})).toEqual([]);
});

test('a re-tap of the Following item reloads behind the full-area loader once the first load is done', async () => {
  await openFeed();
  // Not awaited yet: `refresh` sets the loader before its first await, so it can be seen on the
  // next line. During the opening load `initialLoad` would have kept it away.
  const reload = feed.refresh();
  expect(last().isLoading).toBe(true);
  await reload;
  expect(last().isLoading).toBe(false);
});
