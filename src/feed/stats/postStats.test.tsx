/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The post statistics lists against the local DeSo network: each list's rows, paging by 50,
// an empty list, quotes of blocked authors left out without moving the offset, and a failed
// first page that says so and loads again when the user asks.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSecureStore } from '@/platform/secureStore.memory';
import {
  accountKey,
  fixturePostHash,
  freshStart,
  networkForFile,
  signIn,
} from '@/services/testing/localnet';
import { api, GlobalData, type PostEntryResponse } from '@/services';
import { t } from '@/state';

import { readFixturePost } from '../testing';
import { createStatsList, type StatsEntry, type StatsKind } from './postStats';
import { PostDiamondStatsComponent } from './PostStatsList';

/**
 * Checks the statistics loader against the local test network, mostly without rendering: a test
 * opens a list, calls loadMore or retry, and reads the list's state. Answers set with addFault
 * stand in for the node's, either to fail a request or to deliver a full page of 50. The Offset
 * values in the recorded requests then show which pages were asked for. The last test renders the
 * Diamonds tab to see the same failure and retry on the screen.
 */
const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
});

/**
 * Gives one offset per recorded request, so the length of the result also tells how many requests
 * were made.
 */
const offsetsOf = (path: string) =>
  net
    .requests({ path: `/node/api/v0/${path}` })
    .map((r) => (JSON.parse(r.body) as { Offset: number }).Offset);

/**
 * The publish callback does nothing because the tests read list.state. Each change replaces the
 * state object, so it has to be read from the list again after every step.
 */
async function opened(kind: StatsKind, post: string) {
  const list = createStatsList<StatsEntry>(kind, fixturePostHash(post), () => undefined);
  await list.open();
  return list;
}

test('likers come with the node’s picture address and whether the user follows them', async () => {
  const list = await opened('Likes', 'sunset');
  expect(list.state.isLoading).toBe(false);
  expect(list.state.items.length).toBeGreaterThan(0);
  // The length check above matters: over an empty list this loop would pass without checking
  // anything.
  for (const item of list.state.items as { PublicKeyBase58Check: string; ProfilePic: string }[])
    expect(item.ProfilePic).toBe(api.getSingleProfileImage(item.PublicKeyBase58Check));
  expect(list.state.followed[accountKey(net, 'bob')]).toBe(true);
});

test('diamond senders come with their levels; a post without likes has an empty list', async () => {
  const diamonds = await opened('Diamonds', 'sunset');
  const levels = (diamonds.state.items as { DiamondLevel: number }[]).map((d) => d.DiamondLevel);
  expect(levels.length).toBeGreaterThan(0);
  expect(levels.every((level) => level >= 1)).toBe(true);
  // An empty page is a good answer, so the list ends without being marked as failed.
  const none = await opened('Likes', 'latest');
  expect(none.state).toMatchObject({ isLoading: false, items: [] });
});

test('a full page of 50 asks once more at offset 50; a shorter one ends the list', async () => {
  // Fetches one real liker to fill the page with, before the requests are cleared; otherwise this
  // request at offset 0 would be counted below.
  const liker = (await api.getLikesForPost('', fixturePostHash('sunset'), 1, 0)).Likers[0];
  net.clearRequests();
  net.addFault({
    path: '/node/api/v0/get-likes-for-post',
    status: 200,
    body: { Likers: Array.from({ length: 50 }, () => liker) },
  });
  const list = await opened('Likes', 'sunset');
  expect(list.state.items).toHaveLength(50);
  await list.loadMore();
  // The first page holds 50 entries, so the offset moves to 50 and the list stays open. The page
  // at 50 is shorter and ends it, so this second call sends nothing.
  await list.loadMore();
  expect(offsetsOf('get-likes-for-post')).toEqual([0, 50]);
});

