/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Polls against the local DeSo network: results for voters and the author, a vote shared by
// every card of the post, and a vote the chain refuses taken back everywhere.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { api, dataHelper, type MireloPoll, type PostEntryResponse } from '@/services';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import { globals } from '@/state';

import { MireloPollComponent } from './MireloPollComponent';

const net = networkForFile();
/**
 * Replaced before each test, so a test must read this variable when it asserts and not keep an
 * earlier reference.
 */
let snackbars: string[] = [];

beforeEach(() => {
  freshStart(net);
  resetFileSystem();
  resetAlerts();
  snackbars = recordSnackbars();
});

/** The fixture poll of bob: Mountains 2 votes (alice, dave), Seaside 1 (carol), City 0. */
async function readPoll(): Promise<PostEntryResponse> {
  const answer = await api.getSinglePost(
    globals.user.publicKey,
    fixturePostHash('poll'),
    false,
    0,
    0,
  );
  const post: PostEntryResponse = answer.PostFound;
  // The return value is ignored: the tests read the poll from mireloPoll on this same post object,
  // so this has to finish before the post is handed out.
  await dataHelper.setDesoPoll(post);
  return post;
}

/** Lets the 500 ms growth of the bars run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

/**
 * The default card is looked up at call time. getByTestId throws when several polls are on screen,
 * so tests with more than one card pass the card they mean.
 */
function shownResults(card = screen.getByTestId('post-poll')) {
  const percents = within(card)
    .queryAllByText(/^\d+%$/)
    .map((node) => node.props.children as string);
  // Hidden results come back as an empty percents list and a null total, which sets them apart
  // from a poll that shows zeros.
  const total = within(card).queryByText(/^Total votes/)?.props.children ?? null;
  return { percents, total };
}

/**
 * Reads the request log anew on each call. It lists votes sent to the create endpoint, which comes
 * before the submit, so a vote refused at submit is listed too.
 */
const votesOnChain = () =>
  net
    .requests({ path: '/node/api/v0/post-associations/create' })
    .map((r) => JSON.parse(r.body).AssociationValue);

// Shares are cut down, not rounded: 2 of 3 votes is 66.67 and shows as 66%, 1 of 3 shows as 33%,
// so the row adds up to 99.
test.each([
  ['the author, who has not voted', 'bob', ['66%', '33%', '0%'], 'Total votes: 3'],
  ['a reader who voted earlier', 'dave', ['66%', '33%', '0%'], 'Total votes: 3'],
  ['a reader who has not voted', 'mirelo', [], null],
])('%s (%s) sees the results it should', async (_case, name, percents, total) => {
  await signIn(net, name);
  const post = await readPoll();
  render(<MireloPollComponent mireloPoll={post.mireloPoll!} />);
  await settle();
  expect(shownResults()).toEqual({ percents, total });
  // Of the three readers only dave has a vote in the fixture; for the others chosen is undefined
  // and no option may be marked selected.
  const chosen = name === 'dave' ? 'Mountains' : undefined;
  for (const option of ['Mountains', 'Seaside', 'City']) {
    expect(screen.getByLabelText(option).props.accessibilityState.selected).toBe(option === chosen);
  }
});

test('an author sees empty results of a poll without votes', async () => {
  const me = await signIn(net, 'bob');
  // The signed-in reader is the author here, and the options carry no voteCount. A division by the
  // zero total would give NaN%, which the digits pattern in shownResults would not match.
  const poll: MireloPoll = {
    publicKey: me,
    postHashHex: 'local-draft',
    options: [
      { _id: 'Tea', name: 'Tea', votes: [] },
      { _id: 'Coffee', name: 'Coffee', votes: [] },
    ],
  };
  render(<MireloPollComponent mireloPoll={poll} />);
  await settle();
  expect(shownResults()).toEqual({ percents: ['0%', '0%'], total: 'Total votes: 0' });
});

/**
 * The index serves as key because the same poll object may be passed twice. The cards come back in
 * the order of the arguments.
 */
function showCards(...polls: MireloPoll[]) {
  render(
    <>
      {polls.map((poll, index) => (
        <MireloPollComponent key={index} mireloPoll={poll} />
      ))}
    </>,
  );
  return screen.getAllByTestId('post-poll');
}

