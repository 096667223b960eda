/*
 * Feeds hand-made posts through `processPosts` and checks which come back and what was written
 * into their records. Before each test the shared `clients` object is pointed at mocks of the node
 * and the backend and the image loader is stubbed; afterwards the real ones are put back.
 * Processing changes records in place, so the tests read results from the posts they passed in as
 * well as from the returned list. One long test covers filtering, polls, images and videos
 * together, and the later ones take limits, odd input and failures singly.
 */
import { overrideSettings, resetSettings } from '@/platform/config';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { resetImageTools, setImageSize } from '@/platform/imageTools.memory';
import { globals, resetGlobals } from '@/state/globals';
import { generatePollPostOptionsBody, getPollOptionVoteCount } from '../helpers/records';

import { clients, type BackendOps, type NodeOps } from './clients';
import { GlobalData } from './globalData';
import { ImagesDataManager } from './imagesDataManager';
import {
  MAX_VOTE_COUNT,
  processPosts,
  setDesoPollWithoutQuery,
  VIDEO_LOOKUPS_PER_POST,
} from './postProcessing';
import type { PostEntryResponse } from './types';

const real = { ...clients };
const READER = 'BC1YLreaderRrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrr';
/**
 * Turns a label into 64 hex digits, the form the chain hash check accepts: `0ld` is padded with
 * zeros and its `l` becomes `a`, giving `0ad` and 61 zeros. Labels differing only in non-hex
 * letters or trailing zeros collide, so one list needs labels that stay distinct.
 */
const hash = (label: string) => label.padEnd(64, '0').replace(/[^0-9a-f]/g, 'a');
const PLAYER = 'https://player.example/';

const profile = (key: string) => ({
  PublicKeyBase58Check: key,
  Username: key,
  Description: '',
  ProfilePic: '',
  CoinPriceDeSoNanos: 0,
  CoinEntry: {
    CoinWatermarkNanos: 0,
    CoinsInCirculationNanos: 0,
    CreatorBasisPoints: 0,
    DeSoLockedNanos: 0,
  },
});
/**
 * The default author has a profile and is not blocked, so a post is kept unless `fields`, spread
 * last, overrides that.
 */
const post = (label: string, fields: Partial<PostEntryResponse> = {}): PostEntryResponse => ({
  PostHashHex: hash(label),
  PosterPublicKeyBase58Check: 'ALICE',
  ProfileEntryResponse: profile('ALICE'),
  Body: label,
  ...fields,
});

/**
 * The reader blocks MALLORY by the mere presence of the key. Counts give `c0ffee1` one vote for
 * `no`, and other polls none for their second option. The association list puts two `yes` entries
 * before the reader's own `no`, so a match that skipped the voter or the post hash would pick the
 * wrong option.
 */
const node = {
  getProfile: jest.fn(async () => ({
    UserList: [{ PublicKeyBase58Check: READER, BlockedPubKeys: { MALLORY: {} } }],
  })),
  countPostAssociation: jest.fn(async (postHash: string, _t: string, values: string[]) => ({
    Counts: postHash === hash('c0ffee1') ? { yes: 3, no: 1 } : { [values[0]]: 3, [values[1]]: 0 },
  })),
  queryPostAssociation: jest.fn(async (reader: string, postHash: string) => ({
    Associations: [
      // Someone else's vote, then the reader's vote on another post, then the reader's own.
      {
        TransactorPublicKeyBase58Check: 'BOB',
        PostHashHex: postHash,
        AssociationType: 'POLL_RESPONSE',
        AssociationValue: 'yes',
      },
      {
        TransactorPublicKeyBase58Check: reader,
        PostHashHex: hash('other'),
        AssociationType: 'POLL_RESPONSE',
        AssociationValue: 'yes',
      },
      {
        TransactorPublicKeyBase58Check: reader,
        PostHashHex: postHash,
        AssociationType: 'POLL_RESPONSE',
        AssociationValue: 'no',
      },
    ],
  })),
  getVideoPlaybackUri: jest.fn(async (id: string) => {
    if (id === 'gone') throw new Error('404');
    return { meta: { source: [{ url: `https://cdn.example/${id}.m3u8` }] } };
  }),
};
const backend = {
  getPostPolls: jest.fn(async (hashes: string[]) =>
    hashes.includes(hash('0ld'))
      ? [
          {
            postHashHex: hash('0ld'),
            options: [
              { _id: 'o1', name: 'Tea', votes: ['K'] },
              { _id: 'o2', name: 'Coffee', votes: [] },
            ],
          },
        ]
      : [],
  ),
};

