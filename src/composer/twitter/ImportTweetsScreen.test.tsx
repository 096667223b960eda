/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The tweet import against the local backend: timeline pages from the cursor "0" on, short
// pages filled up from the next, importing a tweet as a post, and a failed import record
// retried alone so that the tweet is never posted twice.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetAlerts } from '@/platform/alerts.memory';
import { resetKeyValueStore } from '@/platform/keyValueStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData } from '@/services';
import { t } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import { bodiesOf } from '../testing';
import { renderTwitterStack } from './testing';

const net = networkForFile();

let alice = '';
let snacks: string[];
let removeSnackbar: () => void;
let rendered: ReturnType<typeof renderTwitterStack> | undefined;
// The network is put back to its starting state before alice signs in, so her session belongs to
// the fresh world. The cached user record and the key-value store live outside the network and
// need resets of their own, or a pending import or an old record could carry over.
beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  resetKeyValueStore();
  GlobalData.mireloUser.reset();
  alice = await signIn(net, 'alice');
  snacks = [];
  removeSnackbar = registerSnackbar(({ text }) => snacks.push(text));
});
// The wait inside act gives answers still under way time to land while the tree is mounted, so
// their state updates do not spill into the next test. The optional call covers a test that failed
// before it rendered.
afterEach(async () => {
  removeSnackbar();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  rendered?.view.unmount();
  rendered = undefined;
});

/**
 * Cuts each timeline request down to its last two path parts, the page size and the cursor. "20/0"
 * is the first page of 20 and "20/20" the one after it. The order of the requests is kept.
 */
const timelineAsked = () =>
  net
    .requests()
    .filter((r) => r.path.startsWith('/backend/twitter/get-user-tweet-timeline/'))
    .map((r) => r.path.replace('/backend/twitter/get-user-tweet-timeline/', ''));

/** `count` tweets of alice, newest first; those at `fromApp` were posted from this app. */
function timelineOf(count: number, fromApp: number[]) {
  // Ids are padded to a fixed width, so index 5 becomes "90005". Each tweet is one minute older
  // than the one before it, which makes index 0 the newest.
  const tweets = Array.from({ length: count }, (_, i) => ({
    id: `9${String(i).padStart(4, '0')}`,
    text: `Tweet number ${i}`,
    created_at: new Date(Date.UTC(2024, 4, 1) - i * 60_000).toISOString(),
    medias: [],
  }));
  // Both maps are keyed by the public key that signIn returned, so this must run after beforeEach
  // has set alice and before the screen asks for its first page.
  net.world.backend.tweets.set(alice, tweets);
  net.world.backend.postedTweets.set(
    alice,
    Object.fromEntries(
      fromApp.map((i) => [tweets[i]!.id, { tweetId: tweets[i]!.id, postHashHex: '' }]),
    ),
  );
  return tweets;
}

/** The tweets the list holds (it draws only the first few). */
const shownTweets = (): string[] =>
  (screen.queryByTestId('screen-ImportTweets')?.props.data ?? []).map(
    (tweet: { id: string }) => tweet.id,
  );

test('a page thinned out by tweets posted from here is filled from the next; the end stops', async () => {
  const tweets = timelineOf(45, [1, 5, 9]);
  rendered = renderTwitterStack('ImportTweets');
  // Indexes 0 to 19 lose 1, 5 and 9 and leave 17; indexes 20 to 39 lose none and add 20, which
  // makes 37.
  await waitFor(() => expect(shownTweets()).toHaveLength(37));
  // 17 kept of the first page, so the second came at once; it kept 20, so the loading ended.
  expect(timelineAsked()).toEqual(['20/0', '20/20']);
  // The handler is called straight from the list's props, since nothing scrolls here. The last
  // page holds only indexes 40 to 44, so the list grows from 37 to 42.
  await act(async () => screen.getByTestId('screen-ImportTweets').props.onEndReached());
  await waitFor(() => expect(shownTweets()).toHaveLength(42));
  expect(timelineAsked()).toEqual(['20/0', '20/20', '20/40']);
  const expected = tweets.filter((_, i) => ![1, 5, 9].includes(i)).map((tweet) => tweet.id);
  expect(shownTweets()).toEqual(expected);
  // The last page had no next cursor: the list has ended.
  await act(async () => screen.getByTestId('screen-ImportTweets').props.onEndReached());
  expect(timelineAsked()).toHaveLength(3);

  // A pull to refresh starts again from "0".
  await act(async () =>
    screen.getByTestId('screen-ImportTweets').props.refreshControl.props.onRefresh(),
  );
  // The refreshed first page is thinned out to 17 again, so the second page follows at once, just
  // as on the first load. The list goes back from 42 to 37, which shows that the new pages replace
  // the old ones and are not appended.
  await waitFor(() => expect(timelineAsked()).toEqual(['20/0', '20/20', '20/40', '20/0', '20/20']));
  await waitFor(() => expect(shownTweets()).toHaveLength(37));
});

test('a failed page ends the list with the message until a refresh', async () => {
  timelineOf(45, []);
  // The fault sits on the second page only. With no tweets posted from the app the first page
  // keeps all 20, so the second is not asked for until the end of the list is reached.
  net.addFault({ path: '/backend/twitter/get-user-tweet-timeline/20/20', status: 500 });
  rendered = renderTwitterStack('ImportTweets');
  await waitFor(() => expect(shownTweets()).toHaveLength(20));
  await act(async () => screen.getByTestId('screen-ImportTweets').props.onEndReached());
  await waitFor(() => expect(snacks).toEqual([t('SomethingWentWrong')]));
  // Reaching the end again must send nothing: the failure has closed the list, so scrolling does
  // not repeat the failing request. The 20 tweets already loaded stay on show.
  await act(async () => screen.getByTestId('screen-ImportTweets').props.onEndReached());
  expect(timelineAsked()).toEqual(['20/0', '20/20']);
  expect(shownTweets()).toHaveLength(20);
});

