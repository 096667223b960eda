// The rules of a post card that need no drawing.
import { settings } from '@/platform/config';
import type { PostEntryResponse } from '@/services';
import { globals, HiddenNFTType } from '@/state';

import {
  cardVisibility,
  filterPostMedia,
  nestedRepostLevel,
  showsActionRow,
  showsCheckNft,
  shownText,
  textLineLimit,
} from './postCard';

/**
 * The least a record needs for these rules: a visible post with text, no media, no repost and no
 * NFT. The fields are spread last, so a case can replace any default.
 */
const post = (fields: Partial<PostEntryResponse> = {}): PostEntryResponse => ({
  PostHashHex: 'a'.repeat(64),
  PosterPublicKeyBase58Check: 'author',
  Body: 'Hello',
  ...fields,
});

/** A post whose reposted post `depth` levels down is an NFT. */
function nftAt(depth: number): PostEntryResponse {
  // The copies must differ from the burned ones. With 2 and 0 the burned rule stays out of the
  // way, so only the hiding rules decide.
  let record = post({ IsNFT: true, NumNFTCopies: 2, NumNFTCopiesBurned: 0 });
  // Each pass wraps the record in one more repost: depth 0 returns the NFT itself, depth 2 a
  // repost of a repost of it. The wrappers are not NFTs.
  for (let level = 0; level < depth; level++) record = post({ RepostedPostEntryResponse: record });
  return record;
}

// The rows write into the shared globals, so without this reset a setting would leak into the next
// case. A setting a row does not name has the value given here.
beforeEach(() => {
  Object.assign(globals, {
    areNFTsHidden: false,
    hiddenNFTType: HiddenNFTType.None,
    releaseStatus: false,
  });
});

const visible = { isHidden: false, isBlocked: false };
const nftsAsPosts = { areNFTsHidden: true, hiddenNFTType: HiddenNFTType.Posts };

// The rows for "not interested" and "a blocked author" also carry IsHidden, which proves that the
// reader's choice comes before the removed panel. The search for an NFT reads at most four
// records, the post and three below it: at depth 3 the NFT is the fourth and is found, at depth 4
// it is the fifth and the post shows.
test.each([
  // case, record, card state, app-wide settings, on the post screen, what shows
  ['a plain post', post(), visible, {}, false, 'full'],
  [
    'not interested',
    post({ IsHidden: true }),
    { ...visible, isHidden: true },
    {},
    false,
    'feedback',
  ],
  [
    'a blocked author',
    post({ IsHidden: true }),
    { ...visible, isBlocked: true },
    {},
    false,
    'nothing',
  ],
  ['removed by its author', post({ IsHidden: true }), visible, {}, false, 'removed'],
  ['an NFT, NFTs hidden as posts', nftAt(0), visible, nftsAsPosts, false, 'nothing'],
  ['an NFT three reposts down', nftAt(3), visible, nftsAsPosts, false, 'nothing'],
  ['an NFT four reposts down', nftAt(4), visible, nftsAsPosts, false, 'full'],
  ['an NFT on the post screen', nftAt(2), visible, nftsAsPosts, true, 'full'],
  [
    'an NFT, only its details hidden',
    nftAt(0),
    visible,
    { areNFTsHidden: true, hiddenNFTType: HiddenNFTType.Details },
    false,
    'full',
  ],
  ['an NFT, hiding off', nftAt(0), visible, { hiddenNFTType: HiddenNFTType.Posts }, false, 'full'],
  [
    'a burned NFT on the post screen',
    post({ IsNFT: true, NumNFTCopies: 3, NumNFTCopiesBurned: 3 }),
    visible,
    {},
    true,
    'nothing',
  ],
  [
    'a partly burned NFT',
    post({ IsNFT: true, NumNFTCopies: 3, NumNFTCopiesBurned: 2 }),
    visible,
    {},
    false,
    'full',
  ],
])('what shows for %s', (_case, record, state, app, isPostScreen, shows) => {
  // Runs after the reset, so a row's settings apply on top of the defaults.
  Object.assign(globals, app);
  expect(cardVisibility(record, state, isPostScreen)).toBe(shows);
});

