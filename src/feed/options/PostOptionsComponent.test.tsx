/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The "more" menu of a post against the local DeSo network: which entries each reader gets
// for each kind of post, and what the entries do on the chain and the backend.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { clipboard } from '@/platform/clipboard';
import { settings } from '@/platform/config';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { sharedContent } from '@/platform/share.memory';
import { api, cache, type PostEntryResponse } from '@/services';
import {
  accountKey,
  fixturePostHash,
  freshStart,
  networkForFile,
  signIn,
} from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import { EventType, eventManager, type ActionSheetConfig } from '@/state';

import { readFixturePost, recordActionSheets } from '../testing';
import { PostOptionsComponent } from './PostOptionsComponent';

/**
 * Shared by all tests of the file: they set faults on it, read the requests it received and look
 * into its chain and backend state.
 */
const net = networkForFile();

/**
 * Holds every action sheet opened during a test in order, so index 0 is the first menu and a
 * follow-up sheet, such as the report reasons, comes after it.
 */
let sheets: ActionSheetConfig[] = [];
let snackbars: string[] = [];
/**
 * Functions that take event listeners off again. A test that listens puts its remover here instead
 * of calling it, so that it runs even when the test fails halfway.
 */
const removers: (() => void)[] = [];

// The saved-posts cache is emptied by hand because the menu reads it: a post left there by one
// test would show "Unsave Post" in the next.
beforeEach(() => {
  freshStart(net);
  resetFileSystem();
  resetAlerts();
  snackbars = recordSnackbars();
  cache.savedPosts.savedPosts = {};
  sheets = recordActionSheets();
});
// `splice(0)` empties the list and returns what was in it, so no remover is called a second time
// after a later test.
afterEach(() => removers.splice(0).forEach((remove) => remove()));

/**
 * The mocks a test needs to see where the menu led and whether the card was told to hide.
 */
interface Shown {
  navigation: { push: jest.Mock; navigate: jest.Mock };
  hidePost: jest.Mock;
}

/**
 * Without inputs the post counts as not pinned to the global feed and the screen is Home. The
 * route matters for deleting, which navigates on Home but not on the Post screen.
 */
function showMenuButton(
  post: PostEntryResponse,
  inputs: { isPinned?: boolean; routeName?: string } = {},
): Shown {
  // The two methods are separate mocks because the entries differ in which they use: minting
  // pushes a screen, while editing, blocking and deleting navigate.
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  const hidePost = jest.fn();
  render(
    <PostOptionsComponent
      post={post}
      navigation={navigation}
      route={{ name: inputs.routeName ?? 'Home' }}
      hidePost={hidePost}
      isPinned={inputs.isPinned}
    />,
  );
  return { navigation, hidePost };
}

/** Opens the menu and gives its entries as "label" or "label (red)" / "label (green)". */
async function openMenu(): Promise<string[]> {
  // Counted before the press because sheets pile up during a test and the menu may open late: for
  // an own post it first reads the profile to learn what is pinned.
  const before = sheets.length;
  fireEvent.press(screen.getByLabelText('More options'));
  await waitFor(() => expect(sheets.length).toBe(before + 1));
  const sheet = sheets[sheets.length - 1]!;
  // Cancel must close the list. It is checked here once and then cut off, so the expected lists of
  // the tests leave it out.
  expect(sheet.options[sheet.options.length - 1]).toBe('Cancel');
  return sheet.options.slice(0, -1).map((label, index) => {
    // The green entry is a single index and the red ones are a list that may be absent. Both count
    // positions in the full list, which the cut at the end does not shift.
    if (sheet.mintingButton === index) return `${label} (green)`;
    if (sheet.destructiveButtonIndex?.includes(index)) return `${label} (red)`;
    return label;
  });
}

/** Chooses the entry with this label on the last sheet. */
function choose(label: string) {
  const sheet = sheets[sheets.length - 1]!;
  const index = sheet.options.indexOf(label);
  // `indexOf` gives -1 for a label that is not offered; without this check the callback would be
  // called with -1 and the test would fail later, for a less clear reason.
  expect(index).toBeGreaterThanOrEqual(0);
  // The sheet reports a choice by position. `act` covers only what happens during the callback, so
  // tests wait separately for requests and messages that come later.
  act(() => sheet.callback(index));
}

/**
 * The save entry is missing from both lists because its label depends on the cache, and each row
 * puts the right one in front.
 */
