/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The media-link rules as one table, the links that must give nothing, and TikTok short links
// resolved through the local DeSo network.
import { freshStart, networkForFile } from '@/services/testing/localnet';
import { parseVideoLink, parseVideoLinkAsync, type ParsedMediaLink } from './parseVideoLink';

/**
 * The host is spelled out here and not read from the settings, so a changed setting shows up as a
 * failing row.
 */
const yt = (id: string): ParsedMediaLink => ({
  videoLink: `https://www.youtube.com/embed/${id}`,
  type: 'youtube',
});
/**
 * Vimeo, TikTok, Spotify, SoundCloud, Cloudflare Stream and Mousai share this type, since the card
 * draws them alike: an embed with neither guard nor mark.
 */
const others = (videoLink: string): ParsedMediaLink => ({ videoLink, type: 'others' });
/**
 * Whatever form the TikTok link had, the result has this one path. The id may be empty, as when
 * the user marker has no digits after it.
 */
const tiktok = (id: string) => others(`https://www.tiktok.com/embed/v2/${id}`);
/**
 * GIPHY has a type of its own because the card lays a mark over its embed.
 */
const giphy = (id: string): ParsedMediaLink => ({
  videoLink: `https://giphy.com/embed/${id}`,
  type: 'giphy',
});
/**
 * A stream is played from its own link, so `videoLink` is the input itself, and this is the only
 * kind of result that carries a `videoId`.
 */
const stream = (link: string, videoId: string): ParsedMediaLink => ({
  videoLink: link,
  type: 'livePeer',
  videoId,
});
const soundcloud = (part: string) =>
  others(
    `https://w.soundcloud.com/player/?url=https://soundcloud.com/${part}?hide_related=true&show_comments=false`,
  );

/**
 * Has exactly 11 characters, the only length the YouTube rule accepts.
 */
const ID = 'dQw4w9WgXcQ';

