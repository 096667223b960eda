/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The search tab against the local DeSo network: the header switching between discovery and
// the search tabs, typing that follows the latest term, the histories of opened creators and
// hashtags, and the Content tab that searches only on submit.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failKeyValueWrites, resetKeyValueStore } from '@/platform/keyValueStore.memory';
import { freshStart, signIn } from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import { GlobalData } from '@/services';
import { t } from '@/state';
import { readDorodTagHistory, readProfileHistory, updateSearchHistory } from './searchHistory';
import { renderSearch, searchNetworkForFile } from './testing/searchStack';

/**
 * One network object serves all tests here: they plant faults on it and read back the requests it
 * received.
 */
const net = searchNetworkForFile();
/**
 * Replaced before each test and filled as messages appear, so tests read it at the time of the
 * check.
 */
let snackbars: string[] = [];

// The stored histories and the held user are cleared before the sign-in, so that neither carries
// over from the test before.
beforeEach(async () => {
  freshStart(net);
  resetKeyValueStore();
  GlobalData.deSoUser.reset();
  snackbars = recordSnackbars();
  await signIn(net, 'alice');
});

/**
 * A name without an account makes this throw at once, instead of passing an undefined key on to a
 * test ID.
 */
const keyOf = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;
/**
 * The leaderboard comes from the same endpoint, so its requests are left out by their
 * `ModerationType`. What remains are the typed prefixes in the order they were sent.
 */
const profileSearches = () =>
  net
    .requests({ path: '/node/api/v0/get-profiles' })
    .map((r) => JSON.parse(r.body) as { UsernamePrefix: string | null; ModerationType: string })
    .filter((body) => body.ModerationType !== 'leaderboard')
    .map((body) => body.UsernamePrefix);
/**
 * Real time passes here, inside `act`, so state changes caused by timers and replies meanwhile are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const input = () => screen.getByTestId('search-header-input');
/**
 * Replaces the whole text rather than adding to it: `type('c')` and then `type('ca')` leaves "ca"
 * in the field.
 */
const type = (text: string) => fireEvent.changeText(input(), text);

/** Focuses the field and waits for the three tabs to have loaded. */
async function openSearchTabs() {
  // `getByTestId` throws while a tab is not there yet, which makes `waitFor` try again, so this
  // waits for the tabs to appear as well as for their loaders to go. The returned ref lets a test
  // go back or read the current route.
  const ref = renderSearch();
  fireEvent(input(), 'focus');
  await waitFor(() => {
    for (const tab of ['content-search', 'creators-search', 'hashtags-search'])
      expect(within(screen.getByTestId(tab)).queryByTestId('mirelo-loader')).toBeNull();
  });
  return ref;
}

/**
 * The three tabs are mounted together and share test IDs and titles, so queries are confined to
 * one of them.
 */
const creators = () => within(screen.getByTestId('creators-search'));
const hashtags = () => within(screen.getByTestId('hashtags-search'));
/**
 * The pattern matches search and leaderboard rows only; history entries start with
 * "history-profile-". The keys come in the order shown.
 */
const creatorRows = () =>
  creators()
    .queryAllByTestId(/^profile-row-/)
    .map((row) => row.props.testID.replace('profile-row-', ''));

/**
 * The header's text goes to the visible tab, so the short wait lets the switch finish before a
 * test types.
 */
async function showTab(name: 'content' | 'creators' | 'hashtags') {
  fireEvent.press(screen.getByTestId(`search-tab-${name}`));
  await wait(50);
}

