// The two search histories in the plain store: where they live, how an item enters, moves
// and drops out, and that a broken store changes nothing.
import {
  failKeyValueReads,
  failKeyValueWrites,
  keyValueStoreEntries,
  resetKeyValueStore,
} from '@/platform/keyValueStore.memory';
import { globals } from '@/state';
import {
  clearProfileHistory,
  readDorodTagHistory,
  readProfileHistory,
  updateDorodTagHistory,
  updateSearchHistory,
  withItemFirst,
  type SearchHistoryProfile,
} from './searchHistory';

const ME = 'BC1YLme';
/**
 * Even numbers are verified: profile(2) is, profile(1) is not. The key depends on n alone, so the
 * same n with another name stands for a renamed profile.
 */
const profile = (n: number, name = `user${n}`): SearchHistoryProfile => ({
  Username: name,
  PublicKeyBase58Check: `KEY${n}`,
  IsVerified: n % 2 === 0,
  ProfilePic: `https://node.example/pic/KEY${n}`,
});

beforeEach(() => {
  resetKeyValueStore();
  // The history functions work out their store key at each call, so the user has to be set before
  // any of them runs.
  globals.user = { publicKey: ME, username: 'me', derivedPublicKey: '' };
});

/**
 * Exact comparison, as updateDorodTagHistory uses, so "Sunset" and "sunset" do not match.
 */
const same = (a: string, b: string) => a === b;

// Each row gives the title, the list before, the item put in and the list expected.
test.each([
  ['a new item goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
  [
    'an item already there moves to the front, the rest keep their order',
    ['b', 'c', 'a', 'd'],
    'a',
    ['a', 'b', 'c', 'd'],
  ],
  [
    'a ninth item drops the oldest',
    ['2', '3', '4', '5', '6', '7', '8', '9'],
    '1',
    ['1', '2', '3', '4', '5', '6', '7', '8'],
  ],
  ['tags that differ in case are two entries', ['Sunset'], 'sunset', ['sunset', 'Sunset']],
  ['an empty history takes the item', [], 'a', ['a']],
])('%s', (_name, list, item, expected) => {
  expect(withItemFirst(list, item, same)).toEqual(expected);
});

test('the profile history lives under the key with two underscores, and a known profile moves unchanged', async () => {
  await updateSearchHistory(profile(1));
  await updateSearchHistory(profile(2));
  // The same key with a new name: the stored entry is kept as it was.
  await updateSearchHistory(profile(1, 'renamed'));
  // The list goes from [1] to [2, 1] to [1, 2]. The last step finds KEY1 at index 1 and moves the
  // stored entry, so "user1" stays and "renamed" is dropped.
  expect(JSON.parse(keyValueStoreEntries().get(`${ME}__searchHistoryProfiles`)!)).toEqual([
    profile(1),
    profile(2),
  ]);
  expect(await readProfileHistory()).toEqual([profile(1), profile(2)]);
});

test('nine distinct profiles keep the newest eight; the tag history is a list of texts', async () => {
  // Started without waiting; each call queues behind the one before, so awaiting the tenth below
  // waits for all of them. KEY9 pushes out KEY1, and KEY10 pushes out KEY2.
  for (let n = 1; n <= 9; n++) void updateSearchHistory(profile(n));
  await updateSearchHistory(profile(10));
  const stored = (await readProfileHistory())!.map((p) => p.PublicKeyBase58Check);
  expect(stored).toEqual(['KEY10', 'KEY9', 'KEY8', 'KEY7', 'KEY6', 'KEY5', 'KEY4', 'KEY3']);

  await updateDorodTagHistory('Sunset');
  await updateDorodTagHistory('sunset');
  expect(keyValueStoreEntries().get(`${ME}__searchHistoryDorodTags`)).toBe('["sunset","Sunset"]');
  expect(await readDorodTagHistory()).toEqual(['sunset', 'Sunset']);
});

test('a store that cannot be read or written, or holds no list, leaves the history as it was', async () => {
  await updateDorodTagHistory('kept');
  failKeyValueReads();
  // An update reads before it writes, so a failed read ends it early. Taking the failure for an
  // empty history would overwrite "kept" with a list holding only "lost".
  await expect(updateDorodTagHistory('lost')).resolves.toBeUndefined();
  failKeyValueWrites();
  await expect(updateDorodTagHistory('lost')).resolves.toBeUndefined();
  expect(await readDorodTagHistory()).toEqual(['kept']);

  // Valid JSON but no array: the update throws before setItem and leaves the text untouched, while
  // reading gives undefined.
  keyValueStoreEntries().set(`${ME}__searchHistoryProfiles`, '{"not":"a list"}');
  await updateSearchHistory(profile(1));
  expect(keyValueStoreEntries().get(`${ME}__searchHistoryProfiles`)).toBe('{"not":"a list"}');
  expect(await readProfileHistory()).toBeUndefined();
});

test('clearing removes the history, and says so when the store could not', async () => {
  await updateSearchHistory(profile(1));
  failKeyValueWrites();
  // Unlike an update, a clear passes the store's failure on, which is how useClearHistory knows to
  // keep the entries.
  await expect(clearProfileHistory()).rejects.toThrow();
  expect(await readProfileHistory()).toEqual([profile(1)]);
  // Succeeds with no reset in between, so the failure set above no longer applies here.
  await clearProfileHistory();
  expect(await readProfileHistory()).toBeUndefined();
});
