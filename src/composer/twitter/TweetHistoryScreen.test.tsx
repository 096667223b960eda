/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The posts shared to Twitter, five at a time from one list of hashes.
import { act, screen, waitFor } from '@testing-library/react-native';

import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';

import { renderTwitterStack } from './testing';

const net = networkForFile();

/**
 * Kept outside the tests so that afterEach can unmount the tree even when an expectation failed
 * halfway through a test.
 */
let rendered: ReturnType<typeof renderTwitterStack> | undefined;
afterEach(async () => {
  // Gives late answers and timers 100 ms to settle inside act while the screen is still mounted,
  // so that their state updates do not spill into the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  rendered?.view.unmount();
  rendered = undefined;
});

/**
 * This count and the next one are running totals, not differences, so the expected numbers add up:
 * 5, 10, 12, then 17 after the refresh.
 */
const hashListAsked = () => net.requests({ path: '/backend/twitter/get-tweets' }).length;
const postsAsked = () => net.requests({ path: '/node/api/v0/get-single-post' }).length;
const list = () => screen.getByTestId('screen-TweetHistory');
/**
 * Calls the list's prop directly, since nothing is laid out or scrolled in a test.
 */
const endReached = () => act(async () => list().props.onEndReached());
/** Waits until `count` posts were asked for and the page they make is no longer loading. */
const pageLoaded = (count: number) =>
  waitFor(() => {
    expect(postsAsked()).toBe(count);
    expect(screen.queryByTestId('history-loading-more')).toBeNull();
  });

test('12 shared posts load as 5, 5 and 2, from one list; a fourth load asks nothing', async () => {
  freshStart(net);
  const alice = await signIn(net, 'alice');
  const shared = [...net.world.chain.posts.values()]
    .filter((post) => !post.isHidden && !post.reposted)
    .slice(0, 12)
    .map((post) => post.hash);
  expect(shared).toHaveLength(12);
  net.world.backend.sharedToTwitter.set(alice, shared);

  rendered = renderTwitterStack('TweetHistory');
  await pageLoaded(5);
  // During the first load a plain view carries the same test ID and has no data, so this retries
  // until the real list with rows has replaced it.
  await waitFor(() => expect(list().props.data.length).toBeGreaterThan(0));
  await endReached();
  await pageLoaded(10);
  await endReached();
  await pageLoaded(12);
  await endReached();
  expect(postsAsked()).toBe(12);
  expect(hashListAsked()).toBe(1);
  const shown = list().props.data.map((post: { PostHashHex: string }) => post.PostHashHex);
  // Checks that each shown hash is one of the shared ones; order and number are left open.
  expect(shared).toEqual(expect.arrayContaining(shown));

  // A refresh reads the list again and shows its first page.
  await act(async () => list().props.refreshControl.props.onRefresh());
  // The refresh asks for the list a second time and for one page of posts, 12 + 5 = 17; the last
  // check makes sure that page did not read the list again.
  await waitFor(() => expect(hashListAsked()).toBe(2));
  await waitFor(() => expect(postsAsked()).toBe(17));
  expect(hashListAsked()).toBe(2);
});

test('nothing shared shows "No Posts Found"', async () => {
  freshStart(net);
  await signIn(net, 'bob');
  rendered = renderTwitterStack('TweetHistory');
  await screen.findByText('No Posts Found');
});
