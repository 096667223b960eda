/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile's tab lists against the local DeSo network: the posts with their pinned post
// and their pages, the gallery's choice of pictures, the diamond senders' order, and the NFTs
// under each filter and sort with the stored choice of the sheet.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { secureStore } from '@/platform/secureStore';
import { settings } from '@/platform/config';
import {
  accountKey,
  fixturePostHash,
  freshStart,
  networkForFile,
  signIn,
} from '@/services/testing/localnet';
import { addFollowers } from '../../../localnet/testing';
import { getAnonymousProfile, type PostEntryResponse } from '@/shell/services';
import { globals, NftFilter, NftSort, perUserKey, t } from '@/shell/state';
import { addPost, blockOn, pinPost } from '../testing/chainPosts';
import { forgetUserRecord, renderProfileStack } from '../testing/profileStack';
import { galleryPostsOf } from './galleryPosts';
import { fetchNftEntries, keptNftPosts, type NftEntry } from './nftPosts';
import { sortDiamondSenders, type DiamondSender } from './useDiamondsTab';

const net = networkForFile();
jest.setTimeout(40_000);
configure({ asyncUtilTimeout: 10_000 });

beforeEach(async () => {
  freshStart(net);
  forgetUserRecord();
  await signIn(net, 'alice');
  globals.releaseStatus = true;
});

const hidden = { includeHiddenElements: true };
const frame = (tab: string) => screen.getByTestId(`profile-tab-frame-${tab}`, hidden);
/** The posts a tab's list holds (drawn or not yet), after the tab bar's row. */
const cardsIn = (tab: string) =>
  (
    screen
      .UNSAFE_getAllByType(FlatList)
      .find((list) => list.props.testID === `profile-tab-list-${tab}`)!.props.data as unknown[]
  )
    .filter((row): row is PostEntryResponse => typeof row === 'object' && row !== null)
    .map((post) => post.PostHashHex);
const endOf = (tab: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(`profile-tab-list-${tab}`, hidden), 'endReached');
  });
const bodies = (path: string) =>
  net.requests({ path: `/node/api/v0/${path}` }).map((r) => JSON.parse(r.body));
/** The Posts tab's own requests (the gallery asks the same path for media posts). */
const postPages = () => bodies('get-posts-for-public-key').filter((b) => !b.MediaRequired);
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('posts', () => {
  test('the pinned post shows once, first, with the pin mark; an empty page ends the paging', async () => {
    const older = addPost(net, 'dave', 1);
    const pinned = addPost(net, 'dave', 2);
    const newest = addPost(net, 'dave', 3);
    pinPost(net, 'dave', pinned);
    await renderProfileStack('UserProfile', { username: 'dave' });
    const fixture = [fixturePostHash('dave-first'), fixturePostHash('repost-of-quote')];
    // The manager processes the first page before the tab gets it; the tab shows it still.
    await waitFor(() => expect(cardsIn('Posts')).toEqual([pinned, newest, older, ...fixture]));
    expect(within(frame('Posts')).getAllByTestId('post-pinned', hidden)).toHaveLength(1);

    await endOf('Posts');
    await waitFor(() =>
      expect(postPages().map((b) => b.LastPostHashHex)).toEqual(['', fixture[1]]),
    );
    await idle();
    await endOf('Posts');
    await idle();
    expect(postPages()).toHaveLength(2);
    expect(cardsIn('Posts')).toEqual([pinned, newest, older, ...fixture]);
  });

  test('a further page whose posts all drop out is stepped past, not asked for again', async () => {
    const page1 = [5, 4, 3, 2, 1].map((m) => addPost(net, 'dave', 20 + m));
    const reposts = [5, 4, 3, 2, 1].map((m) =>
      addPost(net, 'dave', 10 + m, { reposted: fixturePostHash('mention') }),
    );
    const last = addPost(net, 'dave', 5);
    blockOn(net, 'alice', 'carol');
    await renderProfileStack('UserProfile', { username: 'dave' });
    await waitFor(() => expect(cardsIn('Posts')).toEqual(page1));

    await endOf('Posts');
    await waitFor(() => expect(postPages()).toHaveLength(2));
    await idle();
    expect(cardsIn('Posts')).toEqual(page1);
    // The loading-more mark ended: the next end of the list asks after the dropped page.
    await endOf('Posts');
    await waitFor(() =>
      expect(cardsIn('Posts')).toEqual([...page1, last, fixturePostHash('dave-first')]),
    );
    expect(postPages().map((b) => b.LastPostHashHex)).toEqual(['', page1[4], reposts[4]]);
  });
});

test('a profile with nothing yet says so in each tab', async () => {
  const [fan] = addFollowers(net, 'alice', 1);
  await renderProfileStack('UserProfile', { username: fan!.username });
  const text = async (id: string) =>
    (await screen.findByTestId(id, hidden, { timeout: 10_000 })).props.children;
  expect(await text('profile-posts-empty')).toBe(`@${fan!.username} ${t('DidNotPostYet')}`);
  expect(await text('profile-gallery-empty')).toBe(t('GalleryEmpty'));
  expect(await text('profile-diamonds-empty')).toBe(
    `@${fan!.username} ${t('DidNotReceiveDiamondsYet')}`,
  );
  expect(await text('profile-nfts-empty')).toBe(t('NoNFTsPurchasedYet'));
});