const OTHER = ['Share', 'Copy Text', 'Not Interested (red)', 'Report (red)', 'Block User'];
/**
 * These are the entries of an ordinary own post. An own NFT loses Edit and Delete Post, so its row
 * writes its list out in full.
 */
const OWN = ['Share', 'Copy Text', 'Edit', 'Delete Post (red)'];

// The columns are the case, the reader, the fixture post, the setup and the expected entries in
// order. `isPinned` means the global feed and concerns only the maker account; the profile pin is
// read from the node, so the NFT row gets "Unpin from Profile" with an empty setup. The maker's
// entries come last, and their wording differs between own and other posts.
test.each([
  ['someone else', 'bob', 'sunset', {}, ['Save Post', ...OTHER]],
  ['someone else, saved', 'bob', 'sunset', { saved: true }, ['Unsave Post', ...OTHER]],
  [
    'someone else, for the maker',
    'mirelo',
    'sunset',
    {},
    ['Save Post', ...OTHER, 'Pin Post to Global', 'Blacklist User'],
  ],
  [
    'someone else, pinned, for the maker',
    'mirelo',
    'sunset',
    { isPinned: true },
    ['Save Post', ...OTHER, 'Unpin Post from Global', 'Blacklist User'],
  ],
  ['own', 'alice', 'sunset', {}, ['Mint NFT (green)', 'Pin To Profile', 'Save Post', ...OWN]],
  [
    'own NFT, pinned on the profile',
    'alice',
    'mountains',
    {},
    ['Unpin from Profile', 'Save Post', 'Share', 'Copy Text'],
  ],
  [
    'own, for the maker',
    'mirelo',
    'welcome',
    {},
    ['Mint NFT (green)', 'Pin To Profile', 'Save Post', ...OWN, 'Pin post in Global feed'],
  ],
  [
    'own, pinned, for the maker',
    'mirelo',
    'welcome',
    { isPinned: true },
    ['Mint NFT (green)', 'Pin To Profile', 'Save Post', ...OWN, 'UnPin post from Global feed'],
  ],
])('a post of %s offers its entries', async (_case, reader, id, setup, entries) => {
  // The account comes first because the same post gives different menus: `sunset` is an own post
  // for alice and someone else's for bob.
  await signIn(net, reader);
  const post = await readFixturePost(id);
  // The cache entry is set directly, so these rows test only how the menu reads it and not the
  // saving itself. The `in` checks look for the key, whatever its value.
  if ('saved' in setup) cache.savedPosts.savedPosts[post.PostHashHex] = true;
  showMenuButton(post, { isPinned: 'isPinned' in setup });
  expect(await openMenu()).toEqual(entries);
});

test('an own post whose profile pin cannot be read opens no menu', async () => {
  await signIn(net, 'alice');
  const post = await readFixturePost('sunset');
  // The fault lasts for three requests, so a repeated read within that number fails as well and
  // cannot open the menu after all.
  net.addFault({ path: '/node/api/v0/get-single-profile', status: 500, times: 3 });
  showMenuButton(post);
  fireEvent.press(screen.getByLabelText('More options'));
  // `waitFor` would be content at once with a sheet that has not opened yet, so the test gives the
  // menu 300 ms of real time before it checks that none came.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(sheets).toEqual([]);
});

test('saving and unsaving go through the backend; a refused save changes nothing', async () => {
  const bob = await signIn(net, 'bob');
  const post = await readFixturePost('sunset');
  const unsaved: unknown[] = [];
  removers.push(eventManager.addEventListener(EventType.UnsavePost, (p) => unsaved.push(p)));
  showMenuButton(post);

  // The fault is not cleared before the second attempt, which succeeds, so the first save has to
  // use it up.
  net.addFault({ path: '/backend/saved-posts/save', status: 500 });
  await openMenu();
  choose('Save Post');
  await waitFor(() => expect(snackbars).toEqual(['Something went wrong. Please try again.']));
  // The cache follows the backend's answer and not the tap; otherwise the menu would now offer
  // "Unsave Post" for a post that was never saved.
  expect(cache.savedPosts.savedPosts).toEqual({});

  await openMenu();
  choose('Save Post');
  // The messages of a test add up and the earlier error is still in the list, hence `toContain`
  // from here on.
  await waitFor(() => expect(snackbars).toContain('Post has been saved'));
  expect(net.world.backend.savedPosts.get(bob)).toEqual([post.PostHashHex]);
  // The component is not rendered anew, so this shows that the entries are worked out at each
  // press.
  expect(await openMenu()).toContain('Unsave Post');
  choose('Unsave Post');
  await waitFor(() => expect(snackbars).toContain('Post has been unsaved'));
  expect(net.world.backend.savedPosts.get(bob)).toEqual([]);
  expect(cache.savedPosts.savedPosts).toEqual({});
  // Exactly one event, with the post in it, and none for the refused or the successful save
  // before.
  expect(unsaved).toEqual([{ post }]);
  expect(await openMenu()).toContain('Save Post');
});

