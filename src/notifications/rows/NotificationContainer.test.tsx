/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The row frame over alice's notifications from the local DeSo network: the unseen look by
// the threshold, which row each kind gets, the notifications that take no room, and a tap on
// a follow row.
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { api, getAnonymousProfile } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { NotificationRecord, NotificationsPage, PostsByHash } from '../types';
import { NotificationContainer } from './NotificationContainer';

/**
 * One network serves the whole file: it goes to freshStart and signIn, and the last test also adds
 * a fault to it and reads its request list.
 */
const net = networkForFile();

/**
 * Filled once in beforeAll and read by all the tests, so a test has to change a copy. NonNullable
 * drops null for the type checker only; nothing checks the answer at run time.
 */
let page: {
  [K in 'Notifications' | 'ProfilesByPublicKey' | 'PostsByHash']: NonNullable<NotificationsPage[K]>;
};
let alice = '';

// The sign-in has to come first, because its key is what the notifications are asked for. A kind
// that this one answer lacks makes first() throw in the test that wants it.
beforeAll(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
  page = await api.getNotifications(alice, -1, 50);
});
// Returning the promise makes Jest wait for the sign-in before the test draws anything. The page
// fetched in beforeAll stays in use.
beforeEach(() => {
  freshStart(net);
  return signIn(net, 'alice');
});

/** A copy of alice's first notification of a kind, so a test may change it freely. */
function first(kind: string, where: (n: NotificationRecord) => boolean = () => true) {
  // The kind is compared before `where` runs, so a `where` may rely on Metadata being there; a
  // notification with null Metadata fails the first half.
  const found = page.Notifications.find((n) => n.Metadata?.TxnType === kind && where(n));
  if (!found) throw new Error(`alice has no ${kind} notification`);
  // A tap writes isSeen onto the very record it was given. Without the copy that mark would stay
  // in the page, and later tests with the same notification would start out seen.
  return structuredClone(found);
}
/**
 * Hands out the live block, not a copy, so a delete on it changes the notification. A missing
 * block comes back as undefined despite the cast, which is why the diamond case below reads it
 * with `?.`.
 */
const block = (n: NotificationRecord, name: string) => n.Metadata![name] as Record<string, unknown>;

type Opened = { name: string; params: unknown };
let opened: Opened[];

function Row(props: {
  notification: NotificationRecord;
  threshold: number;
  posts?: PostsByHash;
  anonymous?: boolean;
}) {
  // The hook needs a navigator above it, so Row is a component drawn inside a Stack.Screen rather
  // than an element handed straight to render.
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <NotificationContainer
      notification={props.notification}
      lastSeenNotificationIndex={props.threshold}
      posts={props.posts ?? page.PostsByHash}
      getProfile={(n) => {
        const key = n.Metadata?.TransactorPublicKeyBase58Check ?? '';
        return props.anonymous
          ? getAnonymousProfile(key)
          : (page.ProfilesByPublicKey[key] ?? getAnonymousProfile(key));
      }}
      goToProfile={(publicKey, username) => {
        // Returning before the record and the push means such a tap leaves `opened` empty and the
        // list on screen, which the test with `anonymous: true` relies on.
        if (username === 'anonymous') return;
        opened.push({ name: 'UserProfile', params: { publicKey, username } });
        // Profiles are really pushed, since the stack has a UserProfile screen. It has no Post
        // screen, so goToPost below only records its arguments.
        navigation.push('UserProfile', { publicKey, username });
      }}
      goToPost={(postHashHex, priorityComment) =>
        opened.push({ name: 'Post', params: { postHashHex, priorityComment } })
      }
      navigation={navigation}
    />
  );
}