describe('gallery', () => {
  const img = (file: string) => `${settings.allowedImageHosts[0]}${file}`;
  const author = () => getAnonymousProfile('blocked-key', 'carol');
  const post = (hash: string, fields: Partial<PostEntryResponse>): PostEntryResponse => ({
    PostHashHex: hash,
    PosterPublicKeyBase58Check: 'alice-key',
    ImageURLs: [img('sunset.png')],
    ...fields,
  });

  test.each<[string, Partial<PostEntryResponse>, boolean]>([
    ['a picture', {}, true],
    ['a GIF first', { ImageURLs: [img('gif-wave.gif'), img('sunset.png')] }, false],
    ['a GIF after a still', { ImageURLs: [img('sunset.png'), img('gif-wave.gif')] }, true],
    ['a hidden post', { IsHidden: true }, false],
    ['no picture', { ImageURLs: null }, false],
    [
      'only pictures of hosts not allowed',
      { ImageURLs: ['https://elsewhere.example/a.png'] },
      false,
    ],
    ['a fully burned NFT', { IsNFT: true, NumNFTCopies: 2, NumNFTCopiesBurned: 2 }, false],
    ['a partly burned NFT', { IsNFT: true, NumNFTCopies: 2, NumNFTCopiesBurned: 1 }, true],
    [
      'a repost of a blocked author',
      { RepostedPostEntryResponse: post('r', { ProfileEntryResponse: author() }) },
      false,
    ],
  ])('%s: shown %s', (_name, fields, shown) => {
    const profile = getAnonymousProfile('alice-key', 'alice');
    const kept = galleryPostsOf([post('p', fields)], { 'blocked-key': {} }, profile);
    expect(kept.map((p) => p.PostHashHex)).toEqual(shown ? ['p'] : []);
    if (shown) expect(kept[0]!.ProfileEntryResponse?.Username).toBe('alice');
  });

  test('the own pictures show as cells; a tap opens the post', async () => {
    const ref = await renderProfileStack('UserProfile', { username: 'alice' });
    const cells = [fixturePostHash('mountains'), fixturePostHash('sunset')];
    for (const hash of cells) await screen.findByTestId(`gallery-item-${hash}`, hidden);
    expect(bodies('get-posts-for-public-key').find((b) => b.MediaRequired)).toMatchObject({
      NumToFetch: 30,
      LastPostHashHex: '',
    });
    await waitFor(() =>
      expect(within(frame('Gallery')).getAllByTestId('gallery-item-image', hidden)).toHaveLength(2),
    );
    // One short page left pictures on show: the next end of the grid asks once more, and
    // an empty answer ends it.
    await endOf('Gallery');
    await waitFor(() =>
      expect(bodies('get-posts-for-public-key').filter((b) => b.MediaRequired)).toHaveLength(2),
    );
    await idle();
    await endOf('Gallery');
    await idle();
    expect(bodies('get-posts-for-public-key').filter((b) => b.MediaRequired)).toHaveLength(2);

    fireEvent.press(screen.getByTestId(`gallery-item-${cells[1]}`, hidden));
    await waitFor(() =>
      expect(ref.current?.getCurrentRoute()?.params).toMatchObject({
        postHashHex: cells[1],
        key: `Post_${cells[1]}`,
      }),
    );
  });
});

describe('diamonds', () => {
  const sender = (key: string, total: number, level: number): DiamondSender => ({
    SenderPublicKeyBase58Check: key,
    TotalDiamonds: total,
    HighestDiamondLevel: level,
  });

  test('more diamonds first, then the higher level, else the node’s order', () => {
    const senders = [
      sender('a', 3, 1),
      sender('b', 5, 1),
      sender('c', 3, 3),
      sender('d', 3, 1),
      sender('e', 0, 0),
    ];
    expect(sortDiamondSenders(senders).map((s) => s.SenderPublicKeyBase58Check)).toEqual([
      'b',
      'c',
      'a',
      'd',
      'e',
    ]);
  });

  test('the senders of a profile show with their level and total; a sender without profile is anonymous', async () => {
    const stranger = 'BC1YLg' + 'x'.repeat(49);
    net.addFault({
      path: '/node/api/v0/get-diamonds-for-public-key',
      status: 200,
      body: {
        DiamondSenderSummaryResponses: [
          sender(stranger, 1, 1),
          { ...sender(accountKey(net, 'bob'), 4, 2), ProfileEntryResponse: undefined },
        ],
      },
    });
    await renderProfileStack('UserProfile', { username: 'alice' });
    await screen.findByTestId('profile-tab-frame-Diamonds', hidden);
    const rows = await within(frame('Diamonds')).findAllByTestId(/^diamond-sender-B/, hidden);
    expect(rows.map((r) => r.props.testID)).toEqual([
      `diamond-sender-${accountKey(net, 'bob')}`,
      `diamond-sender-${stranger}`,
    ]);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['@anonymous, 4', '@anonymous, 1']);
  });
});