test('quotes by blocked authors are left out, and the next page starts after all the node sent', async () => {
  const quote = await readFixturePost('sunset-quote');
  const blocked = { ...quote, PostHashHex: 'c'.repeat(64) } as PostEntryResponse;
  const user = await GlobalData.deSoUser.getData();
  // Changes the record in place, and the list must read this same record when it opens. The loader
  // looks for the author's key in the map and not at its value.
  user!.BlockedPubKeys = { [quote.ProfileEntryResponse!.PublicKeyBase58Check]: true };
  net.addFault({
    path: '/node/api/v0/get-quote-reposts-for-post',
    status: 200,
    body: { QuoteReposts: Array.from({ length: 50 }, () => blocked) },
  });
  const list = await opened('Quotes', 'sunset');
  expect(list.state.items).toEqual([]);
  // All 50 quotes were dropped, yet the offset counts what the node sent. Counting the kept rows
  // would ask for offset 0 again.
  await list.loadMore();
  expect(offsetsOf('get-quote-reposts-for-post')).toEqual([0, 50]);
});

test('a failed first page says it failed, and trying again loads it', async () => {
  net.addFault({ path: '/node/api/v0/get-reposts-for-post', status: 500, body: { error: 'x' } });
  const list = await opened('Reposts', 'sunset');
  expect(list.state).toMatchObject({ isLoading: false, failed: true, items: [] });
  // The failed attempt moved neither the offset nor the end mark, so retry repeats the first
  // request.
  await list.retry();
  expect(list.state.failed).toBe(false);
  expect(list.state.items.length).toBeGreaterThan(0);
});

test('rows that could not be made ready are asked for again by Try again, from the same place', async () => {
  // The quotes' rows are made with the reader's record, which cannot be read just now.
  GlobalData.deSoUser.reset();
  // A failed read while the list prepares is swallowed, so the failure that reaches the state
  // comes later, when processPosts makes the rows. The failures must be used up before the retry.
  for (const node of ['node', 'maker'])
    net.addFault({ path: `/${node}/api/v0/get-users-stateless`, status: 500, times: 2 });
  const list = await opened('Quotes', 'sunset');
  expect(list.state).toMatchObject({ isLoading: false, failed: true, items: [] });
  await list.retry();
  expect(list.state.failed).toBe(false);
  expect(list.state.items.length).toBeGreaterThan(0);
  // The node answered both quote requests. The offset moves only once the rows are ready, so the
  // retry asks at 0 again and skips no quotes.
  expect(offsetsOf('get-quote-reposts-for-post')).toEqual([0, 0]);
});

test('a failed further page clears its spinner without calling the list failed', async () => {
  const liker = (await api.getLikesForPost('', fixturePostHash('sunset'), 1, 0)).Likers[0];
  net.addFault({
    path: '/node/api/v0/get-likes-for-post',
    status: 200,
    body: { Likers: Array.from({ length: 50 }, () => liker) },
  });
  const list = await opened('Likes', 'sunset');
  // Added only after the list is open, so that it meets the second page and not the first.
  net.addFault({ path: '/node/api/v0/get-likes-for-post', status: 500, body: { error: 'x' } });
  await list.loadMore();
  expect(list.state).toMatchObject({ isLoadingMore: false, failed: false });
  // The rows already loaded stay, and the offset stays at 50 for the next attempt.
  expect(list.state.items).toHaveLength(50);
});

test('a failed first page shows that it failed, not an empty list, and Try again loads it', async () => {
  net.addFault({ path: '/node/api/v0/get-diamonds-for-post', status: 500, body: { error: 'x' } });
  // The cast lets two mock functions pass for a whole navigation object.
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  render(
    <PostDiamondStatsComponent
      postHashHex={fixturePostHash('sunset')}
      navigation={navigation as never}
      route={{ name: 'Diamonds' }}
    />,
  );
  expect(await screen.findByTestId('stats-failed-Diamonds')).toBeTruthy();
  expect(screen.getByText(t('SomethingWentWrong'))).toBeTruthy();
  expect(screen.queryByTestId('stats-empty-Diamonds')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: t('TryAgain') }));
  expect(await screen.findByTestId('stats-list-Diamonds')).toBeTruthy();
});