test('a vote shows on every card of the post, is counted once and reaches the chain', async () => {
  const me = await signIn(net, 'mirelo');
  const post = await readPoll();
  // The feed and the post screen: one the same record, one read again.
  const cards = showCards(post.mireloPoll!, post.mireloPoll!, (await readPoll()).mireloPoll!);

  fireEvent.press(within(cards[0]!).getByLabelText('Seaside'));
  await settle();
  for (const card of cards) {
    // The fixture's 2, 1 and 0 votes become 2, 2 and 0 of 4, hence 50%, 50% and 0%.
    expect(shownResults(card)).toEqual({ percents: ['50%', '50%', '0%'], total: 'Total votes: 4' });
  }
  const seaside = post.mireloPoll!.options[1]!;
  // The list holds just this reader although voteCount is 2: carol's earlier vote is in the count
  // but not in the list.
  expect(seaside.votes).toEqual([me]);
  expect(seaside.voteCount).toBe(2);

  // A second tap, on any card, changes nothing.
  fireEvent.press(within(cards[1]!).getByLabelText('City'));
  fireEvent.press(within(cards[0]!).getByLabelText('Mountains'));
  await waitFor(() => expect(votesOnChain()).toEqual(['Seaside']));
  // The wait above passes as soon as the first vote is logged; this pause gives a wrongly sent
  // second one time to appear before the list is compared again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(votesOnChain()).toEqual(['Seaside']);
  const counts = await api.countPostAssociation(post.PostHashHex, 'POLL_RESPONSE', ['Seaside']);
  expect(counts.Counts.Seaside).toBe(2);
});

test.each([
  ['a failing submit', { error: 'node down' }, [], ['Something went wrong. Please try again.']],
  [
    'a derived key that may not vote',
    { error: 'RuleErrorAssociation: association not authorized for derived key' },
    [
      'Derived key not authorized to vote on polls. Please logout and login again to resolve the issue',
    ],
    [],
  ],
])('a vote refused for %s is taken back on every card', async (_case, body, alertTexts, snacks) => {
  const me = await signIn(net, 'mirelo');
  const post = await readPoll();
  for (const node of ['maker', 'node']) {
    // Both path prefixes fail, so the submit is refused whichever one it uses. The delay keeps the
    // refusal back while the new vote is on show.
    net.addFault({ path: `/${node}/api/v0/submit-transaction`, status: 500, body, delayMs: 200 });
  }
  const cards = showCards(post.mireloPoll!, post.mireloPoll!);
  fireEvent.press(within(cards[1]!).getByLabelText('City'));
  // Checked without waiting, and on the card that was not tapped: 3 votes plus the new one show
  // before the chain has answered.
  expect(shownResults(cards[0]).total).toBe('Total votes: 4');

  await waitFor(() => expect(shownResults(cards[0]).total).toBeNull());
  expect(shownResults(cards[1])).toEqual({ percents: [], total: null });
  expect(post.mireloPoll!.options[2]).toMatchObject({ votes: [], voteCount: 0 });
  expect(post.mireloPoll!.options.some((o) => o.votes.includes(me))).toBe(false);
  // The message may follow the rollback, so it gets a moment before both lists are compared; each
  // case expects either an alert or a snackbar, and nothing in the other list.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(shownAlerts().map((a) => a.message)).toEqual(alertTexts);
  expect(snackbars).toEqual(snacks);

  // Taken back, the reader may vote again.
  net.clearFaults();
  fireEvent.press(within(cards[0]!).getByLabelText('City'));
  // Two entries: the refused attempt, which had reached the create endpoint, and the new one.
  await waitFor(() => expect(votesOnChain()).toEqual(['City', 'City']));
  await settle();
});

test('the preview of a scheduled post cannot be voted on', async () => {
  await signIn(net, 'mirelo');
  const post = await readPoll();
  render(<MireloPollComponent mireloPoll={post.mireloPoll!} isScheduledPost />);
  fireEvent.press(screen.getByLabelText('Seaside'));
  await settle();
  expect(shownResults()).toEqual({ percents: [], total: null });
  expect(votesOnChain()).toEqual([]);
});
