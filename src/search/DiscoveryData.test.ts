/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The discovery values against the local DeSo network: what each loader keeps and leaves out,
// how a failed part falls back, and how long a value answers without a request. Only the
// clock is fake in the lifetime tests; the requests are real.
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { dataHelper, GlobalData } from '@/services';
import { DiscoveryData, discoveryValueNames, LAST_FEATURED_PAGE } from './DiscoveryData';

const net = networkForFile();

const TRENDS = '/metrano/api/trends/';
const keyOf = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;
/**
 * Counts the requests to a path since the records were last cleared, so the numbers in a test add
 * up over its steps.
 */
const asked = (path: string) => net.requests({ path }).length;
/**
 * The index picks one request among those to the path, the first by default. It throws when there
 * was no such request.
 */
const queryOf = (path: string, index = 0) =>
  Object.fromEntries(new URLSearchParams(net.requests({ path })[index]!.query));

/** Every value empty again, as at the start of a run. */
function emptyValues() {
  for (const name of discoveryValueNames) DiscoveryData[name].reset();
}

beforeEach(async () => {
  // The values are emptied before the sign-in, so that each test starts without anything loaded by
  // the one before.
  freshStart(net);
  emptyValues();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
});

// A test may fail before its end, so the real clock is put back here and not in the tests.
afterEach(() => jest.useRealTimers());

