/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { addThreads } from '../../localnet/longLists';
import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';
import { MessageFilter, MessageSort } from '@/state/enums';
import { globals } from '@/state/globals';

import { getMessageSettings, getMessagesCallback, getUnreadMessages } from './messagesService';
import { TAGGING_NODE_SOURCE, networkForFile, signIn } from './testing/localnet';

// The nodes tag what they build, as a node started with a source number does.
const net = networkForFile({ nodeSource: TAGGING_NODE_SOURCE });
/**
 * Signed in afresh before each test; the rows below build storage names and expected request
 * bodies from it, so it has to be read inside a test body, not in a `test.each` table, which is
 * built before any sign-in.
 */
let alice = '';

// The request log is cleared after the sign-in, so a test starts with no earlier thread request
// that `lastMessagesBody` could pick up, and a fault added by one test cannot answer the next one.
beforeEach(async () => {
  resetSecureStore();
  alice = await signIn(net, 'alice');
  net.clearRequests();
  net.clearFaults();
});

/**
 * Takes the newest matching request. When none was sent, the index is -1 and reading `body`
 * throws, so the test fails instead of comparing nothing.
 */
const lastMessagesBody = () => {
  const sent = net.requests({ path: '/node/api/v0/get-messages-stateless' });
  return JSON.parse(sent[sent.length - 1].body);
};

describe('stored message settings', () => {
  // Each row gives the stored filter and sort, then what is read back. `{}` parses but is no
  // array, and `Holders` makes `JSON.parse` throw; both give an empty filter and leave the valid
  // sort beside them untouched.
  test.each([
    ['nothing stored', null, null, [], 'time'],
    [
      'a stored list and sort',
      '["Holders","Following"]',
      'dorod',
      ['Holders', 'Following'],
      'dorod',
    ],
    ['a filter that is not a list', '{}', 'holders', [], 'holders'],
    ['a filter that is not JSON', 'Holders', 'followers', [], 'followers'],
    ['a sort that is none of the four', '[]', 'alphabetical', [], 'time'],
  ])('%s', async (_name, filter, sort, expectedFilter, expectedSort) => {
    // A null column writes nothing, so the service meets a missing entry and not a stored text.
    if (filter !== null) await secureStore.setItem(`${alice}_messagesFilter`, filter);
    if (sort !== null) await secureStore.setItem(`${alice}_messagesSort`, sort);
    expect(await getMessageSettings()).toEqual({
      messagesFilter: expectedFilter,
      messagesSort: expectedSort,
    });
  });

  // The stored sort must differ from the default `time`, or a read of the wrong account's entry
  // would go unnoticed.
  test("another account's settings are not read", async () => {
    await secureStore.setItem(`${alice}_messagesSort`, 'dorod');
    globals.user.publicKey = net.accounts.find((a) => a.name === 'bob')!.publicKey;
    expect((await getMessageSettings()).messagesSort).toBe('time');
  });
});

describe('a page of threads', () => {
  // A missing filter counts as an empty one. Each flag is looked up by itself, so the order of the
  // chosen filters does not matter.
  test.each([
    [[], { FollowersOnly: false, FollowingOnly: false, HoldersOnly: false, HoldingsOnly: false }],
    [
      undefined,
      { FollowersOnly: false, FollowingOnly: false, HoldersOnly: false, HoldingsOnly: false },
    ],
    [
      [MessageFilter.Holders, MessageFilter.Following],
      { FollowersOnly: false, FollowingOnly: true, HoldersOnly: true, HoldingsOnly: false },
    ],
    [
      [MessageFilter.Followers, MessageFilter.Holding],
      { FollowersOnly: true, FollowingOnly: false, HoldersOnly: false, HoldingsOnly: true },
    ],
  ])('filter %p sets the flags %p', async (filter, flags) => {
    const page = await getMessagesCallback(filter, 25, MessageSort.MostFollowed, '');
    expect(Array.isArray(page.OrderedContactsWithMessages)).toBe(true);
    expect(lastMessagesBody()).toEqual({
      ...flags,
      FetchAfterPublicKeyBase58Check: '',
      NumToFetch: 25,
      PublicKeyBase58Check: alice,
      SortAlgorithm: 'followers',
    });
  });

  // `getMessagesCallback` passes the sort on unchanged, so the switch to `deso` in the request
  // body happens further down, in the `api` layer.
  test.each([
    [MessageSort.MostRecent, 'time'],
    [MessageSort.MostFollowed, 'followers'],
    [MessageSort.MostDorod, 'deso'],
    [MessageSort.LargestHolder, 'holders'],
  ])('the sort %p asks the node for %p', async (sort, algorithm) => {
    await getMessagesCallback([], 25, sort, '');
    expect(lastMessagesBody().SortAlgorithm).toBe(algorithm);
  });

  // Unlike `getUnreadMessages`, the page call catches nothing, so its caller has to handle the
  // rejection.
  test('a failed request fails with the node error', async () => {
    net.addFault({
      path: '/node/api/v0/get-messages-stateless',
      status: 500,
      body: { error: 'x' },
    });
    await expect(getMessagesCallback([], 25, 'time', '')).rejects.toMatchObject({ status: 500 });
  });
});

describe('unread threads', () => {
  // The fault serves as a canned good answer. Its count of 7 beside an empty list shows that the
  // number comes from `NumberOfUnreadThreads`, neither counted from the threads nor capped at the
  // page size.
  test("is the node's count under the stored settings, from one page of five", async () => {
    await secureStore.setItem(`${alice}_messagesFilter`, '["Followers"]');
    await secureStore.setItem(`${alice}_messagesSort`, 'holders');
    net.addFault({
      path: '/node/api/v0/get-messages-stateless',
      status: 200,
      body: { OrderedContactsWithMessages: [], NumberOfUnreadThreads: 7 },
    });
    expect(await getUnreadMessages()).toBe(7);
    expect(lastMessagesBody()).toMatchObject({
      FollowersOnly: true,
      NumToFetch: 5,
      SortAlgorithm: 'holders',
      FetchAfterPublicKeyBase58Check: '',
    });
  });

  test('the node counts only the threads of the page of five: twelve unread threads read as 5', async () => {
    addThreads(net.world, 'alice', 12);
    expect(await getUnreadMessages()).toBe(5);
  });

  // The 500 and the dropped answer reject and are caught. A missing count becomes NaN and fails
  // the finite check; an empty text becomes 0 and fails the check for more than zero.
  test.each([
    ['a 500 answer', { status: 500, body: { error: 'down' } }],
    ['no count in the answer', { status: 200, body: { OrderedContactsWithMessages: [] } }],
    ['an empty count', { status: 200, body: { NumberOfUnreadThreads: '' } }],
    ['no answer at all', { drop: true }],
  ])('%s gives 0', async (_name, fault) => {
    net.addFault({ path: '/node/api/v0/get-messages-stateless', ...fault });
    expect(await getUnreadMessages()).toBe(0);
  });
});