const Stack = createStackNavigator();
function renderRow(props: React.ComponentProps<typeof Row>) {
  // Emptied on each render, so `opened` holds just what was opened since this row was drawn and
  // can be compared as a whole list.
  opened = [];
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List">{() => <Row {...props} />}</Stack.Screen>
        <Stack.Screen name="UserProfile">{() => <Text>profile screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A drawn row has loaded its transactor's picture. */
const drawn = async () =>
  expect((await screen.findAllByTestId('profile-image-picture')).length).toBeGreaterThan(0);

const frameOf = (n: NotificationRecord) => screen.queryByTestId(`notification-${n.Index}`);
// Yes or no, so that a failed check does not print a whole element tree.
const unseenDot = (n: NotificationRecord) =>
  screen.queryByTestId(`notification-unseen-${n.Index}`) !== null;

describe('the unseen look', () => {
  test.each([
    { name: 'an index above the threshold is unseen', above: 1, tapped: false, unseen: true },
    { name: 'an index equal to the threshold is seen', above: 0, tapped: false, unseen: false },
    { name: 'an index below the threshold is seen', above: -1, tapped: false, unseen: false },
    { name: 'a tapped notification above it is seen', above: 1, tapped: true, unseen: false },
  ])('$name', async ({ above, tapped, unseen }) => {
    const follow = first('FOLLOW');
    // Turns false into undefined, so an untapped record has no mark, like one fresh from the node.
    follow.isSeen = tapped || undefined;
    // With an Index of 40, `above: 1` gives a threshold of 39, and 39 >= 40 is false: unseen.
    // `above: 0` gives 40, and 40 >= 40 is true: seen.
    renderRow({ notification: follow, threshold: follow.Index - above });
    expect(await screen.findByText(t('FollowedYou'))).toBeOnTheScreen();
    await drawn();
    expect(unseenDot(follow)).toBe(unseen);
    expect(frameOf(follow)).toHaveStyle(
      unseen ? themeStyles.notificationHighlightBackground : themeStyles.containerColorMain,
    );
  });
});

describe('the row of each new post, by the user’s first role in it', () => {
  test.each([
    ['a reply', 'ParentPosterPublicKeyBase58Check', 'comment', t('RepliedToYourPost')],
    ['a mention', 'MentionedPublicKeyBase58Check', 'commentDots', t('MentionedYouInPost')],
  ])('%s', async (_name, role, badge, text) => {
    const post = first('SUBMIT_POST');
    // The poster entry comes first but picks no row; alone it draws nothing, as a case further
    // down checks. The badge must therefore come from the second entry.
    post.Metadata!.AffectedPublicKeys = [
      { PublicKeyBase58Check: alice, Metadata: 'PosterPublicKeyBase58Check' },
      { PublicKeyBase58Check: alice, Metadata: role },
    ];
    renderRow({ notification: post, threshold: 999 });
    expect(await screen.findByTestId(`notification-badge-${badge}`)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await drawn();
  });

  test('a repost of the user’s post, named only as reposted', async () => {
    // Asks that each entry be the reposted role, so a post that also mentions someone or replies
    // is passed over and the badge can only come from the repost.
    const repost = first('SUBMIT_POST', (n) =>
      n.Metadata!.AffectedPublicKeys!.every((a) => a.Metadata === 'RepostedPublicKeyBase58Check'),
    );
    renderRow({ notification: repost, threshold: 999 });
    expect(await screen.findByTestId('notification-badge-repost')).toBeOnTheScreen();
    await drawn();
  });
});

describe('notifications that take no room', () => {
  const hide = (n: NotificationRecord, blockName: string) => {
    // The whole map is cloned before one post is hidden, so the other tests still find that post
    // visible in the page. The notification itself is left as it was.
    const posts = structuredClone(page.PostsByHash);
    posts[block(n, blockName).PostHashHex as string]!.IsHidden = true;
    return posts;
  };
  // Each case is a function because Jest builds this table while it collects the tests, before
  // beforeAll has filled `page`. Calling first() directly in the table would read an undefined
  // page.
  test.each<[string, () => { notification: NotificationRecord; posts?: PostsByHash }]>([
    [
      'a like of a hidden post',
      () => {
        const like = first('LIKE');
        return { notification: like, posts: hide(like, 'LikeTxindexMetadata') };
      },
    ],
    [
      'a diamond on a hidden post',
      () => {
        // Plain payments and diamonds share this transaction kind; the post hash in the block
        // picks out a transfer that concerns a post.
        const diamond = first(
          'BASIC_TRANSFER',
          (n) => !!block(n, 'BasicTransferTxindexMetadata')?.PostHashHex,
        );
        return { notification: diamond, posts: hide(diamond, 'BasicTransferTxindexMetadata') };
      },
    ],
    [
      'a new post whose post the list lacks',
      () => ({ notification: first('SUBMIT_POST'), posts: {} }),
    ],
    [
      'a new post that names the user in no known role',
      () => {
        const post = first('SUBMIT_POST');
        post.Metadata!.AffectedPublicKeys = [
          { PublicKeyBase58Check: alice, Metadata: 'PosterPublicKeyBase58Check' },
        ];
        return { notification: post };
      },
    ],
    [
      'an NFT put on sale without its post',
      () => {
        const update = first('UPDATE_NFT');
        // The block belongs to the copy that is returned, so the hash is gone from the
        // notification under test while the page keeps its own.
        delete block(update, 'UpdateNFTTxindexMetadata').NFTPostHashHex;
        return { notification: update };
      },
    ],
    [
      'an NFT transfer without its block',
      () => {
        const transfer = first('NFT_TRANSFER');
        delete transfer.Metadata!.NFTTransferTxindexMetadata;
        return { notification: transfer };
      },
    ],
    [
      'a kind without a row',
      () => ({
        notification: {
          ...first('LIKE'),
          Metadata: { ...first('LIKE').Metadata!, TxnType: 'BITCOIN_EXCHANGE' },
        },
      }),
    ],
    [
      'a notification without its transaction',
      () => ({ notification: { Index: 7, Metadata: null } }),
    ],
  ])('%s', async (_name, make) => {
    const { notification, posts } = make();
    // A threshold of -1 leaves an untapped record unseen at index 0 and above (for the record with
    // Index 7, -1 >= 7 is false). A missing dot thus means that no frame was drawn, not that the
    // row counts as seen.
    renderRow({ notification, posts, threshold: -1 });
    // Waits until the navigator has drawn something; before that the frame would be missing for
    // any notification and the checks below would prove nothing.
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    expect(frameOf(notification) === null).toBe(true);
    expect(unseenDot(notification)).toBe(false);
  });

  test('a like whose post the list lacks is drawn, without a preview', async () => {
    const like = first('LIKE');
    // The same empty map hides a new post in the table above. A like keeps its row, because its
    // sentence stands without the post and only the preview needs it.
    renderRow({ notification: like, posts: {}, threshold: -1 });
    expect(await screen.findByText(t('LikedYourPost'))).toBeOnTheScreen();
    expect(unseenDot(like)).toBe(true);
    await drawn();
  });
});

describe('the follow row', () => {
  test('a tap on an unseen follow takes the tint and dot away at once and opens the follower', async () => {
    const follow = first('FOLLOW');
    renderRow({ notification: follow, threshold: -1 });
    await drawn();
    const name =
      page.ProfilesByPublicKey[follow.Metadata!.TransactorPublicKeyBase58Check]!.Username;
    // The name and the words are one line of text that wraps as a whole.
    expect(screen.getByText(`${name} ${t('FollowedYou')}`)).toBeOnTheScreen();
    // The dot: a dot icon of size 20 at the row's start, 4 in and 22 down.
    expect(screen.getByTestId(`notification-unseen-${follow.Index}`)).toHaveStyle({
      position: 'absolute',
      start: 4,
      top: 22,
    });
    expect(screen.getByTestId('notification-unseen-dot')).toHaveStyle({
      fontSize: 20,
      color: '#229bc6',
    });
    fireEvent.press(await screen.findByTestId(`notification-row-${follow.Index}`));
    // Read without waiting: the tap sets the frame's state and the record's mark before fireEvent
    // returns.
    expect(unseenDot(follow)).toBe(false);
    // The frame marks the object it was given, so the mark shows on the test's own copy and would
    // outlast this row.
    expect(follow.isSeen).toBe(true);
    expect(opened).toEqual([
      {
        name: 'UserProfile',
        params: { publicKey: follow.Metadata!.TransactorPublicKeyBase58Check, username: name },
      },
    ]);
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    // The profile's card slides in to its end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });

  test('for an account without a profile a tap only takes the mark away', async () => {
    const follow = first('FOLLOW');
    renderRow({ notification: follow, threshold: -1, anonymous: true });
    await drawn();
    fireEvent.press(await screen.findByTestId(`notification-row-${follow.Index}`));
    expect(unseenDot(follow)).toBe(false);
    expect(opened).toEqual([]);
    expect(screen.queryByText('profile screen')).toBeNull();
  });

  test('an unfollow reads "Unfollowed you" with the same badge', async () => {
    const unfollow = first('FOLLOW');
    unfollow.Metadata!.FollowTxindexMetadata = { IsUnfollow: true };
    renderRow({ notification: unfollow, threshold: 999 });
    expect(await screen.findByText(t('UnfollowedYou'))).toBeOnTheScreen();
    expect(screen.getByTestId('notification-badge-person')).toBeOnTheScreen();
    await drawn();
  });
});

describe('rows with a post card', () => {
  test('a tap on a reply’s card marks it seen and opens the user’s post with the reply first', async () => {
    const reply = first('SUBMIT_POST');
    reply.Metadata!.AffectedPublicKeys = [
      { PublicKeyBase58Check: alice, Metadata: 'ParentPosterPublicKeyBase58Check' },
    ];
    const meta = block(reply, 'SubmitPostTxindexMetadata');
    // The block's PostHashBeingModifiedHex names the reply itself, and ParentPostHashHex the
    // user's post. The tap must open the parent and pass the reply along as the priority comment.
    const written = page.PostsByHash[meta.PostHashBeingModifiedHex as string]!;
    renderRow({ notification: reply, threshold: -1 });
    await drawn();
    // The card is tapped through its text, found by the body's first line without outer blanks:
    // "Hi \nthere" is looked up as "Hi".
    fireEvent.press(await screen.findByText((written.Body ?? '').split('\n')[0]!.trim()));
    expect(unseenDot(reply)).toBe(false);
    // Comparing the whole list also proves that one tap on the card opens the post once, not a
    // second time through the line above it.
    expect(opened).toEqual([
      {
        name: 'Post',
        params: { postHashHex: meta.ParentPostHashHex, priorityComment: written.PostHashHex },
      },
    ]);
  });

  test('a tap on the transactor’s name opens that profile and leaves the row unseen', async () => {
    const like = first('LIKE');
    renderRow({ notification: like, threshold: -1 });
    await drawn();
    const liker = page.ProfilesByPublicKey[like.Metadata!.TransactorPublicKeyBase58Check]!;
    fireEvent.press(screen.getByText(liker.Username));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    expect(like.isSeen).toBeUndefined();
    // The name navigates by itself with the `navigation` prop, so the profile screen appears
    // although goToProfile was not called.
    expect(opened).toEqual([]);
    // Lets the card's slide-in finish inside act, so its state updates do not fall after the end
    // of the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});

describe('the NFT transfer row', () => {
  test('"Accept NFT" for an edition waiting for the user: marks seen, opens the sheet, not the post', async () => {
    const transfer = first('NFT_TRANSFER');
    const hash = block(transfer, 'NFTTransferTxindexMetadata').NFTPostHashHex as string;
    const sheet: unknown[] = [];
    const remove = eventManager.addEventListener(EventType.ToggleAcceptNFTModal, (payload) =>
      sheet.push(payload),
    );
    renderRow({ notification: transfer, threshold: -1 });
    // The button is not there at first: it waits for the node's answer about the NFT's entries, so
    // it has to be awaited.
    const accept = await screen.findByTestId(`notification-accept-nft-${transfer.Index}`);
    // With the button the words are 110 points narrower than without it (184 against 74 in the
    // next test): in a window 390 wide, 206 instead of 316.
    expect(screen.getByTestId(`notification-text-${transfer.Index}`)).toHaveStyle({
      width: Dimensions.get('window').width - 184,
    });
    fireEvent.press(accept);
    remove();
    expect(unseenDot(transfer)).toBe(false);
    expect(sheet).toEqual([{ visible: true, post: page.PostsByHash[hash] }]);
    // The button lies inside the row, so this shows that its tap does not also count as a tap on
    // the row. The press on the row below then opens the post.
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByTestId(`notification-row-${transfer.Index}`));
    expect(opened).toEqual([{ name: 'Post', params: { postHashHex: hash } }]);
  });

  test('no button when the node can’t tell, and the words take the room', async () => {
    // Set before the row is drawn, since drawing it is what sends the request.
    net.addFault({ path: '/public/api/v0/get-nft-entries-for-nft-post', status: 500 });
    const transfer = first('NFT_TRANSFER');
    renderRow({ notification: transfer, threshold: -1 });
    await drawn();
    // Without proof that the request went out, a missing button could just mean that the row had
    // not asked yet.
    await waitFor(() =>
      expect(net.requests().some((r) => r.path.endsWith('get-nft-entries-for-nft-post'))).toBe(
        true,
      ),
    );
    // Gives the failed answer time to reach the row; a button drawn wrongly because of it would be
    // there by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId(`notification-accept-nft-${transfer.Index}`)).toBeNull();
    expect(screen.getByTestId(`notification-text-${transfer.Index}`)).toHaveStyle({
      width: Dimensions.get('window').width - 74,
    });
  });
});
