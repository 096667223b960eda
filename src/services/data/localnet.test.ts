/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { hashString } from '@/chain/crypto';
import { fileSystem } from '@/platform/fileSystem';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { setImageSize } from '@/platform/imageTools.memory';
import { resetNetwork } from '@/platform/network.memory';
import { freshStart, networkForFile, signIn } from '../testing/localnet';
import { getPollOptionVoteCount } from '../helpers/records';

import { cache, initCache } from './cache';
import { dataHelper } from './dataHelper';
import { GlobalData } from './globalData';
import { ImagesDataManager } from './imagesDataManager';
import { PostDataManager } from './postDataManager';
import { VIDEO_LOOKUPS_PER_POST } from './postProcessing';
import { ProfilesDataManager } from './profilesDataManager';

/** The hash the local network gives a fixture post. */
const post = (id: string) => hashString(`localnet fixture post ${id}`);
/**
 * Reads net only when called from a test, after the constant below has been set. An unknown name
 * throws here.
 */
const keyOf = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;
/**
 * The posts requested by the first test. Some are expected to be missing from the answer, so the
 * list must stay wider than the expected result, whose order follows it.
 */
const FEED = [
  'welcome',
  'sunset',
  'poll',
  'video',
  'mountains',
  'art-1',
  'tips',
  'hidden',
  'repost-of-quote',
  'mention',
  'old-poll',
];

const net = networkForFile();

/**
 * Clears the state of the previous test, signs the named account in and then starts the stores, so
 * their first reads happen for that reader. Returns the account's public key.
 */
async function session(name: string) {
  freshStart(net);
  resetFileSystem();
  resetNetwork();
  const key = await signIn(net, name);
  initCache();
  await Promise.all([
    GlobalData.init(),
    PostDataManager.init(),
    ProfilesDataManager.init(),
    ImagesDataManager.init(),
  ]);
  return key;
}

it('shows a reader the feed without the authors it blocked, completed', async () => {
  const dave = await session('dave');
  const user = await GlobalData.deSoUser.getData(true);
  expect(Object.keys(user.BlockedPubKeys ?? {})).toEqual([keyOf('carol')]);

  const sunset = `${net.url}/images/sunset.png`;
  // The size is registered under the path the downloaded picture will have, which is derived from
  // the hash of its address. The address must therefore match the one in the post character for
  // character.
  setImageSize(fileSystem.documentDirectory + ImagesDataManager.getImageFileUri(sunset), 1080, 720);
  const posts = await dataHelper.fetchPosts([...FEED.map(post), 'z'.repeat(64)]);
  // Posts are looked up by hash and not by position, because the answer leaves some out and a
  // position would shift.
  const byId = Object.fromEntries(
    FEED.map((id) => [id, posts.find((p) => p.PostHashHex === post(id))]),
  );

  // Four of the eleven are gone: art-1, hidden, repost-of-quote and mention.
  expect(FEED.filter((id) => byId[id])).toEqual([
    'welcome',
    'sunset',
    'poll',
    'video',
    'mountains',
    'tips',
    'old-poll',
  ]);
  expect(byId.sunset!.imageDimensions).toEqual([{ width: 1080, height: 720 }]);
  expect(byId.video!.VideoURLs![0]).toMatch(/^http.*harbour01/);
  // Pairs the listed voters with the counted votes, as the two differ: Mountains lists dave alone
  // but counts 2, and Seaside counts 1 with nobody listed. The length of the list is no substitute
  // for the count.
  const votes = Object.fromEntries(
    byId.poll!.mireloPoll!.options.map((o) => [o.name, [o.votes, getPollOptionVoteCount(o)]]),
  );
  expect(votes).toEqual({ Mountains: [[dave], 2], Seaside: [[], 1], City: [[], 0] });
  expect(byId['old-poll']!.Body).toBe('Which feature first?');
  expect(byId['old-poll']!.mireloPoll!.options.map(getPollOptionVoteCount)).toEqual([2, 1]);
  // The placeholder hash never reached the node.
  expect(
    net.requests({ path: '/node/api/v0/get-single-post' }).some((r) => r.body.includes('zzzz')),
  ).toBe(false);
});

it('looks up a few of the player links of a post, however many it lists', async () => {
  await session('dave');
  const record = net.world.chain.posts.get(post('video'))!;
  const link = record.videoUrls![0]!;
  // The record is changed after the session starts and before the fetch, so the node's answer
  // carries 300 links. They are identical on purpose: the request count below shows that each
  // looked-up position costs its own request, up to the limit.
  record.videoUrls = Array.from({ length: 300 }, () => link);
  const [shown] = await dataHelper.fetchPosts([post('video')]);
  expect(shown!.VideoURLs![0]).toMatch(/^http.*harbour01/);
  expect(net.requests({ path: '/video/api/playback/harbour01' })).toHaveLength(
    VIDEO_LOOKUPS_PER_POST,
  );
  // Links beyond the limit are neither dropped nor altered, so the post still lists 300.
  expect(shown!.VideoURLs!.slice(VIDEO_LOOKUPS_PER_POST)).toEqual(
    Array.from({ length: 300 - VIDEO_LOOKUPS_PER_POST }, () => link),
  );
});

// The second argument of blockUser, true, lifts a block here: dave starts with carol blocked and
// ends with an empty list.
it('unblocks on the node before telling anyone, and the reader record follows', async () => {
  await session('dave');
  await GlobalData.deSoUser.getData(true);
  await dataHelper.blockUser(keyOf('carol'), true);
  // Checked directly after the call resolves, so the node must have been asked by then, and just
  // once.
  expect(net.requests({ path: '/node/api/v0/block-public-key' })).toHaveLength(1);
  // The test holds no promise for the update of the reader record, so it allows 50 ms of real time
  // for it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const user = await GlobalData.deSoUser.getData();
  expect(Object.keys(user.BlockedPubKeys ?? {})).toEqual([]);
});

it('loads the account records, saved posts, a post with comments and a profile', async () => {
  const alice = await session('alice');
  const [user, mirelo] = await Promise.all([
    GlobalData.deSoUser.getData(true),
    GlobalData.mireloUser.getData(true),
  ]);
  expect(user.ProfileEntryResponse?.Username).toBe('alice');
  expect(mirelo).toMatchObject({ publicKey: alice, referralCode: 'ALICE1' });
  // Saved posts are keyed by post hash, and comparing the keys as an array also fixes their order.
  expect(Object.keys(await cache.savedPosts.reloadData())).toEqual([post('art-1'), post('tips')]);

  const sunset = await PostDataManager.getPost(post('sunset'));
  expect(sunset.Comments?.map((c) => c.PostHashHex)).toContain(post('sunset-reply'));
  expect(sunset.processed).toBe(true);

  // The account is named "alice"; asking in capitals shows that the lookup by username ignores
  // case.
  const profile = await ProfilesDataManager.getProfile('ALICE');
  expect(profile?.PublicKeyBase58Check).toBe(alice);
  expect(await dataHelper.isUserNew(alice)).toBe(false);
  expect(await dataHelper.getFollowedByUserMap()).toHaveProperty(keyOf('bob'), true);
});