describe('the text', () => {
  // The suffix is removed wherever it stands, but only the ends are trimmed, so the third row
  // keeps both spaces around the gap. The pattern takes exactly one whitespace character between
  // the words, so the double space in the last row leaves the text alone.
  test.each([
    ['Posted via @Mirelo', ''],
    ['  Hello world\n\nposted via @diamond.app  ', 'Hello world'],
    ['Before Posted via @app after', 'Before  after'],
    ['Posted  via @app', 'Posted  via @app'],
  ])('of %j is %j', (body, shown) => expect(shownText(body)).toBe(shown));

  // The boundary: 280 characters are not yet long and get 16 lines, 281 get 9. The title uses the
  // row's index, which keeps the long strings out of the test report.
  test.each([
    ['x'.repeat(280), false, 16],
    ['x'.repeat(281), false, 9],
    ['x'.repeat(500), true, 500],
  ])('of length %#: the line limit', (text, noReadMore, limit) =>
    expect(textLineLimit(text, noReadMore)).toBe(limit),
  );
});

test('reposts nest two levels below a top card', () => {
  const repost = post({ RepostedPostEntryResponse: post() });
  expect(nestedRepostLevel(repost, undefined)).toBe(1);
  expect(nestedRepostLevel(repost, 1)).toBe(2);
  // Level 2 is the deepest card, so it gets no further level even though the record has a repost.
  expect(nestedRepostLevel(repost, 2)).toBeUndefined();
  expect(nestedRepostLevel(post(), undefined)).toBeUndefined();
});

// The flags win over the content: the last three rows have text and still get no row. Without
// flags the raw body counts, so the suffix alone is enough although no text is shown for it.
test.each([
  ['a post with text', post(), {}, true],
  ['a body of the suffix alone', post({ Body: 'Posted via @app' }), {}, true],
  ['an image without text', post({ Body: '', ImageURLs: ['x'] }), {}, true],
  ['a plain repost', post({ Body: '', RepostedPostEntryResponse: post() }), {}, false],
  ['a draft', post(), { isDraftPost: true }, false],
  ['the post inside a quote', post(), { isQuoteRecloutedPost: true }, false],
  ['a card without actions', post(), { isPostActionHidden: true }, false],
])('%s has an action row: %s', (_case, record, flags, shows) => {
  expect(showsActionRow(record, flags)).toBe(shows);
});

// The button needs the release flag and neither form of hiding: the last row has areNFTsHidden
// off, yet the type Posts alone removes the button.
test.each([
  [{ releaseStatus: true }, true],
  [{ releaseStatus: false }, false],
  [{ releaseStatus: true, areNFTsHidden: true, hiddenNFTType: HiddenNFTType.Details }, false],
  [{ releaseStatus: true, hiddenNFTType: HiddenNFTType.Posts }, false],
])('with %j an NFT shows the Check NFT button: %s', (app, shows) => {
  Object.assign(globals, app);
  expect(showsCheckNft(nftAt(0))).toBe(shows);
  expect(showsCheckNft(post())).toBe(false);
});

test('the media lists keep the allowed images with their sizes and each playable video once', () => {
  // Built from the settings, so the test follows the configured hosts.
  const hls = `https://${settings.hlsPlaybackHost}/hls/abc123/index.m3u8`;
  const stream = `https://${settings.streamEmbedHost}/f00d42`;
  // Sizes belong to images by position, so dropping the first image must drop the first size too.
  // Of the five videos the mp4 and the stream with an extra path are refused, and the repeated
  // address is kept once, in its first place.
  const record = post({
    ImageURLs: ['https://evil.example/a.png', 'https://images.deso.org/b.png'],
    imageDimensions: [
      { width: 10, height: 10 },
      { width: 20, height: 30 },
    ],
    VideoURLs: [hls, 'https://example.com/v.mp4', stream, hls, `${stream}/extra`],
  });
  // Returns nothing; the lists on the record itself are replaced, so the assertions read the same
  // object.
  filterPostMedia(record);
  expect(record.ImageURLs).toEqual(['https://images.deso.org/b.png']);
  expect(record.imageDimensions).toEqual([{ width: 20, height: 30 }]);
  expect(record.VideoURLs).toEqual([hls, stream]);

  // A second card of the same record changes nothing.
  filterPostMedia(record);
  expect(record.VideoURLs).toEqual([hls, stream]);
  expect(record.ImageURLs).toEqual(['https://images.deso.org/b.png']);
});
