/*
 * Pins down the records built on the device: the placeholder profile, a local post with its
 * placeholder hash, and the poll options text. The picture setting is overridden for the profile
 * case and reset after each test, so it cannot leak into another one. The hash case scripts
 * Math.random to force a rejected first attempt.
 */
import { overrideSettings, resetSettings } from '@/platform/config';

import {
  createDesoPostObject,
  generatePollPostOptionsBody,
  generatePostHashHex,
  getAnonymousProfile,
  getAnonymousProfileImage,
  isChainPostHash,
} from './records';

afterEach(() => resetSettings());

describe('placeholder profile', () => {
  it('fills the name and picture or their defaults', () => {
    overrideSettings({ defaultProfilePictureUrl: 'https://pics.example/default.png' });
    expect(getAnonymousProfile('KEY')).toEqual({
      CoinEntry: {
        CoinWatermarkNanos: 0,
        CoinsInCirculationNanos: 0,
        CreatorBasisPoints: 0,
        DeSoLockedNanos: 0,
      },
      Username: 'anonymous',
      PublicKeyBase58Check: 'KEY',
      Description: '',
      ProfilePic: 'https://pics.example/default.png',
      CoinPriceDeSoNanos: 0,
    });
    const named = getAnonymousProfile('KEY', 'alice', 'https://pics.example/a.png');
    expect([named.Username, named.ProfilePic]).toEqual(['alice', 'https://pics.example/a.png']);
    // toEqual above treats a key holding undefined as absent, so the `in` checks are what prove
    // that these keys are not there at all.
    expect('IsVerified' in named || 'ExtraData' in named).toBe(false);
    expect(getAnonymousProfileImage()).toBe('https://pics.example/default.png');
  });
});

describe('local posts', () => {
  it('builds a node-shaped post with a placeholder hash', () => {
    const post = createDesoPostObject({
      body: 'hi',
      ownerPublicKey: 'OWNER',
      posterPublicKey: 'POSTER',
      createdAt: '2024-01-05T00:05:00.000Z',
    });
    // Only the listed fields are compared; the hash is random and is matched by its pattern
    // further down.
    expect(post).toMatchObject({
      Body: 'hi',
      OwnerPublicKeyBase58Check: 'OWNER',
      PosterPublicKeyBase58Check: 'POSTER',
      ImageURLs: [],
      VideoURLs: [],
      PostExtraData: { EmbedVideoURL: '' },
      TimestampNanos: Date.UTC(2024, 0, 5, 0, 5) * 1e6,
      LikeCount: 1,
      DiamondCount: 0,
      StakeMultipleBasisPoints: 12500,
      InGlobalFeed: true,
      IsHidden: false,
      Comments: [],
      ParentStakeID: '',
      RepostedPostEntryResponse: null,
      PostEntryReaderState: { LikedByReader: false, RepostPostHashHex: '' },
    });
    expect(post.ProfileEntryResponse?.PublicKeyBase58Check).toBe('POSTER');
    expect(post.PostHashHex).toMatch(/^[a-z0-9]{64}$/);
  });

  it('never makes a hash that could pass for a chain hash', () => {
    const spy = jest.spyOn(Math, 'random');
    // First attempt draws only "a" (hex); the second draws "z".
    spy.mockReturnValueOnce(0);
    // Together with the call above this queues 64 zeros, one whole hash of "a", which is valid
    // hexadecimal and so gets rejected. After the queue is used up every draw gives 25 / 36, which
    // picks index 25, the "z".
    for (let i = 1; i < 64; i++) spy.mockReturnValueOnce(0);
    spy.mockReturnValue(25 / 36);
    const hash = generatePostHashHex();
    spy.mockRestore();
    expect(hash).toBe('z'.repeat(64));
    expect(isChainPostHash(hash)).toBe(false);
    expect(isChainPostHash('ab'.repeat(32))).toBe(true);
    // Hexadecimal but only 62 digits long, so the length alone rules it out.
    expect(isChainPostHash('ab'.repeat(31))).toBe(false);
    expect(isChainPostHash('../posts')).toBe(false);
  });
});

it('writes the poll options block and calls back for each option', () => {
  const seen: string[] = [];
  // The callback gets the index counted from 0, while the numbers in the text start at 1.
  const text = generatePollPostOptionsBody([{ name: 'A' }, { name: 'B' }], (o, i) =>
    seen.push(`${i}:${o.name}`),
  );
  expect(text).toBe('\n\n1 - A\n2 - B\n');
  expect(seen).toEqual(['0:A', '1:B']);
});
