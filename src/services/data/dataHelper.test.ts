/*
 * Exercises the post, profile, blocking, image and message helpers against fake node, backend and
 * signing clients. The helpers read their clients from the shared `clients` object at call time,
 * so assigning fakes onto it before each test reroutes every request. The signed-in reader comes
 * from `globals`, and the held chain record is emptied between tests so that one test's answer
 * never serves the next. Afterwards the real clients and settings are put back.
 */
import { overrideSettings, resetSettings, settings } from '@/platform/config';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals, resetGlobals } from '@/state/globals';
import { registerSnackbar } from '@/state/overlays';

import { clients, type BackendOps, type NodeOps, type SignerOps } from './clients';
import { dataHelper } from './dataHelper';
import { GlobalData } from './globalData';
import type { MessageRecord } from './types';

/**
 * Copied while the module loads, before any setup has replaced a member; a plain reference would
 * see the fakes and leave nothing to restore.
 */
const real = { ...clients };
const READER = 'BC1YLreaderRrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrr';
/**
 * Repeats the digits and cuts at 64 characters, so H(1) is 64 ones. These pass the chain hash
 * check, while 64 times 'z' has the same length and is refused.
 */
const H = (n: number) => String(n).repeat(64).slice(0, 64);
const profile = (key: string) => ({ PublicKeyBase58Check: key, Username: key });

/**
 * H(2) and H(5) are left out on purpose: the first gets an answer without a post, the second a
 * failure. H(4) loads, but is dropped by processing because it is hidden.
 */
const posts: Record<string, unknown> = {
  [H(1)]: { PostHashHex: H(1), ProfileEntryResponse: profile('A') },
  [H(3)]: { PostHashHex: H(3), ProfileEntryResponse: profile('B') },
  [H(4)]: { PostHashHex: H(4), ProfileEntryResponse: profile('C'), IsHidden: true },
};
const node = {
  getProfile: jest.fn(async () => ({
    UserList: [{ PublicKeyBase58Check: READER, PublicKeysBase58CheckFollowedByUser: ['F1', 'F2'] }],
  })),
  getSinglePost: jest.fn(async (_reader: string, hash: string) => {
    if (hash === H(5)) throw Object.assign(new Error(''), { status: 500 });
    // Hands out a clone, so a change made to a returned post cannot leak into this table and the
    // tests after it.
    return posts[hash] ? { PostFound: structuredClone(posts[hash]) } : {};
  }),
  getSingleProfile: jest.fn(async (_username: string, key: string) => {
    // The two failing keys differ only in status, which matters to isUserNew; fetchProfiles treats
    // them alike.
    if (key === 'GONE') throw Object.assign(new Error(''), { status: 404 });
    if (key === 'BROKEN') throw Object.assign(new Error(''), { status: 500 });
    return { Profile: profile(key) };
  }),
  blockUser: jest.fn(async (..._args: unknown[]) => ({})),
};
/**
 * The two directions disagree on stamp 100, level 2 against level 4, so the test can tell which
 * answer was applied last.
 */
const backend = {
  getMessageDiamondsByTimeStamps: jest.fn(async (_stamps: number[], receiver: string) =>
    receiver === 'OTHER'
      ? [{ tStampNanos: 100, diamondLevel: 2 }]
      : [
          { tStampNanos: 200, diamondLevel: 3 },
          { tStampNanos: 100, diamondLevel: 4 },
        ],
  ),
};
const signing = { signJWT: jest.fn(async () => 'jwt') };

beforeEach(() => {
  resetFileSystem();
  resetGlobals();
  jest.clearAllMocks();
  globals.user = { publicKey: READER, username: '', derivedPublicKey: '' };
  Object.assign(clients, {
    api: node as unknown as NodeOps,
    backend: backend as unknown as BackendOps,
    signing: signing as unknown as SignerOps,
  });
  // The record is a static that outlives a test; without this, a read could be answered from it
  // and the getProfile call counts would depend on test order.
  GlobalData.deSoUser.reset();
});
afterEach(() => {
  Object.assign(clients, real);
  resetSettings();
});

