/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The saved posts against the local DeSo network: the set in memory first, pages of eight
// that never shift, a post unsaved anywhere leaving the list, and a refresh the backend does
// not answer keeping the set, with the error shown.
import { act, renderHook } from '@testing-library/react-native';

import { resetSecureStore } from '@/platform/secureStore.memory';
import { recordSnackbars } from '@/services/testing/overlays';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { cache, dataManager, mireloApi } from '@/services';
import { EventType, eventManager, t } from '@/state';

import { pagesOf, until } from '../testing/settingsStack';
import { SAVED_PAGE_SIZE, useSavedPosts } from './useSavedPosts';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  await signIn(net, 'alice');
  await dataManager.initiateNewSession();
});
// Gives late answers 200 ms to settle inside `act` before the next test begins.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 200))));

/**
 * The hashes asked of the node, in order of arrival, one request for each post.
 */
const postRequests = () =>
  net
    .requests({ path: '/node/api/v0/get-single-post' })
    .map((r) => (JSON.parse(r.body) as { PostHashHex: string }).PostHashHex);
/**
 * Grouping by arrival works because one page ends before the next starts; sorting within a page
 * removes the order in which its parallel requests landed.
 */
const pagesAsked = () => pagesOf(postRequests(), SAVED_PAGE_SIZE);

/** Alice saves the first `count` posts of the chain (her own two among them); the saved hashes. */
async function savedHashes(count: number): Promise<string[]> {
  for (const hash of [...net.world.chain.posts.keys()].slice(0, count))
    await mireloApi.savePost(hash);
  // Puts the saved set in memory, where the hook's first read looks for it.
  const set = await cache.savedPosts.reloadData();
  // Forgets the requests made by this preparation, so the tests count only those of the hook.
  net.clearRequests();
  return Object.keys(set);
}

test('opens from the set in memory and shows nothing for an empty set, without a request', async () => {
  const { result } = renderHook(() => useSavedPosts());
  // With no keys the first page has length 0, which is below 8: it counts as the last one and the
  // post loader is not called.
  await until(() => expect(result.current.isEmpty).toBe(true));
  expect(result.current.rows).toEqual([]);
  expect(net.requests().filter((r) => r.path.includes('saved-posts'))).toEqual([]);
  expect(postRequests()).toEqual([]);
});

test('20 saved hashes come in pages of 8, 8 and 4; a post unsaved anywhere leaves the list', async () => {
  const hashes = await savedHashes(20);
  expect(hashes).toHaveLength(20);
  const { result } = renderHook(() => useSavedPosts());
  await until(() => expect(result.current.isLoading).toBe(false));
  expect(pagesAsked()).toEqual(pagesOf(hashes.slice(0, 8), SAVED_PAGE_SIZE));
  expect(net.requests().filter((r) => r.path.includes('saved-posts'))).toEqual([]);

  const first = result.current.rows[0];
  // Only the event is sent, with no call to the backend, so the row leaves through the hook's
  // listener alone.
  act(() => eventManager.dispatchEvent(EventType.UnsavePost, { post: first }));
  expect(result.current.rows.map((post) => post.PostHashHex)).not.toContain(first.PostHashHex);

  act(() => result.current.loadMore());
  await until(() => expect(result.current.isLoadingMore).toBe(false));
  // Seven rows are shown now, yet the second page starts at index 8, because the position counts
  // keys taken and not rows. Counting rows would ask for index 7 again.
  expect(pagesAsked()).toEqual(pagesOf(hashes.slice(0, 16), SAVED_PAGE_SIZE));
  act(() => result.current.loadMore());
  // The third page takes indexes 16 to 19; four keys are fewer than eight, so no page follows.
  await until(() => expect(pagesAsked()).toEqual(pagesOf(hashes, SAVED_PAGE_SIZE)));
  await until(() => expect(result.current.isLoadingMore).toBe(false));
  act(() => result.current.loadMore());
  // The extra `loadMore` should send nothing, so there is no change to wait for; the pause gives
  // an unwanted request time to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(pagesAsked()).toEqual(pagesOf(hashes, SAVED_PAGE_SIZE));
  const shown = result.current.rows.map((post) => post.PostHashHex);
  expect(new Set(shown).size).toBe(shown.length);
});

test('a refresh the backend does not answer keeps the saved set and says so', async () => {
  // Saves nothing more, which leaves the two posts already in the account's set.
  const hashes = await savedHashes(0);
  expect(hashes).toHaveLength(2);
  const snackbars = recordSnackbars();
  const { result } = renderHook(() => useSavedPosts());
  await until(() => expect(result.current.rows).toHaveLength(2));
  net.addFault({ path: '/backend/saved-posts/all', status: 500, body: { error: 'down' } });
  act(() => result.current.refresh());
  // The refresh has emptied the rows by now, so the two rows awaited next come from a new read and
  // are not left over.
  expect(result.current.isLoading).toBe(true);
  await until(() => expect(result.current.rows).toHaveLength(2));
  expect(snackbars).toEqual([t('SomethingWentWrong')]);
  // After the failed reload the hook falls back to this same set in memory.
  expect(Object.keys(cache.savedPosts.savedPosts)).toEqual(hashes);
});