// Each row is a name, a link and the full expected result. Several rows pin where a pattern stops:
// SoundCloud segments are lower case only, so `trackName` ends at `track`; a TikTok id of 35
// digits is cut to 30 and a GIPHY id of 25 characters to 20. The GIPHY page row shows that only
// the part after the last hyphen is the id: `funny-cat-JIX9t2j0ZTN9S` gives `JIX9t2j0ZTN9S`.
test.each<[string, string, ParsedMediaLink]>([
  // YouTube
  ['watch link', `https://www.youtube.com/watch?v=${ID}`, yt(ID)],
  ['watch link with later parameters', `https://youtube.com/watch?v=${ID}&t=42s`, yt(ID)],
  ['short link with a time', `https://youtu.be/${ID}?t=10`, yt(ID)],
  ['embed link', `https://www.youtube.com/embed/${ID}`, yt(ID)],
  ['v/ link without a scheme', `m.youtube.com/v/${ID}`, yt(ID)],
  ['user page marker', `https://www.youtube.com/user/someone#p/u/1/${ID}`, yt(ID)],
  // Vimeo
  ['Vimeo video', 'https://vimeo.com/76979871', others('https://player.vimeo.com/video/76979871')],
  [
    'Vimeo channel, query dropped',
    'https://vimeo.com/channels/staffpicks/12345?share=copy',
    others('https://player.vimeo.com/video/12345'),
  ],
  [
    'Vimeo group',
    'https://vimeo.com/groups/shortfilms/videos/999',
    others('https://player.vimeo.com/video/999'),
  ],
  [
    'Vimeo player link',
    'https://player.vimeo.com/video/76979871',
    others('https://player.vimeo.com/video/76979871'),
  ],
  // TikTok
  [
    'TikTok video',
    'https://www.tiktok.com/@some_user/video/7012345678901234567',
    tiktok('7012345678901234567'),
  ],
  ['TikTok user marker without digits', 'https://www.tiktok.com/@ab/video/', tiktok('')],
  ['TikTok v/ link', 'https://tiktok.com/v/123.html', tiktok('123')],
  [
    'TikTok id cut at 30 digits',
    `https://www.tiktok.com/embed/v2/${'1'.repeat(35)}`,
    tiktok('1'.repeat(30)),
  ],
  // Spotify
  [
    'Spotify track',
    'https://open.spotify.com/track/4cOdK2wGLETKBW3PvgPWqT?si=x',
    others('https://open.spotify.com/embed/track/4cOdK2wGLETKBW3PvgPWqT'),
  ],
  [
    'Spotify embed album',
    'https://open.spotify.com/embed/album/1DFixLWuPkv3KT3TnV35m3',
    others('https://open.spotify.com/embed/album/1DFixLWuPkv3KT3TnV35m3'),
  ],
  [
    'Spotify episode',
    'https://open.spotify.com/episode/7makk4oTQel546B0PZlDM5',
    others('https://open.spotify.com/embed-podcast/episode/7makk4oTQel546B0PZlDM5'),
  ],
  // SoundCloud
  [
    'SoundCloud track',
    'https://soundcloud.com/some-artist/a_track',
    soundcloud('some-artist/a_track'),
  ],
  [
    'SoundCloud set',
    'https://m.soundcloud.com/artist/sets/best-of',
    soundcloud('artist/sets/best-of'),
  ],
  [
    'SoundCloud upper case cuts the second segment',
    'https://soundcloud.com/artist/trackName',
    soundcloud('artist/track'),
  ],
  // The 11-character trap: a user segment ending in "v" and an 11-character track stay SoundCloud.
  [
    'SoundCloud, not YouTube',
    'https://soundcloud.com/dev/abcdefghijk',
    soundcloud('dev/abcdefghijk'),
  ],
  // GIPHY
  ['GIPHY page', 'https://giphy.com/gifs/funny-cat-JIX9t2j0ZTN9S', giphy('JIX9t2j0ZTN9S')],
  [
    'GIPHY media link',
    'https://media.giphy.com/media/JIX9t2j0ZTN9S/giphy.gif',
    giphy('JIX9t2j0ZTN9S'),
  ],
  ['GIPHY prefix without an id', 'https://giphy.com/embed/', giphy('')],
  ['GIPHY id cut at 20', `https://giphy.com/clips/${'a'.repeat(25)}`, giphy('a'.repeat(20))],
  // The 11-character trap: stored embed addresses read back as themselves.
  [
    'GIPHY embed of an 11-character id',
    'https://giphy.com/embed/abcdefghijk',
    giphy('abcdefghijk'),
  ],
  [
    'TikTok embed of a 9-digit id',
    'https://www.tiktok.com/embed/v2/123456789',
    tiktok('123456789'),
  ],
  // Cloudflare Stream and Livepeer
  [
    'Cloudflare Stream',
    'https://iframe.videodelivery.net/abc123',
    others('https://iframe.videodelivery.net/abc123'),
  ],
  [
    'Livepeer on its host',
    'https://livepeercdn.com/hls/abc123/index.m3u8',
    stream('https://livepeercdn.com/hls/abc123/index.m3u8', 'abc123'),
  ],
  [
    'Livepeer on another of its stream hosts',
    'https://livepeercdn.studio/x/hls/a1/hls/b2/index.m3u8',
    stream('https://livepeercdn.studio/x/hls/a1/hls/b2/index.m3u8', 'b2'),
  ],
  // Mousai
  [
    'Mousai track',
    'https://mousai.stream/track/123/some-song',
    others('https://mousai.stream/track/123/some-song/embed'),
  ],
  [
    'Mousai album with two segments and /embed',
    'https://mousai.stream/album/9/artist/the,album/embed',
    others('https://mousai.stream/album/9/artist/the,album/embed'),
  ],
])('%s', (_name, link, expected) => {
  // The whole object is compared, so a right address with the wrong type fails too, and so does a
  // `videoId` on a link that is not a stream.
  expect(parseVideoLink(link)).toEqual(expected);
  // The card parses the stored address again at every draw.
  expect(parseVideoLink(expected.videoLink)).toEqual(expected);
});

