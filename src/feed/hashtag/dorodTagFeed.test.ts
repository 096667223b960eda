/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The hashtag feed against the local network's hashtag index: pages of 10 by offset, the
// end of paging, a pull after the end, and a failure that clears the spinners.
import { addLongFeed } from '../../../localnet/world';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData } from '@/services';

import { createDorodTagFeed, type DorodTagFeed } from './dorodTagFeed';

const net = networkForFile();

let feed: DorodTagFeed;
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
});
afterEach(() => feed?.close());

const offsets = () =>
  net
    .requests()
    .filter((r) => r.path.startsWith('/hashtags/clouttag/sample/posts'))
    .map((r) => new URLSearchParams(r.query).get('offset'));

async function openFeed() {
  feed = createDorodTagFeed('sample', () => undefined);
  await feed.open();
}

test.each([
  // 29 posts of which 4 are plain reposts without the tag: 25 tagged.
  [29, ['0', '10', '20'], 25],
  // 23 posts, 20 tagged: the third page is empty and ends the paging.
  [23, ['0', '10', '20'], 20],
])('%i posts: pages at offsets %j, %i posts shown', async (count, expected, shown) => {
  addLongFeed(net.world, count);
  await openFeed();
  for (let i = 0; i < 4; i++) await feed.loadMore();
  expect(offsets()).toEqual(expected);
  expect(feed.state.posts).toHaveLength(shown);
  expect(feed.state).toMatchObject({ isLoading: false, isLoadingMore: false });

  // After the end, a pull starts again at offset 0.
  await feed.refresh();
  expect(offsets().at(-1)).toBe('0');
  expect(feed.state.posts).toHaveLength(10);
});

test('a failed page says nothing, clears its spinner, and the next end of the list asks again', async () => {
  addLongFeed(net.world, 29);
  await openFeed();
  net.addFault({ path: '/hashtags/clouttag/sample/posts', status: 500, body: { error: 'x' } });
  await feed.loadMore();
  expect(feed.state).toMatchObject({ isLoadingMore: false, isLoading: false });
  expect(feed.state.posts).toHaveLength(10);
  await feed.loadMore();
  expect(feed.state.posts).toHaveLength(20);
});
