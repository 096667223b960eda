// The pure parts of the tweet import: the text that is posted, the tweets a page shows and
// the names downloaded photos are saved under.
import { overrideSettings, resetSettings } from '@/platform/config';
import { crypto } from '@/services';

import { importedTweetBody, photoFileName, tweetsOfPage, twitterProfile } from './tweetImport';

// The reset has to come first, as it would otherwise wipe the prefix set here. The prefix is a
// default argument read at each call, so the override reaches importedTweetBody without being
// passed.
beforeEach(() => {
  resetSettings();
  overrideSettings({ twitterShortLinkPrefix: 'https://t.co/' });
});

// Only the link itself goes, never the blanks beside it, which is why "Hello  world " keeps two
// blanks inside and one at the end. The bare prefix stays because at least one letter or digit
// must follow it.
test.each([
  ['a text without a short link', 'Sunsets never get old.', 'Sunsets never get old.'],
  ['a blank and one link at the end', 'New prints. https://t.co/Ab12', 'New prints. '],
  [
    'a word, a link, a word, a link: both words stay',
    'Hello https://t.co/abc world https://t.co/def',
    'Hello  world ',
  ],
  ['a link in the middle of a sentence', 'See https://t.co/x1 now', 'See  now'],
  ['the bare prefix at the end', 'Look at https://t.co/', 'Look at https://t.co/'],
  ['another host', 'Read https://example.com/a', 'Read https://example.com/a'],
])('%s', (_case, text, body) => expect(importedTweetBody(text)).toBe(body));

test('a page leaves out the tweets posted from here and carries imports and pending posts', () => {
  // Each text ends in a short link, so the card's body also shows that links are stripped on the
  // way.
  const tweet = (id: string, medias: { type: string; url: string; media_key: string }[] = []) => ({
    id,
    text: `tweet ${id} https://t.co/zz`,
    created_at: '2024-05-01T18:30:00.000Z',
    medias,
  });
  const profile = twitterProfile({
    publicKey: 'K',
    twitter: {
      isLinked: true,
      alwaysPostToTwitter: false,
      includeMireloSignature: false,
      username: 'alice_shoots',
      profileImageUrl: 'https://pbs.twimg.com/a.png',
    },
  });
  // Tweet 2 is in the posted map and drops out. Tweet 3 has both a backend import and a pending
  // hash; the import wins and 'stale' is ignored. Tweet 4 has only the pending hash and carries
  // it. Tweet 1 is in none of the maps.
  const shown = tweetsOfPage(
    {
      data: [
        tweet('1', [
          { type: 'video', url: 'https://video.twimg.com/v.mp4', media_key: '7_1' },
          { type: 'photo', url: 'https://pbs.twimg.com/p.jpg', media_key: '3_1' },
        ]),
        tweet('2'),
        tweet('3'),
        tweet('4'),
      ],
      metaData: {},
      tweetIdToMireloPostedTweetsMap: { '2': { tweetId: '2' } },
      tweetIdToImportedTweetPostsMap: { '3': { tweetId: '3', postHashHex: 'h3' } },
    },
    profile,
    { '3': 'stale', '4': 'h4' },
  );
  expect(shown.map((t) => [t.id, t.importedMireloPost?.postHashHex, t.pendingPostHashHex])).toEqual(
    [
      ['1', undefined, undefined],
      ['3', 'h3', undefined],
      ['4', undefined, 'h4'],
    ],
  );
  // Tweet 1 lists its video before its photo, so the single image address proves that media are
  // picked by type and not by position.
  const card = shown[0]!.post;
  expect(card.Body).toBe('tweet 1 ');
  expect(card.ImageURLs).toEqual(['https://pbs.twimg.com/p.jpg']);
  expect(card.VideoURLs).toEqual([]);
  expect(card.PostHashHex).toMatch(/^[a-z0-9]{64}$/);
  expect(card.ProfileEntryResponse).toMatchObject({
    Username: 'alice_shoots',
    ProfilePic: 'https://pbs.twimg.com/a.png',
  });
  // The card counts in nanoseconds while Date.parse gives milliseconds, hence the factor of a
  // million.
  expect(card.TimestampNanos).toBe(Date.parse('2024-05-01T18:30:00.000Z') * 1e6);
});

// A plain media key is the file name; a key with slashes or dots is replaced by its hash, and an
// empty key by the hash of the address. The extension comes from the address without its query,
// JPEG in capitals becomes jpg, and an address with no picture type (none, html, mp4) also ends up
// as jpg.
test.each([
  [{ media_key: '3_1', url: 'https://pbs.twimg.com/media/a.png' }, '3_1.png'],
  [{ media_key: '3_1', url: 'https://pbs.twimg.com/media/a.JPEG?name=large' }, '3_1.jpg'],
  [{ media_key: '3_1', url: 'https://pbs.twimg.com/media/a' }, '3_1.jpg'],
  [{ media_key: '3_1', url: 'https://pbs.twimg.com/media/a.html' }, '3_1.jpg'],
  [{ media_key: '3_1', url: 'https://pbs.twimg.com/media/a.mp4' }, '3_1.jpg'],
  [
    { media_key: '../../secure/vault', url: 'https://x/a.webp' },
    `${crypto.hashString('../../secure/vault')}.webp`,
  ],
  [{ media_key: '', url: 'https://x/a.gif' }, `${crypto.hashString('https://x/a.gif')}.gif`],
])('the photo %j is saved as %s', (media, name) =>
  expect(photoFileName({ type: 'photo', ...media })).toBe(name),
);
