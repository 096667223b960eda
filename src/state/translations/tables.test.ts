/*
 * Holds the English, German and Arabic tables to one set of keys and one shape of text. English is
 * the yardstick: its keys and texts are read once at load, and every table, English itself
 * included, is compared with them. The checks on texts gather the offending keys in a list and
 * expect it to be empty, so a failure names all of them at once.
 */
import { CreatorCoinScreenTab, ProfileScreenTab, WalletTab } from '../enums';
import { translationAR } from './ar';
import { translationDE } from './de';
import { translationEN, type TranslationKey } from './en';

const tables: [string, Record<string, string>][] = [
  ['en', translationEN],
  ['de', translationDE],
  ['ar', translationAR],
];

const englishKeys = Object.keys(translationEN).sort();
const english: Record<string, string> = translationEN;

/**
 * Sorted, because a translation may put its placeholders in another order, and with repeats kept
 * so that the caller can notice them. 'Coin ${{username}} bought successfully' gives ['username'];
 * the dollar sign is plain text.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
}

describe('translation keys', () => {
  test('are ASCII identifiers, none differing from another only in letter case', () => {
    // The foundation's 506 keys, plus those the screens added.
    expect(englishKeys.length).toBeGreaterThanOrEqual(506);
    for (const key of englishKeys) expect(key).toMatch(/^[A-Za-z0-9]+$/);
    // Two keys that differ only in case fall together in the set, which is then smaller than the
    // list.
    expect(new Set(englishKeys.map((k) => k.toLowerCase())).size).toBe(englishKeys.length);
  });

  test('include every enumeration value that screens pass straight to t', () => {
    // Values added to the three enumerations are picked up by themselves; the literal names have
    // to be kept in step by hand.
    const passedAsKeys = [
      ...Object.values(ProfileScreenTab),
      ...Object.values(WalletTab),
      ...Object.values(CreatorCoinScreenTab),
      'Trending',
      'Following',
      // notification settings, first letter made a capital, plus the rows mapped by hand
      ...['Like', 'Follow', 'Comment', 'Mention', 'Repost', 'Diamond', 'Monetary', 'Messages'],
      ...['AllowNotifications', 'OnlyVerifiedCreators', 'NFTs', 'TrendingPosts'],
    ];
    for (const key of passedAsKeys) expect(englishKeys).toContain(key);
  });

  test.each<[TranslationKey, string]>([
    ['MayBids', 'My Bids'],
    ['MyBids', 'My Bids'],
    ['NFTSettings', ' NFT Settings'],
    ['NoPostsFOund', 'No Posts Found'],
    ['FRChange', 'FR Change'],
    ['CoinBoughtSuccessfully', 'Coin ${{username}} bought successfully'],
    ['TopXCoinHolders', 'Top {{count}} Coin Holders'],
    [
      'NFTsSellOptionsText',
      'NFTs can be sold in an auction format, or as a "Buy Now" NFT for a set price.',
    ],
    ['OrderByPriceASC', 'Order by Price ⬇'],
    ['YouAreAboutToBuyAnNFT', 'You are about to buy an NFT auctioned by'],
  ])('English %s reads %j', (key, text) => {
    expect(translationEN[key]).toBe(text);
  });
});

describe.each(tables)('the %s table', (_language, table) => {
  test('holds exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
  });

  test('carries the placeholders of each English text, each once', () => {
    // A placeholder that is lost, added or misspelt makes the joined lists differ. One used twice,
    // as in ['count', 'count'], leaves a set of 1 against a list of 2.
    const wrong = englishKeys.filter((key) => {
      const found = placeholders(table[key]);
      return (
        found.join() !== placeholders(english[key]).join() || new Set(found).size !== found.length
      );
    });
    expect(wrong).toEqual([]);
  });

  test('has no empty text, and keeps the blanks and line breaks the screens rely on', () => {
    const wrong = englishKeys.filter((key) => {
      const text = table[key];
      const source = english[key];
      // A key absent from the table gives undefined despite the declared type; it is listed here
      // before trim could throw.
      if (typeof text !== 'string') return true;
      if (text.trim() === '' && source.trim() !== '') return true;
      if (source.startsWith(' ') !== text.startsWith(' ')) return true;
      return source.includes('\n') !== text.includes('\n');
    });
    expect(wrong).toEqual([]);
  });

  test('keeps Mirelo, DeSo, DESO and the video services in Latin letters', () => {
    const names = [
      'Mirelo',
      'DeSo',
      'DESO',
      'YouTube',
      'TikTok',
      'Vimeo',
      'Mousai',
      'Spotify',
      'SoundCloud',
      'GIPHY',
    ];
    const wrong = englishKeys.flatMap((key) =>
      names
        .filter((name) => english[key].includes(name) && !table[key].includes(name))
        .map((name) => `${key}: ${name}`),
    );
    expect(wrong).toEqual([]);
  });
});

test('under Arabic the ticker $DESO is one left-to-right run, its sign before its letters', () => {
  // U+2066 opens a left-to-right isolate and U+2069 closes it. The pattern finds a ticker with
  // neither mark right beside it.
  const loose = Object.entries(translationAR).filter(
    ([, text]) => typeof text === 'string' && /(?<!\u2066)\$DESO(?!\u2069)/.test(text),
  );
  expect(loose.map(([key]) => key)).toEqual([]);
});
