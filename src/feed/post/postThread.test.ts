/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The post screen's loading against the local DeSo network: the thread, the first ten
// comments and pages of twenty, the priority comment, a comment just published, and a post
// the node does not have.
import { addComments } from '../../../localnet/world';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData, PostDataManager, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

import { readFixturePost } from '../testing';
import { createPostThread, type PostThread, type PostThreadOptions } from './postThread';

const net = networkForFile();

/**
 * Kept outside the tests so that `afterEach` can close the thread a test opened last, after which
 * late answers are no longer published.
 */
let thread: PostThread;
/**
 * How many times the thread asked for its screen to close.
 */
let closed: number;
let errors: unknown[];

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await PostDataManager.init();
  await signIn(net, 'alice');
  closed = 0;
  errors = [];
  // Collects what would have been shown to the user, so a test can tell a silent failure from a
  // reported one.
  globals.defaultHandleError = (error) => errors.push(error);
});
afterEach(() => thread?.close());

const hashes = (posts: { PostHashHex: string }[]) => posts.map((post) => post.PostHashHex);
const comments = () => thread.state.post?.Comments ?? [];
/**
 * Opening a thread and paging it use the same path; the limit of 20 picks out the requests made by
 * `loadMore`.
 */
const pages = () =>
  net
    .requests({ path: '/node/api/v0/get-single-post' })
    .map(
      (r) =>
        JSON.parse(r.body) as { PostHashHex: string; CommentOffset: number; CommentLimit: number },
    )
    .filter((body) => body.CommentLimit === 20);

/**
 * Resolves once the fresh copy is set up or the thread has asked to close. The publish callback
 * does nothing because the tests read `thread.state` directly.
 */
async function openThread(options: Partial<PostThreadOptions> & { postHashHex: string }) {
  thread = createPostThread({ close: () => closed++, ...options }, () => undefined);
  await thread.open();
}

test('ten comments first, then pages of twenty after them, until a page brings nothing new', async () => {
  const post = fixturePostHash('tips');
  // 35 comments make one opening and three pages: 10 come with the post, the page at 10 brings 20,
  // the page at 30 brings the last 5, and the page at 35 brings nothing and ends the paging.
  const added = addComments(net.world, post, 35);
  await openThread({ postHashHex: post });
  expect(thread.state.isLoading).toBe(false);
  expect(thread.state.sections.map((s) => [s.key, s.data.length])).toEqual([
    ['parents', 0],
    ['post', 1],
    ['comments', 10],
  ]);
  await thread.loadMore();
  await thread.loadMore();
  await thread.loadMore();
  expect(pages().map((p) => p.CommentOffset)).toEqual([10, 30, 35]);
  expect(hashes(comments())).toEqual(added);
  // After the end has been found, a further call sends no request, so the number of pages stays at
  // 3.
  await thread.loadMore();
  expect(pages()).toHaveLength(3);
});

test('the priority comment shows first and once, whether or not the first ten hold it', async () => {
  const post = fixturePostHash('tips');
  const added = addComments(net.world, post, 30);
  // One priority comment from each side of the first ten: index 3 comes with the post and is moved
  // to the front, index 24 is fetched apart and comes again in the page at offset 10, where it is
  // dropped.
  for (const priority of [added[3]!, added[24]!]) {
    await openThread({ postHashHex: post, priorityComment: priority });
    expect(comments()[0]!.PostHashHex).toBe(priority);
    await thread.loadMore();
    await thread.loadMore();
    const shown = hashes(comments());
    // Compared in sorted order, since the priority comment has left its place. With index 24 the
    // screen shows 11 comments after opening, yet the next page must start at 10: an offset taken
    // from the shown comments would skip one.
    expect(shown.filter((hash) => hash === priority)).toHaveLength(1);
    // Paging goes on right after what the node sent: nothing is skipped.
    expect([...shown].sort()).toEqual([...added].sort());
    thread.close();
  }
});

