/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Who follows a profile and whom it follows, against the local DeSo network: batches of 50
// sorted by the DESO locked in each coin, paged by the node's own order up to the reported
// total, the empty texts and the tab labels.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { addFollowers } from '../../../localnet/testing';
import { resetAlerts } from '@/platform/alerts.memory';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { api, type ProfileEntryResponse } from '@/services';
import { t } from '@/state';
import { forgetUserRecord, renderProfileStack } from '../testing/profileStack';
import { createProfilesArray, lastKeyOf } from './followersBatch';
import { followsLabel } from './ProfileFollowersTab';

const net = networkForFile();

// Each test starts from a fresh network state with alice signed in, so followers added by one test
// don't count in the next.
beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  forgetUserRecord();
  await signIn(net, 'alice');
});

/**
 * Only requests for 50 entries are batches of the lists. Requests with another count to the same
 * path are left out, so the tests can count batches exactly.
 */
const followsRequests = () =>
  net
    .requests({ path: '/node/api/v0/get-follows-stateless' })
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => body.NumToFetch === 50);

/**
 * Reads the list's data and not the drawn rows, because a FlatList draws only a window of them: 20
 * at first, out of 50. The test ID picks the tab, as both lists can be mounted. A tab that shows
 * its loader or its empty text has no list and gives no rows.
 */
const rowsOf = (tab: 'followers' | 'following'): ProfileEntryResponse[] => {
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((l) => l.props.testID === `follows-list-${tab}`);
  return (list?.props.data ?? []) as ProfileEntryResponse[];
};

/**
 * Retries until the number fits, which also covers the time in which no list is mounted yet.
 */
const rowCount = (tab: 'followers' | 'following', count: number) =>
  waitFor(() => expect(rowsOf(tab)).toHaveLength(count));

describe('a batch', () => {
  // Holds just the fields the batch functions need; the cast lets this partial profile stand in
  // for the full type.
  const profile = (key: string, locked: number) =>
    ({ PublicKeyBase58Check: key, Username: key, CoinEntry: { DeSoLockedNanos: locked } }) as never;

  test('is sorted by locked DESO, largest first, ties in the node’s order; a key without a profile is "anonymous"', () => {
    const answer = {
      PublicKeyToProfileEntry: {
        a: profile('a', 5),
        b: profile('b', 9),
        c: null,
        d: profile('d', 5),
      },
    };
    // b comes first with 9, a and d tie at 5 and keep their order, and c has no profile. The pairs
    // show that c keeps its key under the name "anonymous", so the row can still be told apart.
    expect(createProfilesArray(answer).map((p) => [p.Username, p.PublicKeyBase58Check])).toEqual([
      ['b', 'b'],
      ['a', 'a'],
      ['d', 'd'],
      ['anonymous', 'c'],
    ]);
    // The next batch starts after the node's last key: neither after the last row shown nor
    // after the answer's last key (the node's map arrives in key order).
    expect(lastKeyOf(answer)).toBe('c');
    // Here z has 9 locked and a has 1, so a is last by locked DESO although z is the greater key.
    expect(lastKeyOf({ PublicKeyToProfileEntry: { z: profile('z', 9), a: profile('a', 1) } })).toBe(
      'a',
    );
    // An empty answer has no key to go on from.
    expect(lastKeyOf({ PublicKeyToProfileEntry: {} })).toBeUndefined();
  });

  // Covers both sides of the shortening at a thousand, and a missing count, which reads as 0.
  test.each([
    [1234, 'Followers', '1.2k Followers'],
    [999, 'Following', '999 Following'],
    [undefined, 'Followers', '0 Followers'],
    [0, 'Following', '0 Following'],
  ])('a label of %p %s reads %j', (count, word, label) => {
    expect(followsLabel(count, word)).toBe(label);
  });
});

test('120 followers arrive as 50, 100 and 120, each once, and then nothing more is asked', async () => {
  // bob has one follower in the fixture (alice); 119 more make 120.
  const seeded = addFollowers(net, 'bob', 119, (i) => (i % 7) * 1_000_000);
  await renderProfileStack('ProfileFollowersTab', {
    username: 'bob',
    publicKey: accountKey(net, 'bob'),
    selectedTab: 'Followers',
    followersNumber: 120,
    followingNumber: 2,
  });
  // Waiting for each batch before the next end event matters: the following request needs the last
  // key of the one before.
  await rowCount('followers', 50);
  const first = rowsOf('followers');
  // Within the batch, more DESO locked comes first.
  const locked = first.map((p) => p.CoinEntry.DeSoLockedNanos);
  // sort works in place, so a copy is sorted and the order shown stays intact for the comparison.
  expect(locked).toEqual([...locked].sort((a, b) => b - a));

  // Looked up anew for each event, so the handler called is the one of the latest render.
  const list = () => screen.getByTestId('follows-list-followers');
  fireEvent(list(), 'onEndReached');
  await rowCount('followers', 100);
  fireEvent(list(), 'onEndReached');
  await rowCount('followers', 120);
  fireEvent(list(), 'onEndReached');
  // That no request is sent can't be awaited as an event. The pause gives a wrong fourth one time
  // to go out and be recorded before the requests are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  const keys = rowsOf('followers').map((p) => p.PublicKeyBase58Check);
  const expected = [...seeded.map((s) => s.publicKey), accountKey(net, 'alice')];
  // Overlapping batches would repeat keys and make the set smaller than 120.
  expect(new Set(keys).size).toBe(120);
  expect([...keys].sort()).toEqual(expected.sort());
  // Three batches for the followers tab, each after the last key in the node's order: the
  // most DESO locked first, then by key.
  const lockedOf = (k: string) => net.world.chain.coin(k).desoLockedNanos;
  // The added accounts share seven amounts, from 0 to 6,000,000 nanos, 17 accounts to each. Two
  // full groups make 34, so the 50th lies inside the third group, and the tie by key decides where
  // the second batch starts. The same holds for the 100th.
  const nodeOrder = [...expected].sort((a, b) => lockedOf(b) - lockedOf(a) || (a < b ? -1 : 1));
  // The flag marks the followers direction; batches of the other tab are not counted.
  const asked = followsRequests().filter((body) => body.GetEntriesFollowingUsername === true);
  expect(asked.map((body) => body.LastPublicKeyBase58Check)).toEqual([
    '',
    nodeOrder[49],
    nodeOrder[99],
  ]);
  // The node is asked by name alone, even though the route was given bob's public key.
  expect(asked.every((body) => body.username === 'bob' && body.PublicKeyBase58Check === '')).toBe(
    true,
  );
});

