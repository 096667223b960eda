/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The composer against the local DeSo network: what each mode sends and where the app goes
// next, a failed publish that keeps the draft and everything the user wrote, the refusals
// before anything is sent, and the scheduled-post key.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { overrideSettings, resetSettings } from '@/platform/config';
import { openedUrlList } from '@/platform/links.memory';
import { resetKeyValueStore } from '@/platform/keyValueStore.memory';
import { readFixturePost } from '@/feed/testing';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { api, GlobalData, mireloApi, type PostEntryResponse } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import { createDraftPostRecord, draftPostsStore } from './draftPostsStore';
import { bodiesOf, renderComposerStack } from './testing';

/**
 * One local network serves the whole file. Tests add faults to it and read back the request bodies
 * it received.
 */
const net = networkForFile();

let alice = '';
let snacks: string[];
let removeSnackbar: () => void;
let comments: unknown[];
let removeComments: () => void;
// Network, alerts, stored values and user data are reset before `signIn`, so nothing of the
// previous test's account is left when alice signs in. Her public key is kept because the sent
// bodies must carry it. Snackbars and NewComment events are collected into new arrays, and the
// returned remove functions are kept for `afterEach`.
beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  resetKeyValueStore();
  GlobalData.deSoUser.reset();
  GlobalData.mireloUser.reset();
  alice = await signIn(net, 'alice');
  snacks = [];
  removeSnackbar = registerSnackbar(({ text }) => snacks.push(text));
  comments = [];
  removeComments = eventManager.addEventListener(EventType.NewComment, (payload) =>
    comments.push(payload),
  );
});
let rendered: ReturnType<typeof renderComposerStack> | undefined;
// The composer stays mounted for another 200 ms inside `act`, so late state updates of a finished
// test still land in a live tree. Clearing `rendered` keeps a later test that fails before
// rendering from unmounting the same view twice.
afterEach(async () => {
  removeSnackbar();
  removeComments();
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  rendered?.view.unmount();
  rendered = undefined;
});

/**
 * These are functions because the bodies have to be read after the app has sent them, and some
 * tests read them more than once.
 */
const submitPosts = () => bodiesOf(net, '/maker/api/v0/submit-post');
const activities = () => bodiesOf(net, '/backend/user-activity/insert');

/**
 * Waits for the body because the screen draws a loader first, and the text field can't be found
 * until that is gone. An account without a profile gets a panel instead of the body, so its test
 * opens the screen by hand.
 */