test('share offers the link alone, copy puts the text on the clipboard, not interested hides the card', async () => {
  await signIn(net, 'bob');
  const post = await readFixturePost('sunset');
  const { hidePost } = showMenuButton(post);
  // The position is taken first, so the check holds whatever the list of shared content already
  // contains.
  const sharedBefore = sharedContent().length;

  await openMenu();
  choose('Share');
  await waitFor(() => expect(sharedContent().length).toBe(sharedBefore + 1));
  expect(sharedContent()[sharedBefore]).toEqual({
    title: 'Share Post',
    message: `${settings.postLinkPrefix}${post.PostHashHex}`,
  });

  await openMenu();
  choose('Copy Text');
  // The clipboard gets the body as it is, without the author or the link that sharing gives.
  expect(await clipboard.paste()).toBe(post.Body);
  expect(snackbars).toEqual(['Copied to clipboard']);

  await openMenu();
  choose('Not Interested');
  // The menu only calls the function it was given; taking the card away is up to the parent.
  expect(hidePost).toHaveBeenCalledTimes(1);
});

test('a report names the author, the post and the reason as shown', async () => {
  await signIn(net, 'bob');
  const post = await readFixturePost('sunset');
  showMenuButton(post);
  await openMenu();
  choose('Report');
  // Choosing Report opens a second sheet and sends nothing yet; from here `choose` works on the
  // reasons, because it uses the last sheet.
  await waitFor(() => expect(sheets).toHaveLength(2));
  expect(sheets[1]!.options).toEqual([
    'It is spam',
    'Violence or dangerous content',
    'Nudity or sexual activity',
    'Hate speech or symbols',
    'I just do not like it',
    'Cancel',
  ]);
  // No reason is marked red, unlike the Report entry that led here.
  expect(sheets[1]!.destructiveButtonIndex).toBeUndefined();
  choose('Hate speech or symbols');
  await waitFor(() => expect(snackbars).toEqual(['Report sent successfully']));
  const [report] = net.requests({ path: '/backend/report/post' });
  // The reason travels as the text of the entry and not as its index, so rewording an entry also
  // changes what the backend receives.
  expect(JSON.parse(report!.body)).toEqual({
    reportedPublicKey: accountKey(net, 'alice'),
    reportedPostHashHex: post.PostHashHex,
    reason: 'Hate speech or symbols',
  });
});

describe('blocking the author', () => {
  test('waits for the node, then the cards and the feed drop the author', async () => {
    const bob = await signIn(net, 'bob');
    const post = await readFixturePost('sunset');
    const blocked: unknown[] = [];
    removers.push(eventManager.addEventListener(EventType.UserBlocked, (p) => blocked.push(p)));
    const { navigation } = showMenuButton(post);
    await openMenu();
    choose('Block User');
    const alice = accountKey(net, 'alice');
    // Only the navigation is waited for. The event and the message are checked straight after it,
    // so they have to be out by the time the feed is told.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'Home',
        { blockedUser: alice },
        { pop: true, merge: true },
      ),
    );
    // The event carries a flag for the direction, so a listener has to read `isUnblock` before it
    // drops the author's cards.
    expect(blocked).toEqual([{ publicKey: alice, isUnblock: false }]);
    expect(snackbars).toEqual(['User has been blocked']);
    // The block is looked up on the chain under the reader's key, which shows that it was recorded
    // there and not only announced in the app.
    expect(net.world.chain.blocked.get(bob)?.has(alice)).toBe(true);
  });

  test('that the node refuses is reported, and nothing drops the author', async () => {
    await signIn(net, 'bob');
    const post = await readFixturePost('sunset');
    const blocked: unknown[] = [];
    removers.push(eventManager.addEventListener(EventType.UserBlocked, (p) => blocked.push(p)));
    net.addFault({ path: '/node/api/v0/block-public-key', status: 500 });
    const { navigation } = showMenuButton(post);
    await openMenu();
    choose('Block User');
    // Waiting for the error first gives the two checks below their meaning: the attempt is over,
    // so neither a navigation nor an event is still on its way.
    await waitFor(() => expect(snackbars).toEqual(['Something went wrong. Please try again.']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(blocked).toEqual([]);
  });
});