/**
 * Each card's button carries the same test id, so the search is narrowed to the card of one tweet
 * first.
 */
const importButton = (id: string) =>
  within(screen.getByTestId(`tweet-${id}`)).getByTestId('post-import-button');
/**
 * The pattern matches all three labels the tests expect, "Import", "Imported" and "Finish Import",
 * so the text returned tells the state of the import. It is undefined when no such label is drawn.
 */
const buttonText = (id: string) =>
  within(screen.getByTestId(`tweet-${id}`)).queryByText(/Import/)?.props.children;

describe('importing a tweet', () => {
  // The id stays a string because it is far above the largest integer a JavaScript number holds
  // exactly, about 9.007e15; as a number its last digits would be lost.
  const PRINTS = '1700000000000000002';
  const submitted = () => bodiesOf(net, '/maker/api/v0/submit-transaction');
  // Reads the chain itself and not the screen, so a duplicate post would be counted. The text
  // prefix leaves out alice's other posts.
  const postsOfAlice = () =>
    [...net.world.chain.posts.values()].filter(
      (p) => p.poster === alice && p.body.startsWith('New prints'),
    );

  test('posts its text without the short link and its photo only, and records it', async () => {
    rendered = renderTwitterStack('ImportTweets');
    await screen.findByTestId(`tweet-${PRINTS}`);
    expect(buttonText(PRINTS)).toBe('Import');
    await act(async () => fireEvent.press(importButton(PRINTS)));
    await waitFor(() => expect(buttonText(PRINTS)).toBe('Imported'));
    const [post] = postsOfAlice();
    // Only the link is cut out, so the space that stood before it remains at the end of the body.
    expect(post?.body).toBe('New prints in the shop. ');
    expect(post?.imageUrls).toHaveLength(1);
    const [upload] = net.requests({ path: '/media/api/v0/upload-image' });
    expect(upload?.body).toContain('filename="3_1.png"');
    // The record maps the tweet's id to the hash of the new post. This map is what lets a later
    // visit show the tweet as imported.
    expect(net.world.backend.importedTweets.get(alice)).toEqual({ [PRINTS]: post?.hash });
    // An import must not behave like an ordinary new post: it inserts no user activity, and it
    // does not send the text back to Twitter as another tweet.
    expect(net.requests({ path: '/backend/user-activity/insert' })).toHaveLength(0);
    expect(net.requests({ path: '/backend/twitter/create-tweet' })).toHaveLength(0);

    // Opened again, the backend's map marks it imported.
    rendered.view.unmount();
    rendered = renderTwitterStack('ImportTweets');
    await screen.findByTestId(`tweet-${PRINTS}`);
    expect(buttonText(PRINTS)).toBe('Imported');
  });

  test('a failed record leaves it pending; the retry records it without posting again', async () => {
    // Only the recording step fails, so by then the post is already on the chain. That is the
    // state in which a plain second import would create a duplicate.
    net.addFault({ path: '/backend/twitter/save-imported-tweet-post', status: 500 });
    rendered = renderTwitterStack('ImportTweets');
    await screen.findByTestId(`tweet-${PRINTS}`);
    await act(async () => fireEvent.press(importButton(PRINTS)));
    await waitFor(() => expect(buttonText(PRINTS)).toBe('Finish Import'));
    expect(snacks).toEqual([t('SomethingWentWrong')]);
    expect(postsOfAlice()).toHaveLength(1);

    // Still pending after leaving and coming back.
    rendered.view.unmount();
    rendered = renderTwitterStack('ImportTweets');
    await screen.findByTestId(`tweet-${PRINTS}`);
    expect(buttonText(PRINTS)).toBe('Finish Import');
    // Counted just before the retry, so an unchanged number afterwards proves that the retry sent
    // the record alone and no further transaction.
    const submits = submitted().length;

    await act(async () => fireEvent.press(importButton(PRINTS)));
    await waitFor(() => expect(buttonText(PRINTS)).toBe('Imported'));
    expect(submitted()).toHaveLength(submits);
    expect(postsOfAlice()).toHaveLength(1);
    expect(net.world.backend.importedTweets.get(alice)).toEqual({
      [PRINTS]: postsOfAlice()[0]!.hash,
    });
  });

  // The second case answers with status 200 but carries no image address, so checking the status
  // is not enough. In both cases the import must stop before it submits a post that lacks its
  // photo.
  test.each([
    ['fails', { status: 500, body: 'busy' }],
    ['answers no address', { status: 200, body: {} }],
  ])('an upload that %s posts nothing and leaves the tweet importable', async (_case, fault) => {
    net.addFault({ path: '/media/api/v0/upload-image', ...fault });
    rendered = renderTwitterStack('ImportTweets');
    await screen.findByTestId(`tweet-${PRINTS}`);
    await act(async () => fireEvent.press(importButton(PRINTS)));
    await waitFor(() => expect(snacks).toEqual([t('SomethingWentWrong')]));
    // The label is "Import" and not "Finish Import": no post exists yet, so there is nothing to
    // record and the next press has to run the whole import.
    expect(buttonText(PRINTS)).toBe('Import');
    expect(postsOfAlice()).toHaveLength(0);
  });
});