let getImage: jest.SpyInstance;

beforeEach(() => {
  resetFileSystem();
  resetGlobals();
  resetImageTools();
  // Clears recorded calls only. The implementations given to `jest.fn` stay, and so would an
  // unused `Once` answer, so each test must use up those it queues.
  jest.clearAllMocks();
  globals.user = { publicKey: READER, username: '', derivedPublicKey: '' };
  overrideSettings({ videoPlayerLinkPrefix: PLAYER });
  clients.api = node as unknown as NodeOps;
  clients.backend = backend as unknown as BackendOps;
  GlobalData.deSoUser.reset();
  getImage = jest
    .spyOn(ImagesDataManager, 'getImage')
    .mockImplementation(async (address: string) => {
      if (address.includes('broken')) throw '';
      return `file:///documents/images/${encodeURIComponent(address)}`;
    });
  for (const [name, w, h] of [
    ['a.png', 1200, 800],
    ['b.png', 640, 640],
    ['deep.png', 10, 20],
  ] as const) {
    // The size is stored under the very URI the `getImage` stub returns, which is what `measure`
    // passes on to `imageTools.size`.
    setImageSize(
      `file:///documents/images/${encodeURIComponent(`https://img.example/${name}`)}`,
      w,
      h,
    );
  }
});
afterEach(() => {
  Object.assign(clients, real);
  getImage.mockRestore();
  resetSettings();
});

