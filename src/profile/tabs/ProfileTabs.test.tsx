/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile's tab lists against the local DeSo network: the posts with their pinned post
// and their pages, the gallery's choice of pictures, the diamond senders' order, and the NFTs
// under each filter and sort with the stored choice of the sheet.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { secureStore } from '@/platform/secureStore';
import { settings } from '@/platform/config';
import { accountKey, fixturePostHash } from '@/services/testing/localnet';
import { request } from '../../../localnet/client';
import { addFollowers } from '../../../localnet/testing';
import { api, getAnonymousProfile, type PostEntryResponse } from '@/services';
import type { GetNFTBidsForUserResponse } from 'deso-protocol';
import { EventType, eventManager, globals, NftFilter, NftSort, perUserKey, t } from '@/state';
import { addPost, blockOn, pinPost } from '../testing/chainPosts';
import { renderProfileStack } from '../testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../testing/network';
import { galleryPostsOf } from './galleryPosts';
import { fetchNftEntries, keptNftPosts, type NftEntry } from './nftPosts';
import { sortDiamondSenders, type DiamondSender } from './useDiamondsTab';

const net = profileNetworkForFile();

// The stored filters and sort are deleted after signing in because the NFTs tab starts from them:
// a choice left by one test would change the first request of the next.
beforeEach(async () => {
  await startSignedIn(net);
  globals.releaseStatus = true;
  for (const key of [
    'localStorage_defaultNFTFilterBy',
    'localStorage_defaultOtherNFTFilterBy',
    'localStorage_defaultNftSortBy',
  ] as const)
    await secureStore.deleteItem(perUserKey(key));
});

/**
 * Every tab stays mounted, but ProfileTabList hides the unselected ones from accessibility.
 * Queries need this option to reach them without switching tabs.
 */
const hidden = { includeHiddenElements: true };
/**
 * All tabs repeat the tab bar and may show the same post, so queries are narrowed to one tab's
 * frame.
 */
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
/**
 * Calls the list's onEndReached handler directly instead of scrolling; the async act lets the
 * state changes that follow settle.
 */
const endOf = (tab: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(`profile-tab-list-${tab}`, hidden), 'endReached');
  });
/**
 * Parsed bodies of the recorded requests to one path, in the order they were sent, so tests can
 * check both count and cursors.
 */
const bodies = (path: string) =>
  net.requests({ path: `/node/api/v0/${path}` }).map((r) => JSON.parse(r.body));