test('a comment just published on this post goes first and is not shown twice when a page brings it', async () => {
  const post = fixturePostHash('tips');
  addComments(net.world, post, 15);
  await openThread({ postHashHex: post });
  // Added after the thread opened, so the ten comments on screen do not hold it and a later page
  // will.
  const [mine] = addComments(net.world, post, 1);
  const record = await readFixturePostByHash(mine!);
  // A comment on another post is ignored, and the list keeps its ten.
  thread.onNewComment({ parentPostHashHex: 'another', newComment: record });
  expect(comments()).toHaveLength(10);
  thread.onNewComment({ parentPostHashHex: post, newComment: record });
  expect(comments()[0]!.PostHashHex).toBe(mine);
  await thread.loadMore();
  await thread.loadMore();
  const shown = hashes(comments());
  // 10 from the opening, 1 put first by hand and 5 more from the page, which also brings the
  // published one again: 16 in all, each once.
  expect(shown).toHaveLength(16);
  expect(new Set(shown).size).toBe(16);
});

test('the thread above the post shows only when asked', async () => {
  const reply = fixturePostHash('sunset-reply-2');
  await openThread({ postHashHex: reply, showThread: true });
  // The parents run from the top of the thread down to the post's direct parent.
  expect(hashes(thread.state.sections[0]!.data)).toEqual([
    fixturePostHash('sunset'),
    fixturePostHash('sunset-reply'),
  ]);
  // The same reply without `showThread` leaves the section in place but empty, so the indexes of
  // the others do not shift.
  await openThread({ postHashHex: reply });
  expect(thread.state.sections[0]!.data).toEqual([]);
});

test('a passed record shows at once, before the fresh copy answers', async () => {
  const post = await readFixturePost('sunset');
  net.addFault({ path: '/node/api/v0/get-single-post', delayMs: 1500 });
  thread = createPostThread(
    { postHashHex: post.PostHashHex, post, close: () => closed++ },
    () => undefined,
  );
  // Not awaited yet: `open` resolves only after the delayed copy, and the state before that is
  // what is tested.
  const opening = thread.open();
  // Waits at most 50 times 20 ms, about one second. The node's answer is held for 1.5, so the
  // loader can only have gone because of the passed record.
  for (let i = 0; i < 50 && thread.state.isLoading; i++)
    await new Promise((resolve) => setTimeout(resolve, 20));
  expect(thread.state.isLoading).toBe(false);
  expect(thread.state.sections[1]!.data[0]!.PostHashHex).toBe(post.PostHashHex);
  expect(comments()).toEqual([]);
  // Without the node's copy, an empty list is not yet a post without comments.
  expect(thread.state.commentsKnown).toBe(false);
  await opening;
  expect(comments().length).toBeGreaterThan(0);
  expect(thread.state.commentsKnown).toBe(true);
});

test('a post the node does not have closes the screen without a message', async () => {
  // A hash of the usual 64 hex digits that belongs to no post here. The failed read ends in
  // `close`, called once, and not in the error handler.
  await openThread({ postHashHex: 'b'.repeat(64) });
  expect(closed).toBe(1);
  expect(errors).toEqual([]);
});

test('a failed comment page says so, clears its spinner, and the next end asks again', async () => {
  const post = fixturePostHash('tips');
  addComments(net.world, post, 25);
  await openThread({ postHashHex: post });
  // The page that fails is the one after a thread that opened.
  expect(errors).toEqual([]);
  expect(comments()).toHaveLength(10);
  // Set only after the thread is open, because opening reads the same path and would have failed
  // instead.
  net.addFault({ path: '/node/api/v0/get-single-post', status: 500, body: { error: 'x' } });
  await thread.loadMore();
  expect(errors).toHaveLength(1);
  expect(thread.state.isLoadingMore).toBe(false);
  // The failed page moved neither the offset nor the end mark, so this call asks again from 10 and
  // brings the other 15.
  await thread.loadMore();
  expect(comments()).toHaveLength(25);
});

/**
 * The same arguments `open` uses for its fresh copy, so the record has the form the node gives.
 */
async function readFixturePostByHash(hash: string): Promise<PostEntryResponse> {
  return PostDataManager.getPost(hash, 0, true);
}