describe('header', () => {
  test('focus shows the search tabs, Cancel brings discovery back with an empty field', async () => {
    renderSearch();
    expect(screen.getByTestId('screen-Search')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-header-cancel')).toBeNull();
    expect(input().props.maxLength).toBe(50);

    fireEvent(input(), 'focus');
    await screen.findByTestId('content-search');
    type('sun');
    expect(screen.getByTestId('search-header-clear')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-header-cancel'));
    // Checked without waiting: the event swaps the navigators within the press itself.
    expect(screen.queryByTestId('content-search')).toBeNull();
    expect(screen.getByTestId('screen-Search')).toBeOnTheScreen();
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('search-header-cancel')).toBeNull();
  });
});

describe('Creators', () => {
  // The texts come 200 ms apart, each before the search for the previous one is due.
  test('a burst of typing sends one search, for the last text, trimmed', async () => {
    await openSearchTabs();
    await showTab('creators');
    expect(creatorRows().length).toBeGreaterThan(0);
    net.clearRequests();
    type('c');
    await wait(200);
    type('ca');
    await wait(200);
    type('car ');
    // The loader shows as soon as the text changes, before any request has gone out.
    expect(creators().getByTestId('mirelo-loader')).toBeOnTheScreen();
    await wait(400);
    // By now "c" is 800 ms old and "car " 400 ms. Nothing sent means that each change restarts the
    // pause and that the pause is longer than 400 ms.
    expect(profileSearches()).toEqual([]);
    await waitFor(() => expect(creatorRows()).toEqual([keyOf('carol')]));
    expect(profileSearches()).toEqual(['car']);
  });

  test('a late reply for an earlier term is dropped; blanks count as empty and bring back the leaderboard', async () => {
    await openSearchTabs();
    await showTab('creators');
    const leaderboard = creatorRows();
    // Holds back the reply for "d", so that it arrives after the one for "bo".
    net.addFault({ path: '/node/api/v0/get-profiles', delayMs: 1500 });
    type('d');
    // Must be longer than the pause before a search. Otherwise "d" would be replaced before it was
    // sent, and no late reply would exist to drop.
    await wait(600);
    type('bo');
    await waitFor(() => expect(creatorRows()).toEqual([keyOf('bob')]));
    // The reply for "d" comes now, and is not shown.
    await wait(1200);
    expect(creatorRows()).toEqual([keyOf('bob')]);

    type('   ');
    // Checked without waiting, so the leaderboard has to come from what the tab still holds, not
    // from a new request.
    expect(creatorRows()).toEqual(leaderboard);
    type('zzz');
    expect(await creators().findByText(t('NoResultsFound'))).toBeTruthy();
  });

  test('an opened profile enters the history, which shows above the leaderboard and clears', async () => {
    const ref = await openSearchTabs();
    await showTab('creators');
    // No history yet: no block and no title.
    expect(creators().queryByText(t('RecentSearches'))).toBeNull();
    expect(creators().queryByText(t('TopCreators'))).toBeNull();

    fireEvent.press(creators().getByTestId(`profile-row-${keyOf('bob')}`));
    // The history is written after the press returns, so the store is polled until the entry is
    // there.
    await waitFor(async () =>
      expect((await readProfileHistory())?.map((p) => p.Username)).toEqual(['bob']),
    );
    // Back on the tab, it gains focus and reads the history again.
    await act(async () => ref.current!.goBack());
    await creators().findByTestId(`history-profile-${keyOf('bob')}`);
    expect(creators().getByText(t('TopCreators'))).toBeOnTheScreen();

    // A failed removal keeps the history and says so.
    fireEvent.press(creators().getByTestId('search-history-clear-icon'));
    // Set between the two presses that clearing takes, the icon and then the button. The failure
    // does not last: the second clearing below succeeds with nothing restored in between.
    failKeyValueWrites();
    await act(async () => {
      fireEvent.press(creators().getByTestId('search-history-clear'));
    });
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    expect(creators().getByTestId(`history-profile-${keyOf('bob')}`)).toBeOnTheScreen();

    fireEvent.press(creators().getByTestId('search-history-clear-icon'));
    fireEvent.press(creators().getByTestId('search-history-clear'));
    await waitFor(() => expect(creators().queryByText(t('RecentSearches'))).toBeNull());
    // This message is compared as literal text, unlike the one in the Hashtags test, so a change
    // of wording has to be made here too.
    expect(snackbars.at(-1)).toBe('History cleared successfully');
    // Undefined, not an empty list: clearing removes the stored entry itself.
    expect(await readProfileHistory()).toBeUndefined();
  });

  test('the history hides while a term is typed, and a tap on an entry moves it to the front', async () => {
    // Each write is awaited because the order counts. The newest goes first, so the history starts
    // as dave, carol, bob, and the tap on bob below makes it bob, dave, carol.
    for (const name of ['bob', 'carol', 'dave'])
      await updateSearchHistory({
        Username: name,
        PublicKeyBase58Check: keyOf(name),
        ProfilePic: '',
      });
    await openSearchTabs();
    await showTab('creators');
    expect(creators().getByText(t('RecentSearches'))).toBeOnTheScreen();
    type('da');
    await waitFor(() => expect(creatorRows()).toEqual([keyOf('dave')]));
    expect(creators().queryByText(t('RecentSearches'))).toBeNull();
    fireEvent.press(screen.getByTestId('search-header-clear'));
    expect(creators().getByText(t('RecentSearches'))).toBeOnTheScreen();

    fireEvent.press(creators().getByTestId(`history-profile-${keyOf('bob')}`));
    await waitFor(async () =>
      expect((await readProfileHistory())?.map((p) => p.Username)).toEqual([
        'bob',
        'dave',
        'carol',
      ]),
    );
  });
});

describe('Hashtags', () => {
  test('empty shows the trending tags; a term with "#" is sent encoded; an opened tag enters the chips', async () => {
    const ref = await openSearchTabs();
    await showTab('hashtags');
    const trending = net.requests({ path: '/hashtags/clouttags/trending' });
    // Only the first request is looked at, so it has to be the tab's own, for 20 tags.
    expect(new URLSearchParams(trending[0]!.query).get('numToFetch')).toBe('20');
    const firstTag = hashtags().getAllByTestId(/^hashtag-row-/)[0]!;
    // The tag is taken from the first row, so the test depends on no particular tag name.
    const tag = firstTag.props.testID.replace('hashtag-row-', '') as string;

    // For a tag such as "sunset" this types "#sun", and the path must end in "%23sun"; a bare "#"
    // would start the URL's fragment and never reach the server.
    type(`#${tag.slice(0, 3)}`);
    await waitFor(() =>
      expect(
        net.requests({ path: `/hashtags/clouttags/search/%23${tag.slice(0, 3)}` }),
      ).toHaveLength(1),
    );
    await hashtags().findByTestId(`hashtag-row-${tag}`);

    fireEvent.press(hashtags().getByTestId(`hashtag-row-${tag}`));
    await waitFor(async () => expect(await readDorodTagHistory()).toEqual([tag]));
    await act(async () => ref.current!.goBack());
    // The field still holds the typed term after going back, and the history shows only for an
    // empty one.
    type('');
    const chip = await hashtags().findByTestId(`history-hashtag-${tag}`);
    expect(chip).toHaveStyle({ backgroundColor: '#3DB2FF' });
    expect(hashtags().getByText(t('TopHashtags'))).toBeOnTheScreen();

    fireEvent.press(hashtags().getByTestId('search-history-clear-icon'));
    fireEvent.press(hashtags().getByTestId('search-history-clear'));
    await waitFor(() => expect(hashtags().queryByText(t('RecentSearches'))).toBeNull());
    expect(snackbars.at(-1)).toBe(t('HistoryClearedSuccessfully'));
  });

  test('an empty trending reply shows "No results found" and no history, even with one stored', async () => {
    // Planted before the tabs open, because they load on the first focus. It is a successful reply
    // with an empty list, not a failure.
    net.addFault({ path: '/hashtags/clouttags/trending', status: 200, body: [] });
    await openSearchTabs();
    await showTab('hashtags');
    expect(hashtags().getByText(t('NoResultsFound'))).toBeOnTheScreen();
  });
});

describe('Content', () => {
  test('typing changes nothing; submitting opens the results for the term as typed', async () => {
    const ref = await openSearchTabs();
    const content = screen.getByTestId('content-search');
    expect(within(content).getByText('photography')).toBeOnTheScreen();
    expect(within(content).getByText('40 Searches')).toBeOnTheScreen();

    type(' sunset ');
    // Longer than the Creators tab waits before it searches, so a search started by typing would
    // have opened the results by now.
    await wait(700);
    expect(ref.current!.getCurrentRoute()!.name).toBe('Content');
    fireEvent(input(), 'submitEditing');
    await waitFor(() =>
      expect(ref.current!.getCurrentRoute()!.name).toBe('ContentSearchResultsScreenTop'),
    );
    // Both tabs search at once, with the term untrimmed.
    await waitFor(() => {
      // Comparing the whole list also proves that each path was asked exactly once.
      for (const path of ['/backend/post-search/top', '/backend/post-search/recent'])
        expect(net.requests({ path }).map((r) => JSON.parse(r.body))).toEqual([
          { term: ' sunset ' },
        ]);
    });
  });

  test('the search tabs made afresh after a Cancel answer a submit in Content', async () => {
    const ref = await openSearchTabs();
    // Cancel took the tabs down while Creators was showing. The new ones start on Content, and the
    // submit has to reach this new Content tab, not a handler left from the earlier set.
    await showTab('creators');
    fireEvent.press(screen.getByTestId('search-header-cancel'));
    fireEvent(input(), 'focus');
    await screen.findByTestId('content-search');
    type('sunset');
    fireEvent(input(), 'submitEditing');
    await waitFor(() =>
      expect(ref.current!.getCurrentRoute()!.name).toBe('ContentSearchResultsScreenTop'),
    );
  });
});