describe('fetchPosts', () => {
  it('returns the found posts in order and never asks about local hashes', async () => {
    // Of five hashes, two survive: H(2) has no post in its answer, the 'z' hash is refused before
    // the node is asked, and the failure for H(5) is caught for that hash alone.
    const found = await dataHelper.fetchPosts([H(1), H(2), H(3), 'z'.repeat(64), H(5)]);
    expect(found.map((p) => p.PostHashHex)).toEqual([H(1), H(3)]);
    expect(node.getSinglePost.mock.calls.map((c) => c[1])).toEqual([H(1), H(2), H(3), H(5)]);
    expect(node.getSinglePost).toHaveBeenCalledWith(READER, H(1), false, 0, 0);
    expect(await dataHelper.fetchPosts([])).toEqual([]);
    expect(await dataHelper.fetchPosts(undefined)).toEqual([]);
  });
});

describe('profiles', () => {
  it('fetches by batches and stands in a placeholder for a failed key', async () => {
    // With a batch size of 2 the keys go out as K1 and BROKEN, then K3. The failure is caught per
    // key inside the batch, so K1 keeps its profile and the order holds.
    const found = await dataHelper.fetchProfiles(['K1', 'BROKEN', 'K3'], 2);
    expect(found.map((p) => [p.PublicKeyBase58Check, p.Username])).toEqual([
      ['K1', 'K1'],
      ['BROKEN', 'anonymous'],
      ['K3', 'K3'],
    ]);
    expect(await dataHelper.fetchProfiles([], 0)).toEqual([]);
  });

  // Only a 404 proves that a key has no profile. A 500 says nothing about the key, so it must not
  // make an existing user look new.
  test.each([
    ['K1', false],
    ['GONE', true],
    ['BROKEN', false],
  ])('isUserNew(%p) is %p', async (key, expected) => {
    expect(await dataHelper.isUserNew(key)).toBe(expected);
  });

  it('maps the followed keys and copies profiles', async () => {
    expect(await dataHelper.getFollowedByUserMap()).toEqual({ F1: true, F2: true });
    const original = {
      ...profile('A'),
      Description: 'd',
      ProfilePic: 'p',
      CoinPriceDeSoNanos: 5,
      CoinEntry: {
        CoinWatermarkNanos: 0,
        CoinsInCirculationNanos: 0,
        CreatorBasisPoints: 0,
        DeSoLockedNanos: 0,
      },
      IsVerified: true,
      ExtraData: { x: '1' },
      Posts: [{}],
    };
    const copy = dataHelper.getProfileCopy(original as never);
    // The copy starts with empty post lists, even though the original holds one post and has no
    // NftPosts at all.
    expect(copy).toEqual({ ...original, Posts: [], NftPosts: [] });
    // The copy is shallow: a change to CoinEntry through either object shows in both.
    expect(copy.CoinEntry).toBe(original.CoinEntry);
  });
});

describe('blockUser', () => {
  let snacks: string[] = [];
  let events: unknown[] = [];
  let unregister: () => void;
  let unlisten: () => void;
  // Runs after the outer setup. Both registrations hand back a function that undoes them, which
  // the teardown calls so later tests do not feed these arrays.
  beforeEach(() => {
    snacks = [];
    events = [];
    unregister = registerSnackbar(({ text }) => snacks.push(text));
    unlisten = eventManager.addEventListener(EventType.UserBlocked, (p) => events.push(p));
  });
  afterEach(() => {
    unregister();
    unlisten();
  });

  it('waits for the node, then reloads the reader, tells the user and the cards', async () => {
    await dataHelper.blockUser('MALLORY');
    expect(node.blockUser).toHaveBeenCalledWith(READER, 'MALLORY', 'jwt', false);
    expect(snacks).toEqual(['User has been blocked']);
    expect(events).toEqual([{ publicKey: 'MALLORY', isUnblock: false }]);
    // blockUser starts this reload without awaiting it, so the count shows that the read began,
    // not that it finished.
    expect(node.getProfile).toHaveBeenCalledTimes(1);
    await dataHelper.blockUser('MALLORY', true);
    expect(snacks[1]).toBe('User has been unblocked');
  });

  // Two stages can fail: the node refusing after signing, and signing itself before the node is
  // asked. Both come ahead of the snackbar and the event, so the two arrays stay empty across both
  // calls.
  it('reports a refused block to its caller and tells no one else', async () => {
    node.blockUser.mockRejectedValueOnce(Object.assign(new Error(''), { status: 400 }));
    await expect(dataHelper.blockUser('MALLORY')).rejects.toMatchObject({ status: 400 });
    signing.signJWT.mockRejectedValueOnce(new Error('no key'));
    await expect(dataHelper.blockUser('MALLORY')).rejects.toThrow('no key');
    expect(snacks).toEqual([]);
    expect(events).toEqual([]);
  });
});