/** Only Date moves under the test's hand; timers and sockets keep running. */
function fakeClock(start: number) {
  // The lifetimes are measured with Date, while the requests need working timers and sockets; with
  // those faked too, a request could wait for good.
  jest.useFakeTimers({
    now: start,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/**
 * The default last page of 50 is far beyond what the loaders ask for, so they stop for reasons of
 * their own unless a test sets a lower number.
 */
const page = (keys: string[], lastPage = 50) => ({
  data: keys.map((public_key) => ({ public_key, likes: 7 })),
  last_page: lastPage,
});

describe('top creators', () => {
  test('each trend keeps its first three unblocked creators; a failed trend or profile only empties its part', async () => {
    const [bob, carol, dave, mirelo] = ['bob', 'carol', 'dave', 'mirelo'].map(keyOf);
    await dataHelper.blockUser(carol!);
    GlobalData.deSoUser.reset();
    // carol comes first and is blocked. Three creators remain only if she is taken out before the
    // cut to three; cutting first would leave bob and dave.
    net.addFault({
      path: `${TRENDS}likes/24`,
      status: 200,
      body: page([carol!, bob!, dave!, mirelo!]),
    });
    // Two kinds of failure: an error status here, and below an answer that arrives but has no
    // list. Either leaves an empty array in that trend's place.
    net.addFault({ path: `${TRENDS}follows/24`, status: 503 });
    net.addFault({ path: `${TRENDS}diamonds/24`, status: 200, body: { last_page: 1 } });
    // The lookup of the first kept creator fails: it stays one of the three, as "anonymous".
    net.addFault({ path: '/node/api/v0/get-single-profile', status: 500 });

    // The result has a fixed order, which the screen and this test both rely on to tell the trends
    // apart.
    const [likes, follows, received, given] = await DiscoveryData.loadTopCreators();

    expect(likes!.map((e) => e.public_key)).toEqual([bob, dave, mirelo]);
    // Sorted, because the line above has already checked the order by key; here only the names
    // matter.
    expect(likes!.map((e) => e.profile.Username).sort()).toEqual(
      ['anonymous', 'dave', 'mirelo'].sort(),
    );
    expect(follows).toEqual([]);
    expect(received).toEqual([]);
    expect(given!.length).toBeGreaterThan(0);
    // The trend without a fault still gets its creators, each with the profile that belongs to its
    // key.
    expect(given!.every((e) => e.profile.PublicKeyBase58Check === e.public_key)).toBe(true);
    // Page 0 of each trend, 20 at a time, over a day.
    expect(queryOf(`${TRENDS}likes/24`)).toMatchObject({ page_size: '20', page: '0' });
  });

  test('a user record that cannot be read fails the whole load', async () => {
    // In contrast to a failed trend there is nothing to fall back on: without the user's record it
    // is unknown whom she has blocked.
    net.addFault({ path: '/node/api/v0/get-users-stateless', status: 500 });
    await expect(DiscoveryData.loadTopCreators()).rejects.toThrow();
  });
});

describe('featured creators', () => {
  test('skips the user herself and blocked and followed creators, and suggests the rest in order', async () => {
    // dave follows mirelo and alice, and blocks carol.
    await signIn(net, 'dave');
    const [mirelo, alice, bob, carol, dave] = ['mirelo', 'alice', 'bob', 'carol', 'dave'].map(
      keyOf,
    );
    net.addFault({
      path: `${TRENDS}zavu/24`,
      status: 200,
      body: page([mirelo!, carol!, alice!, bob!, dave!], 1),
    });
    const profiles = await DiscoveryData.loadFeaturedCreators();
    // Of the five keys, mirelo and alice are followed, carol is blocked and dave is the user,
    // which leaves bob.
    expect(profiles.map((p) => p.Username)).toEqual(['bob']);
    // The trend's only page: no further page is asked for.
    expect(asked(`${TRENDS}zavu/24`)).toBe(1);
  });

  test('a followed creator is suggested only on page ten, and the pages end there', async () => {
    // Reads the record afresh and takes the first account alice follows, so the test does not
    // depend on who that is.
    const followedKey = (await GlobalData.deSoUser.getData(true))
      .PublicKeysBase58CheckFollowedByUser![0]!;
    // There are more answers than pages allowed, so a request past the limit would get the same
    // page and show up in the comparison below.
    net.addFault({
      path: `${TRENDS}zavu/24`,
      status: 200,
      body: page([followedKey]),
      times: LAST_FEATURED_PAGE + 5,
    });
    const profiles = await DiscoveryData.loadFeaturedCreators();
    // Nine pages pass without a suggestion; on the last one a followed creator is accepted rather
    // than leaving the list empty.
    expect(profiles.map((p) => p.PublicKeyBase58Check)).toEqual([followedKey]);
    const pages = net
      .requests({ path: `${TRENDS}zavu/24` })
      .map((_, i) => queryOf(`${TRENDS}zavu/24`, i).page);
    // Pages of this trend count from 1, those of the top creators from 0.
    expect(pages).toEqual(Array.from({ length: LAST_FEATURED_PAGE }, (_, i) => String(i + 1)));
  });

  test('an empty page ends the search with what was chosen; a page without a list fails it', async () => {
    // An empty list is a valid answer and ends the search at once. With no one chosen, no profile
    // is looked up either.
    net.addFault({ path: `${TRENDS}zavu/24`, status: 200, body: page([]) });
    expect(await DiscoveryData.loadFeaturedCreators()).toEqual([]);
    expect(asked(`${TRENDS}zavu/24`)).toBe(1);
    expect(asked('/node/api/v0/get-single-profile')).toBe(0);

    // The same request without a list is an error, so that a broken answer is not taken for a
    // trend without creators.
    net.addFault({ path: `${TRENDS}zavu/24`, status: 200, body: { last_page: 3 } });
    await expect(DiscoveryData.loadFeaturedCreators()).rejects.toThrow();
  });

  test('a read within 120 s answers without a request; after it a new load runs, and a failed one gives the old list', async () => {
    // The clock stands still between the steps. At 100 s the value is within its 120 s, at 130 s
    // it is past them.
    fakeClock(1_000_000);
    const first = await DiscoveryData.featuredProfiles.getData();
    expect(asked(`${TRENDS}zavu/24`)).toBe(1);

    jest.setSystemTime(1_000_000 + 100_000);
    // toBe asks for the very same array, which only an answer from memory can give.
    expect(await DiscoveryData.featuredProfiles.getData()).toBe(first);
    expect(asked(`${TRENDS}zavu/24`)).toBe(1);

    jest.setSystemTime(1_000_000 + 130_000);
    net.addFault({ path: `${TRENDS}zavu/24`, status: 500 });
    // The load was tried, as the second request shows, and its failure is hidden behind the old
    // list.
    expect(await DiscoveryData.featuredProfiles.getData()).toBe(first);
    expect(asked(`${TRENDS}zavu/24`)).toBe(2);
    // The failure kept the old time, so the next read asks again.
    await DiscoveryData.featuredProfiles.getData();
    expect(asked(`${TRENDS}zavu/24`)).toBe(3);
  });
});

describe('the other values', () => {
  test('the first read of the counters while the service is down is an error', async () => {
    net.addFault({ path: '/metrano/api/counters', status: 502 });
    // Nothing has been loaded yet that could be given instead, so the error reaches the caller.
    // The next read works, which shows that the failure is not remembered.
    await expect(DiscoveryData.blockchainStats.getData()).rejects.toThrow();
    const stats = await DiscoveryData.blockchainStats.getData();
    expect(stats).toHaveProperty('posts');
    expect(stats).toHaveProperty('posts_y');
  });

  test('trending tags are the service’s three; each value keeps its own lifetime', async () => {
    fakeClock(5_000_000);
    const tags = await DiscoveryData.trendingTags.getData();
    // The service may have fewer than three tags, so only the upper limit is checked.
    expect(tags.length).toBeLessThanOrEqual(3);
    expect(queryOf('/hashtags/clouttags/trending')).toMatchObject({
      numToFetch: '3',
      offset: '0',
    });
    await DiscoveryData.weeklyLeaderboard.getData();
    // After 301 s the tags have expired and the leaderboard has not: the first is asked for twice
    // in all, the second once.
    jest.setSystemTime(5_000_000 + 301_000);
    await DiscoveryData.trendingTags.getData();
    await DiscoveryData.weeklyLeaderboard.getData();
    expect(asked('/hashtags/clouttags/trending')).toBe(2);
    expect(asked('/backend/user-activity/weekly-leaderboard')).toBe(1);
  });

  test.each([
    ['two keys give two profiles', 2, 2],
    ['an empty leaderboard gives none, without a lookup', 0, 0],
    ['five keys give the first three', 5, 3],
  ])('top Mireloers: %s', async (_name, size, expected) => {
    const keys = ['bob', 'carol', 'dave', 'mirelo', 'alice'].map(keyOf).slice(0, size);
    net.addFault({ path: '/backend/user-activity/weekly-leaderboard', status: 200, body: keys });
    const podium = await DiscoveryData.topMireloers.getData();
    expect(podium.map((p) => p.PublicKeyBase58Check)).toEqual(keys.slice(0, expected));
    // One lookup per place on the podium: of five keys, the last two are cut off before any
    // profile is read.
    expect(asked('/node/api/v0/get-single-profile')).toBe(expected);
  });

  test('a leaderboard that is no list fails the podium', async () => {
    net.addFault({
      path: '/backend/user-activity/weekly-leaderboard',
      status: 200,
      body: { keys: [] },
    });
    // An object in place of an array is refused, where an empty array would give an empty podium.
    await expect(DiscoveryData.loadTopMireloers()).rejects.toThrow();
  });
});

test('loadData asks for all six again, even when fresh, returns at once and drops failures', async () => {
  // Fills all the values first, so that any request counted afterwards was made although the value
  // was fresh.
  await Promise.all(discoveryValueNames.map((name) => DiscoveryData[name].getData()));
  net.clearRequests();
  net.addFault({ path: '/metrano/api/counters', status: 500 });
  // No promise comes back, so a caller can neither wait for the loads nor see one fail.
  expect(DiscoveryData.loadData()).toBeUndefined();
  // With nothing to wait on, the test gives the requests a fixed time to go out.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  for (const path of [
    `${TRENDS}likes/24`,
    `${TRENDS}follows/24`,
    `${TRENDS}diamonds/24`,
    `${TRENDS}diamonds_given/24`,
    `${TRENDS}zavu/24`,
    '/hashtags/clouttags/trending',
    '/metrano/api/counters',
  ])
    expect(asked(path)).toBeGreaterThanOrEqual(1);
  // Its own forced load and the podium's fresh read: once.
  expect(asked('/backend/user-activity/weekly-leaderboard')).toBe(1);
});