// Most rows are one step away from a link that works. With `feature=share` first, the text after
// `watch?` up to the `&` has 13 characters and not 11, so it is no id. `notvimeo.com` ends like
// the service but has no dot before that ending. For the `javascript:` link no host is taken at
// all, so the rules that need one give up at once.
test.each([
  ['empty', ''],
  [
    'watch link whose first parameter is not v',
    `https://www.youtube.com/watch?feature=share&v=${ID}`,
  ],
  ['YouTube Shorts', `https://www.youtube.com/shorts/${ID}`],
  ['an id of 10 characters', 'https://youtu.be/dQw4w9WgXc'],
  // A host name standing in the text is not the link's host.
  ['YouTube marker on another host', `https://example.com/embed/${ID}`],
  ['a media host inside a path', 'https://evil.example/giphy.com/gifs/abc'],
  ['a media host as a prefix of another host', 'https://giphy.com.evil.example/gifs/abc'],
  ['a host that only ends like the service', 'https://notvimeo.com/123'],
  ['another scheme', `javascript://www.youtube.com/embed/${ID}`],
  ['TikTok user name with a dot', 'https://www.tiktok.com/@some.user/video/123'],
  ['TikTok user name of one character', 'https://www.tiktok.com/@a/video/123'],
  [
    'Spotify with a language segment',
    'https://open.spotify.com/intl-de/track/4cOdK2wGLETKBW3PvgPWqT',
  ],
  ['Spotify without an id', 'https://open.spotify.com/track/'],
  ['SoundCloud user with upper case', 'https://soundcloud.com/Artist/track'],
  ['Cloudflare Stream with a query', 'https://iframe.videodelivery.net/abc123?autoplay=1'],
  ['Livepeer without more after the id', 'https://livepeercdn.com/hls/abc123/'],
  ['Livepeer label only as the last label', 'https://example.livepeercdn/hls/abc/index.m3u8'],
  // Stream hosts are held to the settings' list, names and all.
  ['a host that starts like Livepeer', 'https://livepeercdn.attacker.example/hls/abc/index.m3u8'],
  ['a subdomain of a stream host', 'https://cdn.livepeercdn.studio/hls/abc/index.m3u8'],
  ['a stream host inside a path', 'https://evil.example/livepeercdn.studio/hls/abc/index.m3u8'],
  ['Mousai with a query', 'https://mousai.stream/track/123/some-song?x=1'],
  ['Mousai with a trailing slash', 'https://mousai.stream/track/123/some-song/'],
  ['a plain page', 'https://example.com/watch'],
])('%s gives nothing', (_name, link) => {
  // The result must be undefined and not some partial object, because callers decide with a plain
  // truth check whether to draw.
  expect(parseVideoLink(link)).toBeUndefined();
});

// These tests go through `parseVideoLinkAsync`, which asks the node only after the plain rules
// have failed and the host has proved to be TikTok's short-link host.
describe('TikTok short links', () => {
  const net = networkForFile();
  // The tests read the request log from its beginning, as `asked[0]` or as a length of zero, so
  // each has to start without the requests of the one before.
  beforeEach(() => freshStart(net));

  test('give the embed address of the full link the node returns', async () => {
    const full = 'https://www.tiktok.com/@creator/video/7100000000000000001';
    net.addFault({
      path: '/node/api/v0/get-full-tiktok-url',
      status: 200,
      body: { FullTikTokURL: full },
    });
    // `vm.tiktok.com` is also a subdomain of the main host, so the plain TikTok rule looks at the
    // link first; it finds no marker and leaves it to the short-link step.
    await expect(parseVideoLinkAsync('https://vm.tiktok.com/ZMabc123/')).resolves.toEqual(
      tiktok('7100000000000000001'),
    );
    // Only the code is sent, not the link: `ZMabc123` has 8 characters, within the 6 needed and
    // the 12 kept, and the slash ends it.
    const asked = net.requests({ path: '/node/api/v0/get-full-tiktok-url' });
    expect(JSON.parse(asked[0]!.body)).toEqual({ TikTokShortVideoID: 'ZMabc123' });
  });

  test.each([
    ['the node fails', { status: 500, body: { error: 'no' } }],
    ['the answer has no address', { status: 200, body: {} }],
    [
      'the answer is on another host',
      { status: 200, body: { FullTikTokURL: 'https://evil.example/@ab/video/1' } },
    ],
  ])('give nothing when %s', async (_name, answer) => {
    // The link below is the one that resolves in the test above, so nothing but the node's answer
    // can make the difference.
    net.addFault({ path: '/node/api/v0/get-full-tiktok-url', ...answer });
    await expect(parseVideoLinkAsync('https://vm.tiktok.com/ZMabc123/')).resolves.toBeUndefined();
  });

  // The three links stop at three places before the request: the first already parses, `ab` is
  // shorter than the 6 characters a code needs, and the empty string is turned away at the start.
  test('a link that parses at once asks nothing; a link that is no short link gives nothing', async () => {
    await expect(parseVideoLinkAsync(`https://youtu.be/${ID}`)).resolves.toEqual(yt(ID));
    await expect(parseVideoLinkAsync('https://vm.tiktok.com/ab/')).resolves.toBeUndefined();
    await expect(parseVideoLinkAsync('')).resolves.toBeUndefined();
    // Counted after all three calls, so one check covers them together.
    expect(net.requests({ path: '/node/api/v0/get-full-tiktok-url' })).toHaveLength(0);
  });
});