test('a further batch that would pass the reported total is cut at it', async () => {
  // With alice, who follows bob already, these make the 60 that the node reports.
  addFollowers(net, 'bob', 59);
  await renderProfileStack('ProfileFollowersTab', { username: 'bob', selectedTab: 'Followers' });
  await rowCount('followers', 50);
  // 60 are reported; a node that sends 50 more gets only 10 of them shown.
  const extra = addFollowers(net, 'carol', 50).map((s) => [s.publicKey, null]);
  // Added only after the first 50 rows are in, or the first batch would take this answer. Its 50
  // keys are carol's followers, so none of them repeats a row already shown.
  net.addFault({
    path: '/node/api/v0/get-follows-stateless',
    status: 200,
    body: { PublicKeyToProfileEntry: Object.fromEntries(extra), NumFollowers: 60 },
  });
  fireEvent(screen.getByTestId('follows-list-followers'), 'onEndReached');
  await rowCount('followers', 60);
  fireEvent(screen.getByTestId('follows-list-followers'), 'onEndReached');
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The first batch and the cut one. Reaching the end at 60 of 60 asks for nothing more.
  expect(followsRequests().filter((body) => body.GetEntriesFollowingUsername)).toHaveLength(2);
});

test('the empty tabs say who has no followers and who follows nobody; it opens on the tab asked for', async () => {
  // followingNumber is left out on purpose of the label check below, which expects "0 Following";
  // 1234 has to appear shortened.
  await renderProfileStack('ProfileFollowersTab', {
    username: 'mirelo',
    selectedTab: 'Following',
    followersNumber: 1234,
  });
  expect(await screen.findByText(`mirelo ${t('NotFollowingAnyoneYet')}`)).toBeOnTheScreen();
  expect(screen.getByTestId('follows-tab-following')).toBeSelected();
  // The tab bar draws each label more than once (one copy measures it).
  expect(screen.getAllByText('1.2k Followers').length).toBeGreaterThan(0);
  expect(screen.getAllByText('0 Following').length).toBeGreaterThan(0);

  // The sentence begins with the name, so this can't match the text of the profile rendered
  // before.
  await renderProfileStack('ProfileFollowersTab', { username: 'dave', selectedTab: 'Followers' });
  expect(await screen.findByText(`dave ${t('HasNoFollowersYet')}`)).toBeOnTheScreen();
});

test('a failed further batch keeps the rows and can be asked again', async () => {
  addFollowers(net, 'bob', 59);
  await renderProfileStack('ProfileFollowersTab', { username: 'bob', selectedTab: 'Followers' });
  await rowCount('followers', 50);
  net.addFault({ path: '/node/api/v0/get-follows-stateless', status: 500, body: { error: 'x' } });
  fireEvent(screen.getByTestId('follows-list-followers'), 'onEndReached');
  // The footer's spinner goes away after a failure too, and only then may the rows be compared.
  await waitFor(() => expect(screen.queryByTestId('follows-loading-more-followers')).toBeNull());
  expect(rowsOf('followers')).toHaveLength(50);
  // The same event again: the fault is used up by now, so the node sends the remaining 10.
  fireEvent(screen.getByTestId('follows-list-followers'), 'onEndReached');
  await rowCount('followers', 60);
});

test('"Follow Back" on her own followers moves her Following count and list at once', async () => {
  // The new account follows alice but she doesn't follow it, which is the case where the button
  // offers to follow back.
  const [fan] = addFollowers(net, 'alice', 1);
  const alice = accountKey(net, 'alice');
  // Asked from the node and not written as a number, so the test holds whatever alice follows in
  // the fixture.
  const following = (await api.getProfileFollowing(alice, '', '', 0)).NumFollowers as number;
  await renderProfileStack('ProfileFollowersTab', {
    username: 'alice',
    publicKey: alice,
    selectedTab: 'Followers',
    followingNumber: following,
  });
  // The Following tab has been seen once already, with what she followed then.
  fireEvent.press(screen.getByTestId('follows-tab-following'));
  // Having this list loaded before the press is the point: the new row must reach a list that
  // already has its data, not just a first load.
  await rowCount('following', following);
  fireEvent.press(screen.getByTestId('follows-tab-followers'));
  const button = await screen.findByTestId(`follow-button-${fan!.publicKey}`);
  await waitFor(() => expect(button).toHaveTextContent(t('FollowBack')));
  fireEvent.press(button);
  await waitFor(() => expect(button).toHaveTextContent(t('Unfollow')));
  // The label has to move while the Followers tab is still the selected one.
  expect(screen.getAllByText(`${following + 1} Following`).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('follows-tab-following'));
  await rowCount('following', following + 1);
  expect(rowsOf('following').map((p) => p.PublicKeyBase58Check)).toContain(fan!.publicKey);
});
