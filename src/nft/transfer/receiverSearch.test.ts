// The receiver search: one request once typing is still, the trimmed text, only the latest
// text's reply shown, the user never offered, and no loader left behind.
import type { ProfileEntryResponse } from '@/services';
import { receiverSearch, SEARCH_DEBOUNCE_MS } from './receiverSearch';

/**
 * The harness returns this as the user's own key. A profile carrying it must be filtered out
 * whatever its name is, because the search compares keys.
 */
const ME = 'BC1-me';
/**
 * Only the two fields used in these tests are filled in: the search compares the key, and the
 * harness records the name. The key follows from the name unless one is given.
 */
const profile = (Username: string, key = `BC1-${Username}`) =>
  ({ Username, PublicKeyBase58Check: key }) as ProfileEntryResponse;

/**
 * Builds a search whose requests stay pending until the test answers them. The resolve and reject
 * functions are kept by search text, so a test can answer in any order, for instance an older text
 * after a newer one. Asking for the same text twice would overwrite the first pair.
 */
function harness() {
  const asked: string[] = [];
  const replies = new Map<string, (found: ProfileEntryResponse[]) => void>();
  const failures = new Map<string, (error: unknown) => void>();
  const view = {
    value: '',
    searching: false,
    shown: [] as string[],
    errors: [] as unknown[],
  };
  const search = receiverSearch(
    (prefix) => {
      asked.push(prefix);
      return new Promise((resolve, reject) => {
        replies.set(prefix, resolve);
        failures.set(prefix, reject);
      });
    },
    () => ME,
    {
      setSearchValue: (v) => (view.value = v),
      setIsSearching: (v) => (view.searching = v),
      setSearchedProfiles: (p) => (view.shown = p.map((x) => x.Username)),
      onError: (e) => view.errors.push(e),
    },
  );
  return { search, asked, replies, failures, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Lets `run` continue past its await once a reply or failure is given. Promise callbacks do not
 * depend on the faked clock, so advancing the timers would not do this.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

// The changes come at 0, 200 and 400 ms, and each one clears the timer before it. The last timer
// is therefore due at 900 ms: nothing has been asked at 899, and one request goes out a
// millisecond later.
test('three letters typed within 500 ms send one request, for the three-letter text', () => {
  const { search, asked, view } = harness();
  search.change('b');
  jest.advanceTimersByTime(200);
  search.change('bo');
  jest.advanceTimersByTime(200);
  search.change(' bob ');
  expect(view.value).toBe('bob');
  expect(view.searching).toBe(true);
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
  expect(asked).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(asked).toEqual(['bob']);
});

// Both texts stay still for the full delay, so both requests are sent. The reply to "bo" arrives
// when the latest text is "bob" and must change neither the rows nor the loader.
test('a reply for an older text is dropped and the loader stays for the latest one', async () => {
  const { search, replies, view } = harness();
  search.change('bo');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  search.change('bob');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  replies.get('bo')!([profile('bobby')]);
  await settle();
  expect(view.shown).toEqual([]);
  expect(view.searching).toBe(true);
  replies.get('bob')!([profile('bob'), profile('me', ME), profile('bobcat')]);
  await settle();
  // The user is never offered as the receiver.
  expect(view.shown).toEqual(['bob', 'bobcat']);
  expect(view.searching).toBe(false);
});

// "carl" starts a timer, and the blanks, trimmed to an empty text, clear it before it fires. Twice
// the delay later "car" is still the only request, and carol's row remains because `change` does
// not touch the profiles.
test('erasing the text cancels the pending search and keeps the rows shown', async () => {
  const { search, asked, replies, view } = harness();
  search.change('car');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  replies.get('car')!([profile('carol')]);
  await settle();
  search.change('carl');
  search.change('   ');
  expect(view.value).toBe('');
  expect(view.searching).toBe(false);
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
  expect(asked).toEqual(['car']);
  expect(view.shown).toEqual(['carol']);
});

// The second half closes the search while the request for "eve" is under way. The request still
// gets its reply, but the view is not told. No rows were set before that, as the search for "dan"
// failed, so the list must still be empty.
test('a failed search is reported and ends the loader; a closed screen shows nothing', async () => {
  const { search, failures, replies, view } = harness();
  search.change('dan');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  failures.get('dan')!(new Error('offline'));
  await settle();
  expect(view.errors).toHaveLength(1);
  expect(view.searching).toBe(false);

  search.change('eve');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  search.close();
  replies.get('eve')!([profile('eve')]);
  await settle();
  expect(view.shown).toEqual([]);
});