describe('the maker account', () => {
  test('pins a post to the global feed for the days chosen, unpins it, and blacklists', async () => {
    await signIn(net, 'mirelo');
    const post = await readFixturePost('sunset');
    showMenuButton(post);
    await openMenu();
    choose('Pin Post to Global');
    // Pinning asks for the length first, on a second sheet, and the request goes out only after
    // that choice.
    expect(sheets[1]!.options).toEqual([
      'Pin for 1 day',
      'Pin for 2 days',
      'Pin for 3 days',
      'Cancel',
    ]);
    choose('Pin for 3 days');
    await waitFor(() => expect(snackbars).toEqual(['Post pinned successfully']));
    const [pin] = net.requests({ path: '/backend/pinned-post/pin' });
    // The number sent is the days in the label and not the position: "Pin for 3 days" stands at
    // index 2 and sends 3.
    expect(JSON.parse(pin!.body)).toEqual({ postHashHex: post.PostHashHex, numberOfDays: 3 });

    await openMenu();
    choose('Blacklist User');
    // The message about the pin is still in the list, so this one is looked for among the others.
    await waitFor(() => expect(snackbars).toContain('User blacklisted successfully'));
    const [blacklist] = net.requests({ path: '/backend/content-moderation/blacklist-user' });
    // Blacklisting names the author's key and not the post, since it concerns the whole account.
    expect(JSON.parse(blacklist!.body)).toEqual({ publicKey: accountKey(net, 'alice') });
  });

  test('unpins a pinned post at once', async () => {
    await signIn(net, 'mirelo');
    const post = await readFixturePost('sunset');
    showMenuButton(post, { isPinned: true });
    await openMenu();
    choose('Unpin Post from Global');
    // Unpinning has no question about days: the message arrives without another sheet being
    // answered.
    await waitFor(() => expect(snackbars).toEqual(['Post un-pinned successfully']));
    expect(net.requests({ path: '/backend/pinned-post/unpin' })).toHaveLength(1);
  });
});