// The refused rows mark the edges: one label before arweave.net passes but two do not, a host that
// merely begins with arweave.net fails, the IPFS gateway needs its /ipfs/ path, and plain http is
// refused. The imgur address is kept in rewritten form, behind another host.
test.each<[string, string[]]>([
  ['https://images.deso.org/a.png', ['https://images.deso.org/a.png']],
  ['https://abc.arweave.net/x', ['https://abc.arweave.net/x']],
  ['https://a.b.arweave.net/x', []],
  ['https://arweave.net.evil.example/x', []],
  ['https://pbs.twimg.com/media/x.jpg', ['https://pbs.twimg.com/media/x.jpg']],
  ['https://cloudflare-ipfs.com/ipfs/Qm', ['https://cloudflare-ipfs.com/ipfs/Qm']],
  ['https://cloudflare-ipfs.com/other', []],
  ['https://i.imgur.com/abc.png', ['https://images.bitclout.com/i.imgur.com/abc.png']],
  ['http://images.deso.org/a.png', []],
])('filterAllowedImages keeps %p as %p', (address, expected) => {
  expect(dataHelper.filterAllowedImages([address])).toEqual(expected);
});

it('filters an absent list to an empty one', () => {
  expect(dataHelper.filterAllowedImages(undefined)).toEqual([]);
  // The same address passes in the table above, so the empty result comes from the overridden host
  // list, which is therefore read at call time.
  overrideSettings({ allowedImageHosts: [] });
  expect(dataHelper.filterAllowedImages(['https://images.deso.org/a.png'])).toEqual([]);
});

describe('messages', () => {
  it('sets diamond levels from both directions, the later answer winning', async () => {
    const messages: MessageRecord[] = [
      { TstampNanos: 100 },
      { TstampNanos: 200 },
      { TstampNanos: 300 },
      {},
    ];
    await dataHelper.appendDiamondDataInMessage(messages, 'USER', 'OTHER');
    expect(backend.getMessageDiamondsByTimeStamps).toHaveBeenCalledWith(
      [100, 200, 300],
      'OTHER',
      'USER',
    );
    expect(backend.getMessageDiamondsByTimeStamps).toHaveBeenCalledWith(
      [100, 200, 300],
      'USER',
      'OTHER',
    );
    // Stamp 100 first gets 2, then 4 from the second answer; 200 gets 3; 300 is in neither answer
    // and falls to 0. The message without a stamp is left untouched.
    expect(messages.map((m) => m.diamondLevel)).toEqual([4, 3, 0, undefined]);
    // Without a single stamp the helper returns before asking, so the count stays at the two calls
    // made above.
    await dataHelper.appendDiamondDataInMessage([{}], 'USER', 'OTHER');
    expect(backend.getMessageDiamondsByTimeStamps).toHaveBeenCalledTimes(2);
  });

  it('attaches shared posts; a hidden or unloadable one costs only its own preview', async () => {
    // The space before the line breaks belongs to the raw hash: it is trimmed for the lookup but
    // kept when the link is cut out. The space after them survives, which is why the expected
    // texts begin with one.
    const share = (hash: string, text: string) => `${settings.postLinkPrefix}${hash} \n\n ${text}`;
    const messages: MessageRecord[] = [
      { DecryptedText: share(H(1), 'look') },
      { DecryptedText: share(H(4), 'hidden one') },
      { DecryptedText: share(H(5), 'node fails') },
      { DecryptedText: share('../../etc', 'not a hash') },
      { DecryptedText: 'just text' },
    ];
    await dataHelper.appendPostInMessage(messages, READER);
    expect(messages[0]).toMatchObject({ DecryptedText: ' look', post: { PostHashHex: H(1) } });
    // The hidden post did load, so its link is removed, but processing dropped it and nothing is
    // attached. A failed load, as in the next message, keeps the link in the text.
    expect(messages[1]).toEqual({ DecryptedText: ' hidden one' });
    expect(messages[2]).toEqual({ DecryptedText: share(H(5), 'node fails') });
    expect(messages[3]).toEqual({ DecryptedText: share('../../etc', 'not a hash') });
    // One request each for H(1), H(4) and H(5); the malformed hash and the plain text never reach
    // the node.
    expect(node.getSinglePost).toHaveBeenCalledTimes(3);
  });
});