it('keeps, completes and marks the posts a reader may see', async () => {
  const blockedRepost = post('b10cked', {
    RepostedPostEntryResponse: post('m', { ProfileEntryResponse: profile('MALLORY') }),
  });
  // Three nested records show two different depths: images are measured on all three, while player
  // links are looked up only on the outer two.
  const deepRepost = post('dee9', {
    RepostedPostEntryResponse: post('dee8', {
      ImageURLs: ['https://img.example/b.png'],
      VideoURLs: [`${PLAYER}?v=inner1`],
      RepostedPostEntryResponse: post('dee7', {
        ImageURLs: ['https://img.example/deep.png'],
        VideoURLs: [`${PLAYER}?v=tooDeep`],
      }),
    }),
  });
  // This block, built from names alone, must equal the one `setMireloPolls` builds from the
  // backend's options; otherwise its replace finds nothing and the options stay in `Body`.
  const oldPollBody = `Which?${generatePollPostOptionsBody([{ name: 'Tea' }, { name: 'Coffee' }])}`;
  const list: PostEntryResponse[] = [
    post('hidden', { IsHidden: true }),
    post('n0pr0f1', { ProfileEntryResponse: null }),
    post('ma11', { ProfileEntryResponse: profile('MALLORY') }),
    blockedRepost,
    post('c0ffee1', { PostExtraData: { PollOptions: '["yes","no"]' } }),
    post('c0ffee2', { PostExtraData: { PollOptions: '["yes","no"]' } }),
    post('bad9011', { PostExtraData: { PollOptions: '{not json' } }),
    post('0ld', { Body: oldPollBody, PostExtraData: { isMireloPoll: 'true' } }),
    post('1mages', { ImageURLs: ['https://img.example/a.png', 'https://img.example/broken.png'] }),
    post('e1pty', { ImageURLs: [] }),
    post('f1de0', {
      VideoURLs: [
        `${PLAYER}?v=abc123`,
        `${PLAYER}?v=abc123/`,
        `${PLAYER}?v=abc&x=1`,
        `${PLAYER}?v=gone`,
        'https://other.example/v.mp4',
      ],
    }),
    deepRepost,
  ];
  // Copies the array but shares its records, so later checks see the marks set on them and can
  // pass the dropped posts in again.
  const input = [...list];

  const result = await processPosts(list);
  const byLabel = (label: string) => result.find((p) => p.PostHashHex === hash(label))!;

  // The first four of the twelve are gone: hidden, without a profile, by a blocked author, and
  // reposting a blocked author. The rest keep their order.
  expect(result.map((p) => p.Body)).toEqual([
    'c0ffee1',
    'c0ffee2',
    'bad9011',
    'Which?',
    '1mages',
    'e1pty',
    'f1de0',
    'dee9',
  ]);
  expect(result.every((p) => p.processed)).toBe(true);
  // The records left out are untouched.
  expect(input.slice(0, 4).some((p) => p.processed)).toBe(false);

  // On-chain polls: counts as numbers, the reader's vote in its option, which counts it
  // also when the node's count has not caught up yet.
  expect(byLabel('c0ffee1').mireloPoll).toEqual({
    publicKey: 'ALICE',
    postHashHex: hash('c0ffee1'),
    options: [
      { _id: 'yes', name: 'yes', votes: [], voteCount: 3 },
      { _id: 'no', name: 'no', votes: [READER], voteCount: 1 },
    ],
  });
  // The node said 0 for `no`, and `Math.max(0, 1)` lifts it to 1. In `c0ffee1` the count was
  // already 1 and is not raised again.
  expect(byLabel('c0ffee2').mireloPoll?.options[1]).toMatchObject({
    votes: [READER],
    voteCount: 1,
  });
  expect(byLabel('bad9011').mireloPoll).toBeUndefined();
  // The old kind comes from the backend and loses its options block.
  expect(byLabel('0ld').mireloPoll?.options.map((o) => o.name)).toEqual(['Tea', 'Coffee']);
  expect(backend.getPostPolls).toHaveBeenCalledTimes(1);

  // Sizes keep the position of their address, so the failed second image holds its place with the
  // 0 by 400 fallback.
  expect(byLabel('1mages').imageDimensions).toEqual([
    { width: 1200, height: 800 },
    { width: 0, height: 400 },
  ]);
  // An empty address list gives an empty array, while a post with no `ImageURLs` gets no
  // `imageDimensions` at all.
  expect(byLabel('e1pty').imageDimensions).toEqual([]);
  expect(byLabel('c0ffee1').imageDimensions).toBeUndefined();
  // Two levels of reposts are measured.
  const inner = deepRepost.RepostedPostEntryResponse!;
  expect(inner.imageDimensions).toEqual([{ width: 640, height: 640 }]);
  expect(inner.RepostedPostEntryResponse!.imageDimensions).toEqual([{ width: 10, height: 20 }]);

  // Exact player links become playback addresses ("" when the lookup fails); one level deep.
  expect(byLabel('f1de0').VideoURLs).toEqual([
    'https://cdn.example/abc123.m3u8',
    `${PLAYER}?v=abc123/`,
    `${PLAYER}?v=abc&x=1`,
    '',
    'https://other.example/v.mp4',
  ]);
  expect(inner.VideoURLs).toEqual(['https://cdn.example/inner1.m3u8']);
  expect(inner.RepostedPostEntryResponse!.VideoURLs).toEqual([`${PLAYER}?v=tooDeep`]);

  // A second run keeps every post it kept before and completes none of them again.
  jest.clearAllMocks();
  // The dropped posts are filtered out again, and the eight marked ones are kept but not treated
  // as fresh, so no poll or image is asked for.
  const again = await processPosts(input);
  expect(again.map((p) => p.PostHashHex)).toEqual(result.map((p) => p.PostHashHex));
  expect(node.countPostAssociation).not.toHaveBeenCalled();
  expect(getImage).not.toHaveBeenCalled();
});