/** The Posts tab's own requests (the gallery asks the same path for media posts). */
const postPages = () => bodies('get-posts-for-public-key').filter((b) => !b.MediaRequired);
/**
 * A real wait of 300 ms, used where a test must show that nothing more happens or must let an
 * answer be processed first.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('posts', () => {
  test('the pinned post shows once, first, with the pin mark; an empty page ends the paging', async () => {
    // The pinned post lies between the other two in time, so neither newest-first nor oldest-first
    // order would put it at the top by chance.
    const older = addPost(net, 'dave', 1);
    const pinned = addPost(net, 'dave', 2);
    const newest = addPost(net, 'dave', 3);
    pinPost(net, 'dave', pinned);
    await renderProfileStack('UserProfile', { username: 'dave' });
    const fixture = [fixturePostHash('dave-first'), fixturePostHash('repost-of-quote')];
    // The manager processes the first page before the tab gets it; the tab shows it still.
    await waitFor(() => expect(cardsIn('Posts')).toEqual([pinned, newest, older, ...fixture]));
    // One mark in the whole frame shows that the pinned post is not repeated at its place in time.
    expect(within(frame('Posts')).getAllByTestId('post-pinned', hidden)).toHaveLength(1);

    await endOf('Posts');
    // The first page is asked with an empty cursor, the second with the hash of the last row. It
    // is the row from the chain's order, not the pinned post moved to the top.
    await waitFor(() =>
      expect(postPages().map((b) => b.LastPostHashHex)).toEqual(['', fixture[1]]),
    );
    // The empty second page must be processed before the end is reached again; only then does the
    // unchanged count of two prove that paging has stopped.
    await idle();
    await endOf('Posts');
    await idle();
    expect(postPages()).toHaveLength(2);
    expect(cardsIn('Posts')).toEqual([pinned, newest, older, ...fixture]);

    // A pull starts again from the first page, and the end of the list pages again.
    const list = screen
      .UNSAFE_getAllByType(FlatList)
      .find((each) => each.props.testID === 'profile-tab-list-Posts')!;
    // Calls the refresh control's handler as a pull would.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(postPages()).toHaveLength(3));
    // The reload has to finish before the end of the list is fired again, so that the fourth
    // request is clearly a further page and not part of the pull.
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(postPages()[2]!.LastPostHashHex).toBe('');
    await endOf('Posts');
    await waitFor(() => expect(postPages()).toHaveLength(4));
    // The pull lifted the stop that the empty page had set: the same cursor as in the second
    // request is asked again.
    expect(postPages()[3]!.LastPostHashHex).toBe(fixture[1]);
  });

  test('a new user name counts for the own profile’s lists only', async () => {
    // The own profile stays mounted beneath the pushed profile of bob, so both sets of lists hear
    // the event dispatched below.
    const ref = await renderProfileStack('Profile');
    await waitFor(() => expect(cardsIn('Posts').length).toBeGreaterThan(0));
    await act(async () =>
      ref.current?.dispatch({
        type: 'PUSH',
        payload: { name: 'UserProfile', params: { username: 'bob' } },
      }),
    );
    await waitFor(() =>
      expect(bodies('get-posts-for-public-key').some((b) => b.Username === 'bob')).toBe(true),
    );
    // Lets bob's first loads finish, so none of them is counted after the requests are cleared.
    await idle();
    // The network must know the new name before the lists ask for it. Date.now gives milliseconds,
    // and the factor 1e6 turns them into nanoseconds.
    net.world.chain.updateProfile(
      { id: fixturePostHash('rename'), timestampNanos: Date.now() * 1e6 },
      accountKey(net, 'alice'),
      { username: 'alice_new' },
    );
    globals.user.username = 'alice_new';
    net.clearRequests();
    act(() => eventManager.dispatchEvent(EventType.ProfileRefresh, { newUsername: 'alice_new' }));
    // Two lists per profile reload, posts (false) and gallery (true), which makes four requests.
    // The whole list is compared, so a request for bob under the new name would fail it. Sorting
    // removes the order of sending, which does not matter.
    await waitFor(() => {
      const names = bodies('get-posts-for-public-key').map(
        (b) => `${b.Username}:${b.MediaRequired}`,
      );
      expect(names.sort()).toEqual(['alice_new:false', 'alice_new:true', 'bob:false', 'bob:true']);
    });
  });

  test('a further page whose posts all drop out is stepped past, not asked for again', async () => {
    // Times 25 down to 21 make these five the newest posts and fill the first page exactly.
    const page1 = [5, 4, 3, 2, 1].map((m) => addPost(net, 'dave', 20 + m));
    // Times 15 down to 11 make the reposts the whole second page. They all repost the same post,
    // which the block below causes to be dropped.
    const reposts = [5, 4, 3, 2, 1].map((m) =>
      addPost(net, 'dave', 10 + m, { reposted: fixturePostHash('mention') }),
    );
    const last = addPost(net, 'dave', 5);
    // The block is set before rendering, so that it already applies when the first page is
    // filtered.
    blockOn(net, 'alice', 'carol');
    await renderProfileStack('UserProfile', { username: 'dave' });
    await waitFor(() => expect(cardsIn('Posts')).toEqual(page1));

    await endOf('Posts');
    await waitFor(() => expect(postPages()).toHaveLength(2));
    await idle();
    // The second page added no row, and the first page is still in place.
    expect(cardsIn('Posts')).toEqual(page1);
    // The loading-more mark ended: the next end of the list asks after the dropped page.
    await endOf('Posts');
    await waitFor(() =>
      expect(cardsIn('Posts')).toEqual([...page1, last, fixturePostHash('dave-first')]),
    );
    // The third cursor is the last dropped repost, not the last row shown. Taking it from the rows
    // would repeat page1[4] and fetch the dropped page forever.
    expect(postPages().map((b) => b.LastPostHashHex)).toEqual(['', page1[4], reposts[4]]);
  });
});

test('a profile with nothing yet says so in each tab', async () => {
  // A newly made follower serves as a profile with nothing of its own to show.
  const [fan] = addFollowers(net, 'alice', 1);
  await renderProfileStack('UserProfile', { username: fan!.username });
  // Reads the text of a tab that may be hidden, so all four tabs are checked after one render.
  const text = async (id: string) => (await screen.findByTestId(id, hidden)).props.children;
  expect(await text('profile-posts-empty')).toBe(`@${fan!.username} ${t('DidNotPostYet')}`);
  expect(await text('profile-gallery-empty')).toBe(t('GalleryEmpty'));
  expect(await text('profile-diamonds-empty')).toBe(
    `@${fan!.username} ${t('DidNotReceiveDiamondsYet')}`,
  );
  expect(await text('profile-nfts-empty')).toBe(t('NoNFTsPurchasedYet'));
});

describe('gallery', () => {
  // Starts from the first allowed host in the settings, so the pictures pass the host check
  // whatever the configuration names.
  const img = (file: string) => `${settings.allowedImageHosts[0]}${file}`;
  const author = () => getAnonymousProfile('blocked-key', 'carol');
  // The defaults describe a post that is shown; each row below overrides only the fields that it
  // is about.
  const post = (hash: string, fields: Partial<PostEntryResponse>): PostEntryResponse => ({
    PostHashHex: hash,
    PosterPublicKeyBase58Check: 'alice-key',
    ImageURLs: [img('sunset.png')],
    ...fields,
  });

  // The pairs mark the borders of the rules: a GIF excludes a post only when it comes first, and
  // an NFT only when all its copies are burned, so 2 of 2 is out and 1 of 2 stays.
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
    // The second argument is keyed by blocked public key and matches author() only, so just the
    // repost row is touched by it.
    const kept = galleryPostsOf([post('p', fields)], { 'blocked-key': {} }, profile);
    expect(kept.map((p) => p.PostHashHex)).toEqual(shown ? ['p'] : []);
    // The input post carries no profile, so the name found here comes from the profile passed to
    // galleryPostsOf.
    if (shown) expect(kept[0]!.ProfileEntryResponse?.Username).toBe('alice');
  });

  test('the own pictures show as cells; a tap opens the post', async () => {
    const ref = await renderProfileStack('UserProfile', { username: 'alice' });
    const cells = [fixturePostHash('mountains'), fixturePostHash('sunset')];
    for (const hash of cells) await screen.findByTestId(`gallery-item-${hash}`, hidden);
    // The gallery asks for 30 media posts at a time, beginning with an empty cursor.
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
    // After the empty answer a further end of the grid must send nothing, so the count below stays
    // at two.
    await endOf('Gallery');
    await idle();
    expect(bodies('get-posts-for-public-key').filter((b) => b.MediaRequired)).toHaveLength(2);

    // The second cell is pressed, so a handler that always opened the first picture would fail.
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
    // b leads with 5 diamonds. a, c and d tie at 3, and c goes first with level 3. a and d are
    // equal in both and keep their input order; e has none and comes last.
    expect(sortDiamondSenders(senders).map((s) => s.SenderPublicKeyBase58Check)).toEqual([
      'b',
      'c',
      'a',
      'd',
      'e',
    ]);
  });

  test('the senders of a profile show with their level and total; a sender without profile is anonymous', async () => {
    // The key begins with B so that the row query further down finds it, and is padded to 55
    // characters.
    const stranger = 'BC1YLg' + 'x'.repeat(49);
    // Replaces the node's answer with the sender of 1 diamond ahead of the sender of 4, so the
    // order seen on screen must come from the tab's own sorting.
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
    // Both senders lack a profile and both fall back to the anonymous name; the number in the
    // label is the total, not the level.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['@anonymous, 4', '@anonymous, 1']);
  });
});

describe('NFTs', () => {
  // Each row gives the filter, the user, the path, the two flags expected in the request and the
  // posts expected back. Gallery and Transferable differ only in IsForSale, null against false,
  // and both yield art-2 here.
  test.each<[NftFilter, string, string, Record<string, unknown>, string[]]>([
    [
      NftFilter.Gallery,
      'alice',
      'get-nfts-for-user',
      { IsForSale: null, IsPending: false },
      ['art-2'],
    ],
    [
      NftFilter.ForSale,
      'alice',
      'get-nfts-for-user',
      { IsForSale: true, IsPending: null },
      ['mountains'],
    ],
    [
      NftFilter.Transferable,
      'alice',
      'get-nfts-for-user',
      { IsForSale: false, IsPending: false },
      ['art-2'],
    ],
    [
      NftFilter.PendingTransfers,
      'alice',
      'get-nfts-for-user',
      { IsForSale: null, IsPending: true },
      ['art-1'],
    ],
  ])('%s of %s asks %s with %j', async (filter, name, path, flags, posts) => {
    const entries = await fetchNftEntries(filter, accountKey(net, name), accountKey(net, 'alice'));
    const [first, ...later] = bodies(path);
    // toEqual on the whole body also proves that the first request carries no cursor.
    expect(first).toEqual({
      UserPublicKeyBase58Check: accountKey(net, name),
      ReaderPublicKeyBase58Check: accountKey(net, 'alice'),
      ...flags,
    });
    // The node names a cursor on every page with editions, the last one too: the next page,
    // which holds nothing new, ends the reading.
    expect(later).toEqual([{ ...first, LastKeyHex: expect.stringMatching(/^31[0-9a-f]+$/) }]);
    // Both sides are sorted because fetchNftEntries is checked for its selection only; ordering is
    // the work of keptNftPosts.
    expect(entries.map((e) => e.PostEntryResponse.PostHashHex).sort()).toEqual(
      posts.map(fixturePostHash).sort(),
    );
  });

  test('past 100 editions the selection is read page by page, each edition once', async () => {
    const alice = accountKey(net, 'alice');
    // alice mints 150 editions of "Last light": with her two of "Morning ridge", 152 on sale.
    const minted = await request(`${net.url}/_control/transaction`, {
      body: {
        account: 'alice',
        build: 'create-nft',
        body: {
          UpdaterPublicKeyBase58Check: alice,
          NFTPostHashHex: fixturePostHash('sunset'),
          NumCopies: 150,
          IsForSale: true,
          MinBidAmountNanos: 7,
          NFTRoyaltyToCreatorBasisPoints: 0,
          NFTRoyaltyToCoinBasisPoints: 0,
          HasUnlockable: false,
          MinFeeRateNanosPerKB: 1000,
        },
      },
    });
    expect(minted.status).toBe(200);
    net.clearRequests();
    const entries = await fetchNftEntries(NftFilter.ForSale, alice, alice);
    const counts = Object.fromEntries(
      entries.map((e) => [e.PostEntryResponse.PostHashHex, e.NFTEntryResponses.length]),
    );
    // The 150 editions of one post do not fit on one page of 100, yet they end up in a single
    // entry: editions from several pages are merged by post.
    expect(counts).toEqual({ [fixturePostHash('sunset')]: 150, [fixturePostHash('mountains')]: 2 });
    // A right total could still hide an edition read twice in place of another, so the serial
    // numbers are checked to be distinct.
    for (const e of entries)
      expect(new Set(e.NFTEntryResponses.map((x) => x.SerialNumber)).size).toBe(
        e.NFTEntryResponses.length,
      );
    // 152 editions take two pages, and the third request, which brings nothing new, ends the
    // reading. Only the first goes without a cursor.
    expect(bodies('get-nfts-for-user').map((b) => typeof b.LastKeyHex)).toEqual([
      'undefined',
      'string',
      'string',
    ]);
  });

  test('My Bids asks for the user’s bids and reads each post with its poster’s profile and the bids', async () => {
    const entries = await fetchNftEntries(
      NftFilter.MyBids,
      accountKey(net, 'bob'),
      accountKey(net, 'alice'),
    );
    // The user is bob, whose bids are wanted, and the reader is alice, who looks at them.
    expect(bodies('get-nft-bids-for-user')).toEqual([
      {
        UserPublicKeyBase58Check: accountKey(net, 'bob'),
        ReaderPublicKeyBase58Check: accountKey(net, 'alice'),
      },
    ]);
    const read = entries.map((e) => ({
      post: e.PostEntryResponse.PostHashHex,
      poster: e.PostEntryResponse.ProfileEntryResponse?.Username,
      bids: e.bids?.map((b) => [b.SerialNumber, b.BidAmountNanos]),
    }));
    expect(read).toEqual([
      { post: fixturePostHash('mountains'), poster: 'alice', bids: [[1, 700_000_000]] },
      { post: fixturePostHash('art-1'), poster: 'carol', bids: [[1, 1_200_000_000]] },
    ]);
    // The user's bid stands for the price: the answer names no editions.
    expect(keptNftPosts(entries, NftSort.PriceDescending).map((p) => p.PostHashHex)).toEqual([
      fixturePostHash('art-1'),
      fixturePostHash('mountains'),
    ]);
  });

  test('My Bids groups the bids by post and passes over bids it cannot show; a list of the wrong kind fails', async () => {
    const bob = accountKey(net, 'bob');
    const mountains = fixturePostHash('mountains');
    // A real answer serves as the template, so the altered ones below keep its other fields and
    // differ only in their bids.
    const real = (await api.getNftBidsForUser(bob, '')) as GetNFTBidsForUserResponse;
    const bid = (serial: number, fields: Record<string, unknown> = {}) => ({
      ...real.NFTBidEntries![0],
      PostHashHex: mountains,
      SerialNumber: serial,
      ...fields,
    });
    const answer = (NFTBidEntries: unknown) => ({ ...real, NFTBidEntries });
    // Of four bids two remain: the second belongs to carol, not bob, and the third names another
    // post, art-2, and is passed over. Serials 1 and 2 on mountains form one entry.
    net.addFault({
      path: '/node/api/v0/get-nft-bids-for-user',
      status: 200,
      body: answer([
        bid(1),
        bid(2, { PublicKeyBase58Check: accountKey(net, 'carol') }),
        bid(2, { PostHashHex: fixturePostHash('art-2') }),
        bid(2),
      ]),
    });
    const entries = await fetchNftEntries(NftFilter.MyBids, bob, '');
    expect(entries.map((e) => [e.PostEntryResponse.PostHashHex, e.bids!.length])).toEqual([
      [mountains, 2],
    ]);
    // Here the bids come as an object keyed by post instead of an array. The read must reject
    // rather than pass for a user without bids.
    net.addFault({
      path: '/node/api/v0/get-nft-bids-for-user',
      status: 200,
      body: answer({ [mountains]: bid(1) }),
    });
    await expect(fetchNftEntries(NftFilter.MyBids, bob, '')).rejects.toThrow('no list of bids');
  });

  // Each number in bids becomes one edition with that minimum bid. No reader state is set, so the
  // test below can see it being filled in.
  const entry = (
    hash: string,
    time: number,
    likes: number,
    bids: number[],
    fields: Partial<PostEntryResponse> = {},
  ): NftEntry => ({
    PostEntryResponse: {
      PostHashHex: hash,
      PosterPublicKeyBase58Check: 'k',
      TimestampNanos: time,
      LikeCount: likes,
      ...fields,
    },
    NFTEntryResponses: bids.map((MinBidAmountNanos) => ({ MinBidAmountNanos })),
  });

  // The price of a post is its highest minimum bid: a 30, b 30, c 70, and d without editions
  // lowest. By the lowest one, c with its 0 would not end the ascending order. Ties keep the input
  // order in both directions, so a stays before b, and by likes b before d and a before c.
  test.each<[NftSort, string[]]>([
    [NftSort.MostRecent, ['c', 'b', 'a', 'd']],
    [NftSort.MostPopular, ['b', 'd', 'a', 'c']],
    [NftSort.PriceAscending, ['d', 'a', 'b', 'c']],
    [NftSort.PriceDescending, ['c', 'a', 'b', 'd']],
  ])('sorted %s', (sort, order) => {
    // The hidden post has the largest time, likes and price, so it would lead three of the orders
    // if it were not dropped.
    const entries = [
      entry('a', 2, 1, [5, 30]),
      entry('b', 3, 9, [30]),
      entry('c', 4, 1, [0, 70]),
      entry('hidden', 9, 99, [99], { IsHidden: true }),
      entry('d', 1, 9, []),
    ];
    const kept = keptNftPosts(entries, sort);
    expect(kept.map((p) => p.PostHashHex)).toEqual(order);
    // Posts that arrive without a reader state are given a neutral one.
    expect(kept[0]!.PostEntryReaderState).toEqual({
      LikedByReader: false,
      DiamondLevelBestowed: 0,
      RepostedByReader: false,
      RepostPostHashHex: '',
    });
  });

  /** Opens the NFTs tab of a profile and waits for its first load. */
  async function openNfts(username: string) {
    const ref = await renderProfileStack('UserProfile', { username });
    await screen.findByTestId('profile-tab-frame-NFTs', hidden);
    // The tab bar is the first row of each list, so the button is looked up within the NFTs frame.
    fireEvent.press(within(frame('NFTs')).getByTestId('profile-tab-NFTs', hidden));
    // The footer shows the spinner during a load, so its absence means that the rows or the empty
    // text are in place.
    await waitFor(() =>
      expect(within(frame('NFTs')).queryByTestId('profile-tab-spinner', hidden)).toBeNull(),
    );
    return ref;
  }
  // Looks inside the sheet only, since the same words can stand elsewhere on the screen.
  const sheetOption = (text: string) =>
    within(screen.getByTestId('profile-nft-filter')).getByText(text);
  /** The first page of each load: later pages carry the node's cursor. */
  const nftRequests = () => bodies('get-nfts-for-user').filter((b) => !b.LastKeyHex);

  test('twenty-five NFT posts show ten at a time, newest first', async () => {
    const art2 = (await fetchNftEntries(NftFilter.Gallery, accountKey(net, 'alice'), ''))[0]!;
    // The numbers 1 to 25 in hex, padded to the 64 digits of a post hash: the last one ends in 19.
    const hashes = Array.from({ length: 25 }, (_, i) => (i + 1).toString(16).padStart(64, '0'));
    // Every post copies the same real entry and differs only in hash and time. Time rises with the
    // index, so the last hash is the newest.
    const map = Object.fromEntries(
      hashes.map((hash, i) => [
        hash,
        {
          ...art2,
          PostEntryResponse: { ...art2.PostEntryResponse, PostHashHex: hash, TimestampNanos: i },
        },
      ]),
    );
    // The template was fetched over the same path and would otherwise count in the total at the
    // end.
    net.clearRequests();
    net.addFault({ path: '/node/api/v0/get-nfts-for-user', status: 200, body: { NFTsMap: map } });
    await openNfts('alice');
    const newestFirst = [...hashes].reverse();
    await waitFor(() => expect(cardsIn('NFTs')).toEqual(newestFirst.slice(0, 10)));
    await endOf('NFTs');
    await waitFor(() => expect(cardsIn('NFTs')).toEqual(newestFirst.slice(0, 20)));
    await endOf('NFTs');
    await waitFor(() => expect(cardsIn('NFTs')).toEqual(newestFirst));
    // With all 25 shown, another end of the list adds nothing.
    await endOf('NFTs');
    await idle();
    expect(cardsIn('NFTs')).toHaveLength(25);
    // Ten, twenty and then all 25 rows came from one answer: the steps reveal rows already held
    // and do not ask the node.
    expect(nftRequests()).toHaveLength(1);
  });

  test('the choice for other profiles is stored apart from the own one; the sort is shared', async () => {
    await openNfts('bob');
    // With nothing stored, another profile starts on the Gallery flags, and it loads once, not
    // once for a default and again for a stored choice.
    expect(nftRequests()).toEqual([expect.objectContaining({ IsForSale: null, IsPending: false })]);
    fireEvent.press(screen.getByTestId('profile-nft-filter-button'));
    await screen.findByTestId('profile-nft-filter');
    for (const text of [t('Gallery'), t('ForSale'), t('Recent'), t('Popular')])
      expect(sheetOption(text)).toBeOnTheScreen();
    // Bids are offered as a filter on the own profile only.
    expect(within(screen.getByTestId('profile-nft-filter')).queryByText(t('MyBids'))).toBeNull();

    // The option already chosen leaves the sheet open.
    fireEvent.press(sheetOption(t('Gallery')));
    await idle();
    expect(screen.getByTestId('profile-nft-filter')).toBeOnTheScreen();
    // Choosing the current filter again starts no load.
    expect(nftRequests()).toHaveLength(1);

    fireEvent.press(sheetOption(t('ForSale')));
    await waitFor(() => expect(nftRequests()).toHaveLength(2));
    expect(nftRequests()[1]).toMatchObject({ IsForSale: true, IsPending: null });
    // A choice closes the sheet, so it has to be opened again before the sort can be picked.
    fireEvent.press(screen.getByTestId('profile-nft-filter-button'));
    fireEvent.press(sheetOption(t('Popular')));
    await waitFor(() => expect(nftRequests()).toHaveLength(3));
    // The filter chosen on bob's profile went to the key for other profiles. The own filter's key
    // is still empty, while the sort is under the one shared key.
    expect(await secureStore.getItem(perUserKey('localStorage_defaultOtherNFTFilterBy'))).toBe(
      NftFilter.ForSale,
    );
    expect(await secureStore.getItem(perUserKey('localStorage_defaultNFTFilterBy'))).toBeNull();
    expect(await secureStore.getItem(perUserKey('localStorage_defaultNftSortBy'))).toBe(
      NftSort.MostPopular,
    );

    // The next other profile starts on the stored filter; the own profile on its own.
    net.clearRequests();
    await openNfts('carol');
    // carol's first request already carries the For Sale flags, so the stored choice is read
    // before the first load.
    expect(nftRequests()).toEqual([expect.objectContaining({ IsForSale: true, IsPending: null })]);
    net.clearRequests();
    await openNfts('alice');
    expect(nftRequests()).toEqual([expect.objectContaining({ IsForSale: null, IsPending: false })]);
    // getAllByTestId with at(-1) takes the last match, where getByTestId would throw if it found
    // more than one.
    fireEvent.press(screen.getAllByTestId('profile-nft-filter-button').at(-1)!);
    expect(
      within(screen.getAllByTestId('profile-nft-filter').at(-1)!).getByText(t('MyBids')),
    ).toBeOnTheScreen();
  });

  test('under My Bids a user sees the NFTs she bids on, and the empty text while she has none', async () => {
    await openNfts('alice');
    fireEvent.press(screen.getByTestId('profile-nft-filter-button'));
    fireEvent.press(sheetOption(t('MyBids')));
    // The own profile lists the bids its user has placed, and alice has placed none yet, so the
    // text for this filter appears in place of rows.
    await waitFor(() =>
      expect(within(frame('NFTs')).getByText(t('NoBidsYet'), hidden)).toBeOnTheScreen(),
    );
    expect(cardsIn('NFTs')).toEqual([]);

    const art1 = fixturePostHash('art-1');
    net.world.chain.bid(
      { id: fixturePostHash('alice-bids'), timestampNanos: Date.now() * 1e6 },
      accountKey(net, 'alice'),
      art1,
      1,
      1_500_000_000,
    );
    // The bid was written straight to the chain, so the tab learns of it only through this event.
    // It reloads under the filter in use, My Bids, without a new choice in the sheet.
    act(() => eventManager.dispatchEvent(EventType.ProfileRefresh, {}));
    await waitFor(() => expect(cardsIn('NFTs')).toEqual([art1]));
    expect(within(frame('NFTs')).getByText(/Waves, an edition of three/, hidden)).toBeOnTheScreen();
    expect(within(frame('NFTs')).queryByText(t('NoBidsYet'), hidden)).toBeNull();
  });

  test('a load begun for an earlier filter never replaces the rows of the current one', async () => {
    await openNfts('alice');
    await waitFor(() => expect(cardsIn('NFTs')).toEqual([fixturePostHash('art-2')]));
    // No status or body is given, only a delay: the real answer comes, 1.5 seconds late.
    net.addFault({ path: '/node/api/v0/get-nfts-for-user', delayMs: 1500 });
    fireEvent.press(screen.getByTestId('profile-nft-filter-button'));
    fireEvent.press(sheetOption(t('PendingTransfers')));
    // The slowed request must have been sent before the next filter is picked, so that the delay
    // falls on Pending Transfers and not on For Sale.
    await waitFor(() => expect(nftRequests()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('profile-nft-filter-button'));
    fireEvent.press(sheetOption(t('ForSale')));
    // The later load answers first, while the earlier one is still on its way.
    await waitFor(() => expect(cardsIn('NFTs')).toEqual([fixturePostHash('mountains')]));
    // The slow answer for pending transfers has come by now, and was dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
    // The wait of 1800 ms outlasts the delay of 1500 ms, so the late answer had its chance to
    // overwrite the rows.
    expect(cardsIn('NFTs')).toEqual([fixturePostHash('mountains')]);
  });
});