describe('an own post', () => {
  // Both posts are bob's, so Edit is offered; the refusal comes only when it is chosen, with a
  // text for each kind.
  test.each([
    ['a poll', 'poll', 'You cannot edit a poll'],
    ['a plain repost', 'sunset-repost', 'You cannot edit a repost'],
  ])('that is %s cannot be edited', async (_case, id, message) => {
    await signIn(net, 'bob');
    const { navigation } = showMenuButton(await readFixturePost(id));
    await openMenu();
    choose('Edit');
    // Only title and message are compared, so the alert's other fields do not matter. There is no
    // wait: the alert has to be up when the callback returns.
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('opens the composer to edit, and the mint screen', async () => {
    await signIn(net, 'bob');
    const post = await readFixturePost('latest');
    const { navigation } = showMenuButton(post);
    await openMenu();
    choose('Edit');
    // The composer gets the whole post and not just its hash, along with the flag that tells it to
    // edit.
    expect(navigation.navigate).toHaveBeenCalledWith('CreatePost', {
      editPost: true,
      editedPost: post,
    });
    await openMenu();
    choose('Mint NFT');
    // The mint screen is pushed and gets only the hash.
    expect(navigation.push).toHaveBeenCalledWith('MintPost', { postHashHex: post.PostHashHex });
  });

  // The second column is the full list of expected `navigate` calls. On Home the feed is told
  // which post to drop; on the Post screen the list is empty.
  test.each([
    ['Home', [['Home', { deletedPost: fixturePostHash('latest') }]]],
    ['Post', []],
  ])(
    'deleted on %s is hidden on the chain after the confirmation',
    async (routeName, navigations) => {
      await signIn(net, 'bob');
      const post = await readFixturePost('latest');
      const { navigation } = showMenuButton(post, { routeName });
      await openMenu();
      choose('Delete Post');
      // The deletion stops at this question; the test goes on only by pressing Confirm itself.
      await waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(shownAlerts()[0]).toMatchObject({
        title: 'Hide Post',
        message: 'Are you sure you want to hide this post? This action cannot be undone.',
      });
      act(() => pressAlertButton('Confirm'));
      await waitFor(() => expect(snackbars).toEqual(['Post deleted successfully']));
      // Comparing all calls at once also catches a second navigation or one on the wrong screen.
      expect(navigation.navigate.mock.calls).toEqual(navigations);
      // The post can still be read afterwards: deleting marks it as hidden and does not remove it
      // from the chain.
      expect((await readFixturePost('latest')).IsHidden).toBe(true);
    },
  );

  /** A post of alice's of a video alone, as the composer writes it. */
  async function videoOnlyPost(): Promise<PostEntryResponse> {
    const video = (await readFixturePost('video')).VideoURLs!;
    // Works in two steps: `createPost` gives a transaction, and the post exists only once that is
    // submitted. The answer to the submission holds the entry the test needs, hash included.
    const built = await api.createPost(accountKey(net, 'alice'), '', [], '', '', '', '', video);
    const answer = (await api.submitTransaction(built.TransactionHex)) as {
      PostEntryResponse: PostEntryResponse;
    };
    return answer.PostEntryResponse;
  }

  // The rows hold functions and not posts, because the posts must be read or made inside the test,
  // on the network as it was set up for that test.
  test.each([
    ['of text and a video', () => readFixturePost('video')],
    ['of a video alone', videoOnlyPost],
  ])('a post %s is deleted with its video kept', async (_name, make) => {
    await signIn(net, 'alice');
    const post = await make();
    // Makes sure there is a video to lose; without one the comparison at the end would prove
    // nothing about keeping it.
    expect(post.VideoURLs).toHaveLength(1);
    // A card's copy plays the video from its playback address, not the post's own link.
    showMenuButton({ ...post, VideoURLs: ['https://stream.example/harbour01/playlist.m3u8'] });
    await openMenu();
    choose('Delete Post');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    act(() => pressAlertButton('Confirm'));
    await waitFor(() => expect(snackbars).toEqual(['Post deleted successfully']));
    // Read afresh from the node and compared with `post`, not with the copy given to the menu. Had
    // the deletion written the card's fields back, the playback address would now stand in place
    // of the post's own link.
    const after = await api.getSinglePost(accountKey(net, 'alice'), post.PostHashHex, false, 0, 0);
    expect(after.PostFound).toMatchObject({
      IsHidden: true,
      Body: post.Body,
      VideoURLs: post.VideoURLs,
    });
  });

  test('pins to the profile and unpins again', async () => {
    await signIn(net, 'bob');
    const post = await readFixturePost('latest');
    showMenuButton(post);
    // A profile without extra data and one without the key both read as an empty string, so
    // "nothing pinned" has a single form in the checks.
    const pinnedOnChain = async () =>
      (await api.getSingleProfile('bob', '')).Profile.ExtraData?.PinnedPostHashHex ?? '';

    await openMenu();
    choose('Pin To Profile');
    await waitFor(() => expect(snackbars).toEqual(['Post has been pinned']));
    expect(await pinnedOnChain()).toBe(post.PostHashHex);
    // The menu reads the profile again when it opens, so the label changes without a new render.
    expect(await openMenu()).toContain('Unpin from Profile');
    choose('Unpin from Profile');
    await waitFor(() => expect(snackbars).toContain('Post has been unpinned'));
    expect(await pinnedOnChain()).toBe('');
  });

  test('pinning keeps the founder reward the user saw, whatever the node answers then', async () => {
    const bob = await signIn(net, 'bob');
    const post = await readFixturePost('latest');
    // The value the user saw comes with the post itself, in the profile entry of its author.
    const shown = post.ProfileEntryResponse!.CoinEntry.CreatorBasisPoints;
    const answer = await api.getSingleProfile('bob', '');
    // Basis points are hundredths of a percent, so 10,000 is 100%: a value that would stand out if
    // it were taken over.
    answer.Profile.CoinEntry.CreatorBasisPoints = 10_000;
    // Up to twenty profile reads get this altered answer, so it makes no difference how often or
    // at which step the profile is read while pinning.
    net.addFault({ path: '/node/api/v0/get-single-profile', status: 200, body: answer, times: 20 });
    showMenuButton(post);
    await openMenu();
    choose('Pin To Profile');
    await waitFor(() => expect(snackbars).toEqual(['Post has been pinned']));
    // Takes away whatever is left of the twenty answers once the pin is done.
    net.clearFaults();
    const [update] = net.requests({ path: '/maker/api/v0/update-profile' });
    // Pinning goes through a profile update that also carries the founder reward, so a wrong
    // number here would change the reward along with the pin.
    expect(JSON.parse(update!.body).NewCreatorBasisPoints).toBe(shown);
    expect(net.world.chain.profiles.get(bob)?.creatorBasisPoints).toBe(shown);
    // Guards the test itself: if the fixture's reward were already 10,000, the two checks above
    // would pass whichever source the value came from.
    expect(shown).not.toBe(10_000);
  });
});