async function openComposer(params: object) {
  rendered = renderComposerStack();
  await rendered.open('CreatePost', params);
  await screen.findByTestId('composer-body');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-text'), text);
/**
 * The async `act` covers what the press starts at once, but a slow request can still be running
 * when it resolves. Tests therefore wait for the next route or for an alert before they check the
 * outcome.
 */
const post = () => act(async () => fireEvent.press(screen.getByTestId('create-post-button')));
const routeName = () => rendered?.currentRoute()?.name;

/** The first post of the account's Following feed, as the node lists it now. */
async function firstInFollowing(): Promise<string | undefined> {
  // Gives undefined when the feed is empty, so a comparison with the hash on Home then fails with
  // a plain mismatch instead of a type error.
  const answer = await api.getFollowingPosts(alice, 5);
  return (answer.PostsFound as PostEntryResponse[])[0]?.PostHashHex;
}

/** A stored draft of alice, as the drafts screen would hand it over. */
async function storedDraft(body: string) {
  // The non-null assertion holds only for a signed-in account with a profile, which `beforeEach`
  // provides with alice.
  const profile = (await GlobalData.deSoUser.getData()).ProfileEntryResponse!;
  const draft = createDraftPostRecord({
    body,
    profile,
    imageUrls: [],
    videoUrls: [],
    embedVideoUrl: '',
    pollOptions: [{ name: 'Red' }, { name: 'Blue' }],
  });
  await draftPostsStore.updateDraftPosts([draft]);
  return draft;
}

/** Lets the backend publish on alice's behalf until far beyond any test's time. */
async function grantScheduledKey(daysAhead = 300) {
  // Tests that schedule call this before opening the composer; without a stored key, scheduling
  // raises the DerivedKey alert instead. The expiry is counted from now in milliseconds: 300 days
  // are 300 × 86,400,000 = 25,920,000,000.
  await mireloApi.updateScheduledPostDerivedAuth({
    key: { key: 'ab'.repeat(32), iv: 'cd'.repeat(16) },
    derivedAuthenticatedUser: {
      publicKey: alice,
      derivedPublicKey: 'BC1YLscheduledKeyOfAliceForTests',
      encryptedDerivedSeedHex: 'ef'.repeat(32),
      expireDate: new Date(Date.now() + daysAhead * 86_400_000).toISOString(),
    },
  });
}

async function aliceScheduledPosts() {
  // The cast names just the fields used here. The test of scheduled edits takes the first record
  // without creating one, so the local network must start with at least one scheduled post.
  return (await mireloApi.getAllScheduledPosts()) as {
    _id: string;
    BodyObj: { Body: string };
    scheduledTime: number;
  }[];
}

describe('what each mode sends and where the app goes next', () => {
  test('a new post with a poll: the poll goes on chain, Home shows the post, which comes first in Following', async () => {
    await openComposer({ newPost: true });
    type('Where to next?');
    fireEvent.press(screen.getByTestId('composer-insert-poll'));
    // The leading blank has to survive: the expected `PollOptions` is `[" Hills","Coast"]`, so
    // options go on chain untrimmed.
    fireEvent.changeText(screen.getByTestId('poll-option-0'), ' Hills');
    fireEvent.changeText(screen.getByTestId('poll-option-1'), 'Coast');
    await post();

    await waitFor(() => expect(routeName()).toBe('Home'));
    const [sent] = submitPosts();
    // The three empty hashes are what make this a new top-level post: it modifies nothing, answers
    // nothing and reposts nothing. `PollOptions` is one JSON string, not an array.
    expect(sent).toMatchObject({
      UpdaterPublicKeyBase58Check: alice,
      PostHashHexToModify: '',
      ParentStakeID: '',
      RepostedPostHashHex: '',
      BodyObj: { Body: 'Where to next?', ImageURLs: [], VideoURLs: [] },
      PostExtraData: {
        EmbedVideoURL: '',
        Node: '4',
        PollOptions: '[" Hills","Coast"]',
        PollWeightType: 'unweighted',
      },
    });
    // The Home stand of this test stack draws the hash it was given as its child. The same hash
    // must come first in the feed and appear in the recorded activity.
    const shown = screen.getByTestId('home').props.children as string;
    expect(await firstInFollowing()).toBe(shown);
    expect(activities()).toEqual([{ type: 'Post', meta: { postHashHex: shown } }]);
  });

  // `params` and `sent` are functions because the table is built while Jest collects the tests,
  // before `beforeEach` has prepared the network the fixtures belong to.
  test.each([
    {
      mode: 'a comment',
      params: async () => ({ comment: true, parentPost: await readFixturePost('latest') }),
      text: 'Same here',
      sent: () => ({ ParentStakeID: fixturePostHash('latest'), PostHashHexToModify: '' }),
      next: 'Post',
      activity: 'Comment',
    },
    {
      mode: 'a plain repost without text',
      // No text is typed here, so the Body stays empty. That is accepted for a repost, while an
      // empty new post is refused further down.
      params: async () => ({ reclout: true, recloutedPost: await readFixturePost('latest') }),
      text: undefined,
      sent: () => ({
        RepostedPostHashHex: fixturePostHash('latest'),
        BodyObj: expect.objectContaining({ Body: '' }),
      }),
      next: 'Home',
      activity: 'Repost',
    },
    {
      mode: 'an edit of a published post',
      // The edit is the one row that sends a hash in `PostHashHexToModify`, and Home is then
      // expected to show that same hash.
      params: async () => ({ editPost: true, editedPost: await readFixturePost('recent') }),
      text: 'Planning a sunrise shoot on Sunday',
      sent: () => ({ PostHashHexToModify: fixturePostHash('recent'), ParentStakeID: '' }),
      next: 'Home',
      activity: 'Post',
    },
  ])('$mode', async ({ params, text, sent, next, activity }) => {
    // A comment returns to the screen it was written from.
    rendered = renderComposerStack();
    // Post is opened first so that the comment has a screen to return to. The repost and the edit
    // start from there too, but end on Home.
    await rendered.open('Post');
    const given = await params();
    const parentPost = 'parentPost' in given ? given.parentPost : undefined;
    // Read before the composer opens, because publishing changes this very object; a later read
    // would already include the new comment. A missing count is taken as 0, so the expected value
    // is then 1.
    const commentsBefore = parentPost?.CommentCount;
    await act(async () => rendered!.ref.current!.navigate('CreatePost', given));
    await screen.findByTestId('composer-body');
    if (text !== undefined) type(text);
    await post();

    await waitFor(() => expect(routeName()).toBe(next));
    expect(submitPosts()).toEqual([expect.objectContaining(sent())]);
    // Empty for the repost, whose new hash can't be known beforehand, so only its form of 64 hex
    // digits is checked. For the edit it is the fixture's hash, and Home must show exactly that.
    const hash = (submitPosts()[0] as { PostHashHexToModify: string }).PostHashHexToModify;
    if (next === 'Home') {
      const shown = screen.getByTestId('home').props.children as string;
      expect(shown).toMatch(/^[0-9a-f]{64}$/);
      if (hash) expect(shown).toBe(hash);
    } else {
      expect(comments).toEqual([
        expect.objectContaining({ parentPostHashHex: fixturePostHash('latest') }),
      ]);
      // The record the cards of the post share counts the new comment.
      expect(parentPost!.CommentCount).toBe(Number(commentsBefore ?? 0) + 1);
    }
    expect(activities().map((a) => a.type)).toEqual([activity]);
  });

  // Each row's second entry runs inside the test, after the network's fresh start. The second row
  // makes the single-post read answer 500, so Home must get its hash without that record.
  test.each([
    ['the node can show it', () => undefined],
    [
      'the node cannot show it yet',
      () =>
        net.addFault({ path: '/node/api/v0/get-single-post', status: 500, body: { error: 'x' } }),
    ],
  ])(
    'a post the node answers without its record is published once, and Home shows it (%s)',
    async (_case, fault) => {
      // A node whose step after the broadcast fails answers the transaction's id alone.
      net.world.chain.postAnswersLost = 1;
      fault();
      await openComposer({ newPost: true });
      type('Answered by its id alone');
      await post();

      await waitFor(() => expect(routeName()).toBe('Home'));
      // An answer without the record must not count as a failure: no error snackbar appears, and
      // the single submit-post body shows that the post was not sent again.
      expect(snacks).not.toContain(t('SomethingWentWrong'));
      expect(submitPosts()).toHaveLength(1);
      const shown = screen.getByTestId('home').props.children as string;
      expect(await firstInFollowing()).toBe(shown);
      expect(activities()).toEqual([{ type: 'Post', meta: { postHashHex: shown } }]);
    },
  );

  test('a draft is published as a new post with its poll and leaves the store only afterwards', async () => {
    const draft = await storedDraft('From my drafts');
    // A draft arrives with both `newPost` and `editPost` set. `isDraftPost` goes with them, and
    // the expected `PostHashHexToModify` is empty, so the draft's own hash never reaches the node
    // as a post to modify.
    await openComposer({
      newPost: true,
      editPost: true,
      editedPost: draft,
      isDraftPost: true,
      draftPosts: [draft],
    });
    expect(screen.getByTestId('poll-option-0').props.value).toBe('Red');
    await post();

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(submitPosts()).toEqual([
      expect.objectContaining({
        PostHashHexToModify: '',
        BodyObj: expect.objectContaining({ Body: 'From my drafts' }),
        PostExtraData: expect.objectContaining({ PollOptions: '["Red","Blue"]' }),
      }),
    ]);
    // Together with the failed publish further down, this pins the order: the draft is removed
    // after a successful submission and kept after a failed one.
    expect(await draftPostsStore.getDraftPosts()).toEqual([]);
  });

  test('a new post scheduled: the backend gets it without parent or Node, Home opens without a post', async () => {
    await grantScheduledKey();
    await openComposer({ newPost: true });
    type('Later, friends');
    fireEvent(screen.getByTestId('schedule-switch'), 'valueChange', true);
    // The switch sits in the composer and the title in the header, so this also checks that the
    // report passes between them.
    expect(screen.getByTestId('create-post-button')).toHaveTextContent(t('Schedule'));
    await post();

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(screen.getByTestId('home')).toHaveTextContent('no post');
    expect(snacks).toContain(t('PostScheduled'));
    expect(submitPosts()).toEqual([]);
    const [scheduled] = bodiesOf(net, '/backend/scheduled-post/schedule');
    expect(scheduled).toMatchObject({
      postToTwitter: false,
      Body: 'Later, friends',
      ImageURLs: [],
      VideoURLs: [],
      PostExtraData: { EmbedVideoURL: '' },
      pollOptions: [],
    });
    // `toMatchObject` ignores additional keys, so the absence of `Node` needs a check of its own.
    expect(scheduled.PostExtraData).not.toHaveProperty('Node');
  });

  test.each([
    { schedule: true, name: 'kept scheduled: updated by its id' },
    { schedule: false, name: 'switched off: published now as a new post, then deleted' },
  ])('a scheduled post $name', async ({ schedule }) => {
    await grantScheduledKey();
    const [record] = await aliceScheduledPosts();
    // The scheduled record is passed like an edited post, but `scheduledPostId` and
    // `isScheduledEditPost` tell it apart from a draft or a published one. Its time goes along and
    // must come back unchanged in the update.
    await openComposer({
      newPost: true,
      editPost: true,
      editedPost: { Body: record.BodyObj.Body, ImageURLs: [], PostExtraData: {} },
      isDraftPost: false,
      scheduledPostId: record._id,
      isScheduledEditPost: true,
      postToTwitter: false,
      postScheduledTime: record.scheduledTime,
    });
    // The title already reads Schedule before anything is touched, so the composer opens with
    // scheduling switched on.
    expect(screen.getByTestId('create-post-button')).toHaveTextContent(t('Schedule'));
    type('Sunrise set, coming soon.');
    if (!schedule) fireEvent(screen.getByTestId('schedule-switch'), 'valueChange', false);
    await post();

    await waitFor(() => expect(routeName()).toBe('Home'));
    if (schedule) {
      expect(bodiesOf(net, '/backend/scheduled-post/update')).toEqual([
        expect.objectContaining({
          postId: record._id,
          scheduledTime: record.scheduledTime,
          Body: 'Sunrise set, coming soon.',
        }),
      ]);
      expect(submitPosts()).toEqual([]);
    } else {
      // Switched off, the text is published as a new post, since the scheduled record has no post
      // on chain to modify.
      expect(submitPosts()).toEqual([expect.objectContaining({ PostHashHexToModify: '' })]);
      // The delete request may come after Home is already shown, so it gets a wait of its own.
      await waitFor(() =>
        expect(bodiesOf(net, '/backend/scheduled-post/delete')).toEqual([{ postId: record._id }]),
      );
    }
  });
});

describe('the cross-post to Twitter', () => {
  // Both rows expect the same tweet body, because the request is made either way; they differ only
  // in the alert. Reaching Home in the failing row shows that the post doesn't depend on the
  // tweet.
  test.each([
    { name: 'sends the trimmed text with the poll', fails: false },
    { name: 'that fails still leaves the post published', fails: true },
  ])('a linked account $name', async ({ fails }) => {
    if (fails) net.addFault({ path: '/backend/twitter/create-tweet', status: 500 });
    await openComposer({ newPost: true });
    // The switch for a linked account can appear later than the composer's body, so the test waits
    // for it before using it.
    await waitFor(() => expect(screen.getByTestId('twitter-switch')).toBeTruthy());
    fireEvent(screen.getByTestId('twitter-switch'), 'valueChange', true);
    type('  Sunrise tomorrow?  ');
    fireEvent.press(screen.getByTestId('composer-insert-poll'));
    fireEvent.changeText(screen.getByTestId('poll-option-0'), 'Yes');
    fireEvent.changeText(screen.getByTestId('poll-option-1'), 'No');
    await post();

    await waitFor(() => expect(routeName()).toBe('Home'));
    const shown = screen.getByTestId('home').props.children as string;
    const tweets = bodiesOf(net, '/backend/twitter/create-tweet');
    // The tweet's text loses its outer blanks, from `  Sunrise tomorrow?  ` to `Sunrise
    // tomorrow?`. The poll goes as an array of options, and its 4320 minutes are 72 hours, or
    // three days.
    expect(tweets).toEqual([
      {
        postHashHex: shown,
        textBody: 'Sunrise tomorrow?',
        tweetOptions: { poll: { options: ['Yes', 'No'], duration_minutes: 4320 } },
      },
    ]);
    expect(shownAlerts().map((a) => a.message)).toEqual(
      fails ? [t('SharingToTwitterUnsuccessful')] : [],
    );
  });
});

describe('refusals and failures', () => {
  test('an account without a profile is sent to the front end to make one', async () => {
    // The two addresses differ so that the check below can tell which setting the button opens.
    overrideSettings({
      frontEndSiteUrl: 'https://front.example/',
      websiteBaseUrl: 'https://x.example/',
    });
    // The settings are shared by the tests of this file, so they are restored even when an
    // assertion throws.
    try {
      await signIn(net, 'newcomer');
      rendered = renderComposerStack();
      await rendered.open('CreatePost', { newPost: true });
      await screen.findByTestId('composer-no-profile');
      // Only addresses opened from here on are compared, whatever the list already held.
      const before = openedUrlList().length;
      fireEvent.press(screen.getByRole('button', { name: t('GoToWebsite') }));
      await waitFor(() =>
        expect(openedUrlList().slice(before)).toEqual(['https://front.example/']),
      );
    } finally {
      resetSettings();
    }
  });

  // The refusal looks at the untrimmed text: three blanks are sent exactly as typed, while the
  // empty string raises an alert and sends nothing.
  test.each([
    { name: 'only blanks are a post', text: '   ', refused: false },
    { name: 'nothing at all is refused', text: '', refused: true },
  ])('$name', async ({ text, refused }) => {
    await openComposer({ newPost: true });
    type(text);
    await post();
    if (refused) {
      expect(shownAlerts().map((a) => a.title)).toEqual([t('PostCannotBeEmpty')]);
      expect(submitPosts()).toEqual([]);
    } else {
      await waitFor(() => expect(routeName()).toBe('Home'));
      expect(submitPosts()[0]).toMatchObject({ BodyObj: { Body: '   ' } });
    }
  });

  test('a blank poll option stops before the node is asked', async () => {
    await openComposer({ newPost: true });
    type('Pick one');
    fireEvent.press(screen.getByTestId('composer-insert-poll'));
    fireEvent.changeText(screen.getByTestId('poll-option-0'), 'Yes');
    // Two blanks count as an empty option here, although a blank in front of real text is kept, as
    // with ` Hills` above.
    fireEvent.changeText(screen.getByTestId('poll-option-1'), '  ');
    await post();
    await screen.findByTestId('composer-body');
    expect(shownAlerts().map((a) => a.message)).toEqual([t('PollOptionsCannotBeEmpty')]);
    expect(submitPosts()).toEqual([]);
  });

  test('a failed publish keeps the draft stored and the composer as it was; the next try sends the same', async () => {
    const draft = await storedDraft('Keep me safe');
    // Both paths get the fault, so the first try fails whichever of them it uses. Nothing removes
    // the faults before the second try, so the test relies on their not lasting beyond the first.
    for (const node of ['maker', 'node'])
      net.addFault({
        path: `/${node}/api/v0/submit-transaction`,
        status: 500,
        body: { error: 'down' },
      });
    await openComposer({
      newPost: true,
      editPost: true,
      editedPost: draft,
      isDraftPost: true,
      draftPosts: [draft],
    });
    await post();

    await screen.findByTestId('composer-body');
    expect(routeName()).toBe('CreatePost');
    // The stored draft is matched by its hash, which shows it is still the same record and not a
    // new copy under another hash.
    expect((await draftPostsStore.getDraftPosts()).map((d) => d.PostHashHex)).toEqual([
      draft.PostHashHex,
    ]);
    expect(screen.getByTestId('poll-option-1').props.value).toBe('Blue');

    await post();
    await waitFor(() => expect(routeName()).toBe('Home'));
    // The failure comes at submit-transaction, after submit-post was already answered, so both
    // tries leave a submit-post body. Their equality shows that the failed try altered nothing the
    // user wrote.
    const bodies = submitPosts().map((b) => b.BodyObj);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(await draftPostsStore.getDraftPosts()).toEqual([]);
  });

  test('the Post button rests while a submission runs, so a second tap sends nothing more', async () => {
    // The delay keeps the first submission running past the end of `post()`, so the second press
    // meets a disabled button.
    net.addFault({ path: '/maker/api/v0/submit-post', delayMs: 800 });
    await openComposer({ newPost: true });
    type('Only once');
    await post();
    expect(screen.getByTestId('create-post-button')).toBeDisabled();
    await post();
    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(submitPosts()).toHaveLength(1);
  });

  test('without a stored key, scheduling asks for one; Cancel sends nothing', async () => {
    await openComposer({ newPost: true });
    type('Later');
    fireEvent(screen.getByTestId('schedule-switch'), 'valueChange', true);
    await post();
    // No key was granted in this test, so the press leads to the alert. Its Cancel button must
    // leave the composer open with nothing scheduled.
    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([t('DerivedKey')]));
    await act(async () => pressAlertButton(t('Cancel')));
    await screen.findByTestId('composer-body');
    expect(bodiesOf(net, '/backend/scheduled-post/schedule')).toEqual([]);
  });
});