test('every player link is looked up, each "" only when its own look-up fails, up to a few a post', async () => {
  const links = (ids: string[]) => ids.map((id) => `${PLAYER}?v=${id}`);
  const some = post('f1de1', { VideoURLs: links(['one', 'gone', 'two']) });
  // With the limit at 4 this makes six ids, `v0` to `v5`: four are looked up, and `v4` and `v5`
  // keep their player links.
  const many = Array.from({ length: VIDEO_LOOKUPS_PER_POST + 2 }, (_, i) => `v${i}`);
  const crowded = post('f1de2', { VideoURLs: links(many) });
  await processPosts([some, crowded]);
  expect(some.VideoURLs).toEqual([
    'https://cdn.example/one.m3u8',
    '',
    'https://cdn.example/two.m3u8',
  ]);
  expect(crowded.VideoURLs).toEqual([
    ...many.slice(0, VIDEO_LOOKUPS_PER_POST).map((id) => `https://cdn.example/${id}.m3u8`),
    ...links(many.slice(VIDEO_LOOKUPS_PER_POST)),
  ]);
  // The limit is per post and a failed look-up counts as one: 3 for the first post plus 4 for the
  // second.
  expect(node.getVideoPlaybackUri).toHaveBeenCalledTimes(3 + VIDEO_LOOKUPS_PER_POST);
});

// Rows hold a label, the node's value and the expected count. The value is floored and held
// between 0 and the maximum: 2.7 gives 2 and 1e15 gives 1e9, while a text, `[1, 2]` and undefined
// become NaN, which counts 0.
it.each([
  ['a hundred million', 1e8, 1e8],
  ['more than any poll gets', 1e15, MAX_VOTE_COUNT],
  ['a negative number', -5, 0],
  ['a fraction', 2.7, 2],
  ['a text', 'lots', 0],
  ['a list', [1, 2], 0],
  ['nothing', undefined, 0],
])(
  'a node count of %s stays a number (%p), with no list sized by it',
  async (_name, given, expected) => {
    node.countPostAssociation.mockResolvedValueOnce({ Counts: { a: given, b: 1 } } as never);
    node.queryPostAssociation.mockResolvedValueOnce({ Associations: [] });
    const record = post('c0ffee3', { PostExtraData: { PollOptions: '["a","b"]' } });
    await processPosts([record]);
    const [first, second] = record.mireloPoll!.options;
    expect(first).toEqual({ _id: 'a', name: 'a', votes: [], voteCount: expected });
    expect(getPollOptionVoteCount(first)).toBe(expected);
    expect(getPollOptionVoteCount(second)).toBe(1);
  },
);

it('returns a missing or empty list as it came and fails when the reader cannot be read', async () => {
  expect(await processPosts(undefined)).toBeUndefined();
  const empty: PostEntryResponse[] = [];
  expect(await processPosts(empty)).toBe(empty);
  // The calls above return before the reader is looked up, so the next call meets this queued
  // rejection. That look-up has no catch in `processPosts`: without the block list the whole call
  // fails rather than returning unfiltered posts.
  node.getProfile.mockRejectedValueOnce(new Error('node down'));
  await expect(processPosts([post('a')])).rejects.toThrow('node down');
});

// `z` is no hex digit, so the hash fails the chain check. Both poll fields are set to cover both
// request paths, and the post is still marked processed.
it('never asks the node about a post made on the device', async () => {
  const local = post('x', {
    PostHashHex: 'z'.repeat(64),
    PostExtraData: { PollOptions: '["a","b"]', isMireloPoll: 'true' },
  });
  await processPosts([local]);
  expect(node.countPostAssociation).not.toHaveBeenCalled();
  expect(node.queryPostAssociation).not.toHaveBeenCalled();
  expect(backend.getPostPolls).not.toHaveBeenCalled();
  expect(local.processed).toBe(true);
});

// Needs no await and no client, and unreadable options leave `mireloPoll` unset instead of
// throwing.
it('draws a poll without votes from the options', () => {
  const record = post('p', { PostExtraData: { PollOptions: '["a","b"]' } });
  setDesoPollWithoutQuery(record);
  expect(record.mireloPoll?.options).toEqual([
    { _id: 'a', name: 'a', votes: [] },
    { _id: 'b', name: 'b', votes: [] },
  ]);
  const broken = post('q', { PostExtraData: { PollOptions: 'nope' } });
  setDesoPollWithoutQuery(broken);
  expect(broken.mireloPoll).toBeUndefined();
});
