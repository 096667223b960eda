// What each notification row says, with which badge, and where a tap leads: one table per
// family of kinds, on small records that show each rule, at a Coinbase price of $12.34.
// The NFT blocks are held to the node's own records, so a field where the node never puts it
// fails the typecheck.
import type {
  AcceptNFTBidTxindexMetadata,
  CreateNFTTxindexMetadata,
  NFTBidTxindexMetadata,
  NFTRoyaltiesMetadata,
} from 'deso-protocol';

import { getAnonymousProfile, type PostEntryResponse } from '@/services';
import { t } from '@/state';
import { globals, resetGlobals } from '@/state/globals';

import { keptNotification } from '../notificationData';
import type { NotificationRecord } from '../types';
import {
  acceptNftBidContent,
  createNftContent,
  nftBidContent,
  nftTransferContent,
  updateNftContent,
} from './nftRowContent';
import { likeContent, mentionContent, replyContent, repostContent } from './postRowContent';
import { piecesText, type ContentOf } from './rowContent';
import type { NotificationRowProps } from './rowTypes';
import {
  basicTransferContent,
  creatorCoinContent,
  creatorCoinTransferContent,
  desoWithTwoDecimals,
} from './transferRowContent';

/**
 * Runs the row content functions directly, without rendering, and compares what they return with
 * the expected words, bold parts, preview, badge and taps. Small builders such as `note`, `submit`
 * and `bid` make the records, the tables pair each record with its expectations as a `Case`, and
 * `check` builds the props and does the comparing. The functions read the signed-in user and the
 * price from `globals`, so `beforeEach` sets both afresh, and a case's `setup` may change the
 * price afterwards. Two tests also look at the records themselves: what `keptNotification` leaves
 * out, and what `createNftContent` writes into its block.
 */
const ME = 'BC1YLme';
const BOB = 'BC1YLbob';

/**
 * Takes cents, so 1234 means $12.34 for one DESO. The two other rates stay 0, which leaves the
 * Coinbase field as the sole source of a price in the expected dollar amounts.
 */
const setCoinbaseCents = (cents: number) => {
  globals.exchangeRate = {
    SatoshisPerDeSoExchangeRate: 0,
    USDCentsPerDeSoExchangeRate: 0,
    USDCentsPerDeSoCoinbase: cents,
  };
};

// The reset comes first so that nothing a previous case put in `globals`, such as another price,
// carries over, and the user and price are then filled in. Without `ME` as the user, the role,
// royalty and ownership checks would have nobody to match.
beforeEach(() => {
  resetGlobals();
  globals.user = { publicKey: ME, username: 'me', derivedPublicKey: '' };
  setCoinbaseCents(1234);
});

/**
 * Bob is the one who acts in the records built here. `blocks` lands inside `Metadata`, beside the
 * transaction type, while `extra` lands on the record itself, which is where `TxnOutputResponses`
 * belongs.
 */
const note = (
  TxnType: string,
  blocks: Record<string, unknown> = {},
  extra: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  Index: 1,
  Metadata: { TxnType, TransactorPublicKeyBase58Check: BOB, ...blocks },
  ...extra,
});
/**
 * The cast lets a case give just the fields its row reads. `fields` is spread last, so `post({
 * Body: '' })` is a post without words that keeps its hash 'p1'.
 */
const post = (fields: Partial<PostEntryResponse> = {}) =>
  ({ PostHashHex: 'p1', Body: 'Sunset at the lake', ...fields }) as PostEntryResponse;

/**
 * One table entry: the inputs of a content function and what should come out. Apart from `text`,
 * an expectation that is left out is simply not compared, so a case can name just the rule it is
 * about.
 */
interface Case {
  name: string;
  content: ContentOf;
  notification: NotificationRecord;
  /**
   * Left out, it stands for a post that the list does not have, which is different from a post
   * with an empty body.
   */
  post?: PostEntryResponse;
  postHashHex?: string;
  /**
   * Gives the sender a profile without a user name of its own, in place of 'bob'.
   */
  anonymous?: boolean;
  /** The words after the user name, exactly; nothing when the row draws nothing. */
  text?: string;
  /**
   * The texts of the bold pieces in order, with their spaces. They show where the emphasis starts
   * and ends, which `text` cannot, as it joins the pieces.
   */
  bold?: string[];
  /**
   * An empty string also matches content that has no preview at all.
   */
  preview?: string;
  glyph?: string;
  color?: string;
  /** What a tap asked for. */
  opens?: unknown[];
  /**
   * Runs after `beforeEach` and before the content is made, so a price set here applies to this
   * case alone.
   */
  setup?: () => void;
}

/**
 * Builds the props of one case, calls its content function and compares the result. Taps are
 * recorded rather than carried out: `goToPost` and `goToProfile` push their name and arguments
 * onto `opened`, which is local to the call, so one case cannot see another's taps.
 */
function check(c: Case) {
  // Has to come before `c.content(props)`, since the dollar amounts are worked out while the
  // content is made.
  c.setup?.();
  const opened: unknown[] = [];
  const props: NotificationRowProps = {
    notification: c.notification,
    profile: c.anonymous
      ? getAnonymousProfile(BOB)
      : { ...getAnonymousProfile(BOB, 'bob'), Username: 'bob' },
    navigation: {} as NotificationRowProps['navigation'],
    onNotificationSeen: () => undefined,
    post: c.post,
    postHashHex: c.postHashHex,
    // The arguments are kept exactly as passed, so a call with an empty second argument differs
    // from a call with one argument: a mention gives ['Post', 'written', ''], a repost ['Post',
    // 'written'].
    goToPost: (...args) => opened.push(['Post', ...args]),
    goToProfile: (key, name) => {
      // A call with the name 'anonymous' leaves no record, so for a sender without a profile
      // `opens: []` holds even when the row makes the call.
      if (name !== 'anonymous') opened.push(['UserProfile', key, name]);
    },
  };
  const content = c.content(props);
  // Compared with undefined rather than tested for truth, because '' is a real expectation: a row
  // that is drawn with no words after the name, as for a bid without its block. A missing `text`
  // asks for no content at all, and the other expectations are then skipped.
  if (c.text === undefined) {
    expect(content).toBeUndefined();
    return;
  }
  expect(content).toBeDefined();
  expect(piecesText(content!.pieces)).toBe(c.text);
  // Pieces are filtered by their `bold` flag and keep their order, so two neighbouring bold pieces
  // stay two entries: a bid gives ' 0.050 DESO' and then ' (…) for' separately.
  if (c.bold) expect(content!.pieces.filter((p) => p.bold).map((p) => p.text)).toEqual(c.bold);
  // Tested against undefined so that an expected '' is compared too; a missing preview is read as
  // ''. This tells a post without words (' ' for a like) from a missing post ('').
  if (c.preview !== undefined) expect(content!.preview ?? '').toBe(c.preview);
  if (c.glyph) expect(content!.glyph).toBe(c.glyph);
  if (c.color) expect(content!.color).toBe(c.color);
  // Runs for every case that draws something, even one without `opens`, so a tap handler that
  // throws fails the case.
  content!.open();
  // An empty array is truthy, so `opens: []` is compared as well and means that no tap was
  // recorded.
  if (c.opens) expect(opened).toEqual(c.opens);
}

/**
 * A post written by Bob in which the user has the given role. Bob's own entry comes first, so a
 * reader that looked at the first entry alone would miss the user. The two hashes differ on
 * purpose: 'written' is Bob's new post and 'mine' the post it answers, so `opens` shows which of
 * them a tap leads to.
 */
const submit = (role: string) =>
  note('SUBMIT_POST', {
    AffectedPublicKeys: [
      { PublicKeyBase58Check: BOB, Metadata: 'PosterPublicKeyBase58Check' },
      { PublicKeyBase58Check: ME, Metadata: role },
    ],
    SubmitPostTxindexMetadata: { PostHashBeingModifiedHex: 'written', ParentPostHashHex: 'mine' },
  });

// The roles passed to `submit` decide which of the reply, mention and repost contents has
// something to say. Likes have a block of their own and go through `note` directly.
describe('post rows', () => {
  // Each object goes to `check` as its single argument, and `$name` in the title is filled from
  // it. The expected words are looked up with `t` while the table is built, before `beforeEach`
  // has run, and the rows look theirs up during the test, so both lookups must give the same words
  // for a case to pass.
  test.each<Case>([
    {
      name: 'a like, with the liked post’s text after it',
      content: likeContent,
      notification: note('LIKE', { LikeTxindexMetadata: { PostHashHex: 'p1' } }),
      post: post(),
      text: ` ${t('LikedYourPost')} `,
      preview: 'Sunset at the lake ',
      glyph: 'heart',
      color: '#e32727',
      opens: [['Post', 'p1']],
    },
    {
      name: 'an unlike',
      content: likeContent,
      notification: note('LIKE', { LikeTxindexMetadata: { PostHashHex: 'p1', IsUnlike: true } }),
      post: post(),
      text: ` ${t('UnlikedYourPost')} `,
    },
    {
      name: 'a like of a post with no text: an empty preview line',
      content: likeContent,
      notification: note('LIKE', { LikeTxindexMetadata: { PostHashHex: 'p1' } }),
      post: post({ Body: '' }),
      text: ` ${t('LikedYourPost')} `,
      preview: ' ',
    },
    {
      name: 'a like of a post the list lacks: no preview, still opens the post',
      content: likeContent,
      notification: note('LIKE', { LikeTxindexMetadata: { PostHashHex: 'p1' } }),
      text: ` ${t('LikedYourPost')} `,
      preview: '',
      opens: [['Post', 'p1']],
    },
    {
      name: 'a reply opens the user’s post with the reply first',
      content: replyContent,
      notification: submit('ParentPosterPublicKeyBase58Check'),
      post: post(),
      text: ` ${t('RepliedToYourPost')} `,
      glyph: 'comment',
      color: '#3599d4',
      opens: [['Post', 'mine', 'written']],
    },
    {
      name: 'a mention opens the mentioning post with no comment first',
      content: mentionContent,
      notification: submit('MentionedPublicKeyBase58Check'),
      post: post(),
      text: ` ${t('MentionedYouInPost')} `,
      glyph: 'commentDots',
      opens: [['Post', 'written', '']],
    },
    {
      name: 'a repost with words of its own is a quote repost',
      content: repostContent,
      notification: submit('RepostedPublicKeyBase58Check'),
      post: post({ Body: 'Look at this' }),
      text: ` ${t('QuoteReposted')} `,
      glyph: 'repost',
      opens: [['Post', 'written']],
    },
    {
      name: 'a repost without words',
      content: repostContent,
      notification: submit('RepostedPublicKeyBase58Check'),
      post: post({ Body: '' }),
      text: ` ${t('Reposted')} `,
    },
  ])('$name', check);
});

describe('transfer and coin rows', () => {
  // The amount sits in the transaction's outputs, not in the transfer's block, and is paid to
  // `to`. With `to` set to Bob the user has no output of their own, which leaves the DESO and
  // dollar amounts blank. A level above 0 makes the transfer a diamond and gives it the hash of a
  // post; level 0 leaves the hash empty.
  const transfer = (nanos: number, level = 0, to = ME) =>
    note(
      'BASIC_TRANSFER',
      { BasicTransferTxindexMetadata: { DiamondLevel: level, PostHashHex: level ? 'p1' : '' } },
      { TxnOutputResponses: [{ PublicKeyBase58Check: to, AmountNanos: nanos }] },
    );
  // The post's hash is present in plain transfers too. Cases with level 0 or no level still open
  // the sender's profile, which shows that the diamond level, not the hash, makes a transfer a
  // diamond. `block` is spread last, so a case can replace any default.
  const coins = (block: Record<string, unknown>) =>
    note('CREATOR_COIN_TRANSFER', {
      CreatorCoinTransferTxindexMetadata: { CreatorUsername: 'alice', PostHashHex: 'p1', ...block },
    });
  // Fills `DeSoToSellNanos`, the DESO paid for the coins. The sale case writes its own block
  // instead, because there this field is 0 and the sum comes from the negative
  // `DESOLockedNanosDiff`: -2_000_000_000 nanos read as $24.68.
  const purchase = (nanos: number, OperationType = 'buy') =>
    note('CREATOR_COIN', { CreatorCoinTxindexMetadata: { OperationType, DeSoToSellNanos: nanos } });

  // Covers both ways of giving diamonds, in DESO and in coins. The word is singular at level 1 and
  // plural above it, and the colon with its space appears when the post has words to show after
  // it: 'gave your post 1 diamond: ' against 'gave your post 3 diamonds'.
  test.each<Case>([
    {
      name: 'DESO sent: two decimals and its dollars, opening the sender',
      content: basicTransferContent,
      notification: transfer(1_500_000_000),
      text: ` ${t('SentYouDeSo')} 1.50 (\u2066~$18.51\u2069)`,
      bold: [' 1.50 (\u2066~$18.51\u2069)'],
      glyph: 'dollar',
      color: '#00803c',
      opens: [['UserProfile', BOB, 'bob']],
    },
    {
      name: 'a hundred DESO: the dollars in thousands',
      content: basicTransferContent,
      notification: transfer(100_000_000_000),
      text: ` ${t('SentYouDeSo')} 100.00 (\u2066~$1.2k\u2069)`,
    },
    {
      name: 'DESO sent to someone else only: the amounts are empty',
      content: basicTransferContent,
      notification: transfer(1_500_000_000, 0, BOB),
      text: ` ${t('SentYouDeSo')}  (\u2066~$\u2069)`,
    },
    {
      name: 'DESO sent by someone without a profile: a tap opens nothing',
      content: basicTransferContent,
      notification: transfer(1_500_000_000),
      anonymous: true,
      text: ` ${t('SentYouDeSo')} 1.50 (\u2066~$18.51\u2069)`,
      opens: [],
    },
    {
      name: 'a diamond of level 1 on a post with words',
      content: basicTransferContent,
      notification: transfer(5000, 1),
      post: post(),
      text: ' gave your post 1 diamond: ',
      bold: ['1 diamond: '],
      preview: 'Sunset at the lake',
      glyph: 'diamond',
      opens: [['Post', 'p1']],
    },
    {
      name: 'a diamond of level 3 on a post without words',
      content: basicTransferContent,
      notification: transfer(5000, 3),
      post: post({ Body: '' }),
      text: ' gave your post 3 diamonds',
      preview: '',
    },
    {
      name: 'a diamond on a post the list lacks still opens it',
      content: basicTransferContent,
      notification: transfer(5000, 2),
      anonymous: true,
      text: ' gave your post 2 diamonds',
      opens: [['Post', 'p1']],
    },
    {
      name: 'half a coin sent',
      content: creatorCoinTransferContent,
      notification: coins({ CreatorCoinToTransferNanos: 500_000_000, DiamondLevel: 0 }),
      text: ` ${t('SentYouCoins')} 0.500000 $alice`,
      bold: ['0.500000 $alice'],
      glyph: 'send',
      opens: [['UserProfile', BOB, 'bob']],
    },
    {
      name: '1500 coins sent',
      content: creatorCoinTransferContent,
      notification: coins({ CreatorCoinToTransferNanos: 1_500_000_000_000, DiamondLevel: 0 }),
      text: ` ${t('SentYouCoins')} 1.5k $alice`,
    },
    {
      name: 'coins sent without a diamond level: a plain transfer throughout',
      content: creatorCoinTransferContent,
      notification: coins({ CreatorCoinToTransferNanos: 500_000_000 }),
      text: ` ${t('SentYouCoins')} 0.500000 $alice`,
      glyph: 'send',
      opens: [['UserProfile', BOB, 'bob']],
    },
    {
      name: 'a diamond paid in coins',
      content: creatorCoinTransferContent,
      notification: coins({ CreatorCoinToTransferNanos: 1000, DiamondLevel: 2 }),
      post: post(),
      text: ' gave your post 2 diamonds: ',
      glyph: 'diamond',
      opens: [['Post', 'p1']],
    },
    {
      name: 'coins moved without their block: nothing',
      content: creatorCoinTransferContent,
      notification: note('CREATOR_COIN_TRANSFER'),
    },
    {
      name: 'a purchase of two DESO',
      content: creatorCoinContent,
      notification: purchase(2_000_000_000),
      text: ` ${t('BoughtYourCoin')}  (\u2066~$24.68\u2069) `,
      bold: [' (\u2066~$24.68\u2069) '],
      glyph: 'dollar',
      opens: [['UserProfile', BOB, 'bob']],
    },
    {
      name: 'a purchase of one DESO',
      content: creatorCoinContent,
      notification: purchase(1e9),
      text: ` ${t('BoughtYourCoin')}  (\u2066~$12.34\u2069) `,
    },
    {
      name: 'a purchase at $12.00: no decimals',
      content: creatorCoinContent,
      notification: purchase(1e9),
      // At 1200 cents one DESO is exactly $12, and a whole number of dollars is written without
      // decimals. The price has to change for this, since 1 DESO at $12.34 would never show it.
      setup: () => setCoinbaseCents(1200),
      text: ` ${t('BoughtYourCoin')}  (\u2066~$12\u2069) `,
    },
    {
      name: 'a sale of the user’s coin says so, with the DESO it took out',
      content: creatorCoinContent,
      notification: note('CREATOR_COIN', {
        CreatorCoinTxindexMetadata: {
          OperationType: 'sell',
          DeSoToSellNanos: 0,
          DESOLockedNanosDiff: -2_000_000_000,
        },
      }),
      text: ` ${t('SoldYourCoin')}  (\u2066~$24.68\u2069) `,
      bold: [' (\u2066~$24.68\u2069) '],
      glyph: 'dollar',
      opens: [['UserProfile', BOB, 'bob']],
    },
    {
      name: 'a coin trade without its block: nothing',
      content: creatorCoinContent,
      notification: note('CREATOR_COIN'),
    },
    {
      name: 'before any price has come: zero dollars',
      content: basicTransferContent,
      notification: transfer(1_500_000_000),
      // Stands for the time before a price is loaded: 1.5 DESO times 0 is written $0.00, with its
      // decimals, unlike the whole $12 above. The DESO amount does not depend on the price and
      // stays 1.50.
      setup: () => setCoinbaseCents(0),
      text: ` ${t('SentYouDeSo')} 1.50 (\u2066~$0.00\u2069)`,
    },
  ])('$name', check);

  // Rounds to the nearest hundredth with a half going up: 1_005_000_000 nanos are 1.005 DESO and
  // give 1.01, one nano less gives 1.00. The half needs care, because 1.005 has no exact binary
  // form and a plain `(1.005).toFixed(2)` gives "1.00". Each inner array is spread over the two
  // arguments, which also fill %d and %s.
  test.each([
    [1_500_000_000, '1.50'],
    [1_005_000_000, '1.01'],
    [1_004_999_999, '1.00'],
    [0, '0.00'],
    [123_456_789_000, '123.46'],
  ])('%d nanos are %s DESO', (nanos, text) => expect(desoWithTwoDecimals(nanos)).toBe(text));

  // The list keeps a notification without what the node sends beside the envelope: the whole
  // transaction, its block and the transfer's unspent-output operations.
  const asTheNodeSendsIt = (level: number, nanos: number) =>
    note(
      'BASIC_TRANSFER',
      {
        BlockHashHex: 'b'.repeat(64),
        TxnIndexInBlock: 3,
        TxnOutputs: [{ PublicKey: 'AkeyOfMe', AmountNanos: nanos }],
        AffectedPublicKeys: [
          { PublicKeyBase58Check: ME, Metadata: 'BasicTransferOutput' },
          { PublicKeyBase58Check: BOB, Metadata: 'BasicTransferInput' },
        ],
        BasicTransferTxindexMetadata: {
          TotalInputNanos: nanos + 200,
          TotalOutputNanos: nanos + 100,
          FeeNanos: 100,
          UtxoOpsDump: 'x'.repeat(500),
          UtxoOps: [{ Type: 0 }],
          DiamondLevel: level,
          PostHashHex: level ? 'p1' : '',
        },
      },
      {
        TxnOutputResponses: [
          { PublicKeyBase58Check: ME, AmountNanos: nanos },
          { PublicKeyBase58Check: BOB, AmountNanos: 100 },
        ],
        Txn: { RawTransactionHex: 'ab'.repeat(200), SignatureHex: 'cd'.repeat(70) },
        InnerTxnOutputResponses: {},
      },
    );

  // The type swaps `notification` for `level` and `nanos`, because the test builds the record
  // itself and needs it in two forms. The two cases take the two paths of a basic transfer: level
  // 0 reads the outputs for the amount, and level 2 reads the level and the post.
  test.each<Omit<Case, 'notification'> & { level: number; nanos: number }>([
    {
      name: 'DESO sent',
      level: 0,
      nanos: 1_500_000_000,
      content: basicTransferContent,
      text: ` ${t('SentYouDeSo')} 1.50 (\u2066~$18.51\u2069)`,
      opens: [['UserProfile', BOB, 'bob']],
    },
    {
      name: 'a diamond',
      level: 2,
      nanos: 5000,
      content: basicTransferContent,
      post: post(),
      text: ' gave your post 2 diamonds: ',
      preview: 'Sunset at the lake',
      opens: [['Post', 'p1']],
    },
  ])('$name reads the same as the node sent it and as the list keeps it', (c) => {
    const sent = asTheNodeSendsIt(c.level, c.nanos);
    // Made before either form is checked, so a trimming that altered `sent` itself in a way the
    // row can show would fail the first `check` too.
    const kept = keptNotification(sent);
    // Both forms are held to the same words, preview and taps. A field that the row needs but
    // `keptNotification` drops makes the second call fail while the first passes.
    check({ ...c, notification: sent });
    check({ ...c, notification: kept });
    // From here on the shape of the kept record is tested, since equal words alone would also pass
    // if nothing had been dropped.
    expect(kept).not.toHaveProperty('Txn');
    expect(kept).not.toHaveProperty('InnerTxnOutputResponses');
    expect(kept.Metadata).not.toHaveProperty('BlockHashHex');
    expect(kept.Metadata).not.toHaveProperty('TxnOutputs');
    // Compares the whole block, so a leftover fee, total or unspent-output dump fails as well as a
    // missing level or hash.
    expect(kept.Metadata!.BasicTransferTxindexMetadata).toEqual({
      DiamondLevel: c.level,
      PostHashHex: c.level ? 'p1' : '',
    });
    // Kept whole, Bob's entry included: the roles of the affected accounts are what
    // `renderSubmitPostNotification` goes through for new posts.
    expect(kept.Metadata!.AffectedPublicKeys).toEqual(sent.Metadata!.AffectedPublicKeys);
    // The amount sent to the user is read from these outputs, and the list must keep them even
    // though it drops the transaction they came from. Bob's own output of 100 nanos stays too.
    expect(kept.TxnOutputResponses).toEqual(sent.TxnOutputResponses);
  });
});

// Who the user is in a sale decides the words: the owner of the edition, a receiver of royalties,
// or neither. The cases vary the owner key and the royalty maps while the transactor stays Bob.
describe('NFT rows', () => {
  // By default a bid of 0, that is a cancelled one, on Bob's edition number 3 and without
  // royalties. `satisfies` checks that the object is a complete block of the node's type without
  // widening it, so a renamed or missing field shows up in the typecheck.
  const bid = (block: Partial<NFTBidTxindexMetadata>) =>
    note('NFT_BID', {
      NFTBidTxindexMetadata: {
        NFTPostHashHex: 'nft',
        SerialNumber: 3,
        BidAmountNanos: 0,
        IsBuyNowBid: false,
        OwnerPublicKeyBase58Check: BOB,
        NFTRoyaltiesMetadata: null,
        ...block,
      } satisfies NFTBidTxindexMetadata,
    });
  // The default royalties come from `paid()` with empty maps, so the user is not listed and the
  // row speaks of the user's own bid. `paid` is declared further down, which works because
  // `accepted` is first called when the table is built, after that declaration has run.
  const accepted = (block: Partial<AcceptNFTBidTxindexMetadata>) =>
    note('ACCEPT_NFT_BID', {
      AcceptNFTBidTxindexMetadata: {
        NFTPostHashHex: 'nft',
        SerialNumber: 2,
        BidAmountNanos: 0,
        NFTRoyaltiesMetadata: paid(),
        ...block,
      } satisfies AcceptNFTBidTxindexMetadata,
    });
  /** What a sale paid, as the node reports it beside the bid: nanos by receiver. */
  const paid = (
    AdditionalDESORoyaltiesMap: Record<string, number> = {},
    AdditionalCoinRoyaltiesMap: Record<string, number> = {},
  ): NFTRoyaltiesMetadata => ({
    CreatorCoinRoyaltyNanos: 0,
    CreatorRoyaltyNanos: 30_000_000,
    CreatorPublicKeyBase58Check: BOB,
    AdditionalDESORoyaltiesMap,
    AdditionalCoinRoyaltiesMap,
  });
  // Leaves both royalty maps out unless a case gives them. Here the maps hold basis points
  // directly on the block: 250 becomes 2.5%, 1000 becomes 10% and 1 becomes 0.01%.
  const minted = (block: Partial<CreateNFTTxindexMetadata>) =>
    note('CREATE_NFT', { CreateNFTTxindexMetadata: { NFTPostHashHex: 'nft', ...block } });
  // The royalties of an NFT on sale are not in this block: the row reads them from the post, so
  // the cases put the maps and the poster there.
  const onSale = (IsForSale: boolean) =>
    note('UPDATE_NFT', { UpdateNFTTxindexMetadata: { NFTPostHashHex: 'nft', IsForSale } });

  // 50_000_000 nanos are 0.05 DESO, written 0.050, and $0.617, written $0.62. A Buy Now on the
  // user's own edition stays a purchase even with a royalty for the user, because ownership is
  // tested first. A royalty of 0 still lists the user, so the opening appears, but adds no amount.
  // The case with flat maps uses `note` instead of `bid`, whose types would refuse them; those
  // maps are ignored and the row reads as a plain bid.
  test.each<Case>([
    {
      name: 'a small bid: three decimals of DESO',
      content: nftBidContent,
      notification: bid({ BidAmountNanos: 50_000_000, OwnerPublicKeyBase58Check: BOB }),
      postHashHex: 'nft',
      text: ' bid 0.050 DESO (\u2066~$0.62\u2069) for serial number 3',
      bold: [' 0.050 DESO', ' (\u2066~$0.62\u2069) for', ' 3'],
      glyph: 'dollar',
      color: '#00803c',
      opens: [['Post', 'nft']],
    },
    {
      name: 'a bid on the user’s edition',
      content: nftBidContent,
      notification: bid({ BidAmountNanos: 1_500_000_000, OwnerPublicKeyBase58Check: ME }),
      text: ' bid 1.50 DESO (\u2066~$18.51\u2069) for serial number 3',
    },
    {
      name: 'a cancelled bid: no amount, a red badge',
      content: nftBidContent,
      notification: bid({ BidAmountNanos: 0, OwnerPublicKeyBase58Check: ME }),
      text: ' cancelled their bid on serial number 3',
      color: '#FE3537',
    },
    {
      name: 'a Buy Now of the user’s edition is a purchase',
      content: nftBidContent,
      notification: bid({
        BidAmountNanos: 1_500_000_000,
        OwnerPublicKeyBase58Check: ME,
        IsBuyNowBid: true,
        NFTRoyaltiesMetadata: paid({ [ME]: 10_000_000 }),
      }),
      text: ' purchased serial number  3 for 1.50 DESO (\u2066~$18.51\u2069)',
    },
    {
      name: 'the same Buy Now seen by a receiver of both royalties',
      content: nftBidContent,
      notification: bid({
        BidAmountNanos: 1_500_000_000,
        OwnerPublicKeyBase58Check: BOB,
        IsBuyNowBid: true,
        NFTRoyaltiesMetadata: paid({ [ME]: 100_000_000 }, { [ME]: 50_000_000 }),
      }),
      text:
        ' bought an NFT that generated a royalty of 0.10 DESO (\u2066~$1.23\u2069)' +
        ' and a royalty of 0.050 DESO (\u2066~$0.62\u2069)',
    },
    {
      name: 'a royalty map naming the user with 0: only the opening',
      content: nftBidContent,
      notification: bid({
        BidAmountNanos: 1_500_000_000,
        OwnerPublicKeyBase58Check: BOB,
        IsBuyNowBid: true,
        NFTRoyaltiesMetadata: paid({}, { [ME]: 0 }),
      }),
      text: ' bought an NFT that generated',
    },
    {
      name: 'royalty maps flat on a bid block are not where the node puts them',
      content: nftBidContent,
      notification: note('NFT_BID', {
        NFTBidTxindexMetadata: {
          NFTPostHashHex: 'nft',
          SerialNumber: 3,
          BidAmountNanos: 1_500_000_000,
          IsBuyNowBid: true,
          OwnerPublicKeyBase58Check: BOB,
          AdditionalDESORoyaltiesMap: { [ME]: 100_000_000 },
        },
      }),
      text: ' bid 1.50 DESO (\u2066~$18.51\u2069) for serial number 3',
    },
    {
      name: 'a bid without its block: only the name, on green',
      content: nftBidContent,
      notification: note('NFT_BID'),
      postHashHex: 'nft',
      text: '',
      color: '#00803c',
      opens: [['Post', 'nft']],
    },
    {
      name: 'an accepted bid of the user',
      content: acceptNftBidContent,
      notification: accepted({ BidAmountNanos: 1_500_000_000 }),
      postHashHex: 'nft',
      text: ' accepted your bid of 1.50 DESO (\u2066~$18.51\u2069) for serial number 2',
      bold: [' 1.50 DESO', ' (\u2066~$18.51\u2069) ', '2'],
      glyph: 'award',
      color: '#0377fc',
      opens: [['Post', 'nft']],
    },
    {
      name: 'an accepted bid that paid the user a royalty',
      content: acceptNftBidContent,
      notification: accepted({
        BidAmountNanos: 1_500_000_000,
        NFTRoyaltiesMetadata: paid({ [ME]: 100_000_000 }),
      }),
      text: ' accepted a bid on an NFT that generated a royalty of 0.10 DESO (\u2066~$1.23\u2069)',
    },
    {
      name: 'an accepted bid without its block: nothing',
      content: acceptNftBidContent,
      notification: note('ACCEPT_NFT_BID'),
    },
    {
      name: 'a mint with a royalty to the user’s wallet',
      content: createNftContent,
      notification: minted({ AdditionalDESORoyaltiesMap: { [ME]: 250 } }),
      text: ' minted an nft and gave a royalty of 2.5% to your wallet',
      glyph: 'percent',
      opens: [['Post', 'nft']],
    },
    {
      name: 'a mint with both royalties',
      content: createNftContent,
      notification: minted({
        AdditionalDESORoyaltiesMap: { [ME]: 1000 },
        AdditionalCoinRoyaltiesMap: { [ME]: 1 },
      }),
      text:
        ' minted an nft and gave a royalty of 10% to your wallet' +
        ' and a royalty of 0.01% to your creator coin',
    },
    {
      name: 'a mint with no royalty for the user: nothing',
      content: createNftContent,
      notification: minted({ AdditionalDESORoyaltiesMap: { [BOB]: 1000 } }),
    },
    {
      name: 'the user’s own NFT put on sale',
      content: updateNftContent,
      notification: onSale(true),
      post: post({ PosterPublicKeyBase58Check: ME }),
      text: ' put your NFT on sale',
      glyph: 'tag',
      opens: [['Post', 'nft']],
    },
    {
      name: 'an NFT on sale that pays the user a coin royalty',
      content: updateNftContent,
      notification: onSale(true),
      post: post({
        PosterPublicKeyBase58Check: BOB,
        AdditionalCoinRoyaltiesMap: { [ME]: 500 },
      } as Partial<PostEntryResponse>),
      text: ' put an NFT on sale - you receive a royalty of 5% to your creator coin on the sale',
    },
    {
      name: 'an NFT on sale that pays the user nothing: only the name',
      content: updateNftContent,
      notification: onSale(true),
      post: post({ PosterPublicKeyBase58Check: BOB }),
      text: '',
    },
    {
      name: 'an NFT update that is not a sale: nothing',
      content: updateNftContent,
      notification: onSale(false),
      post: post({ PosterPublicKeyBase58Check: ME }),
    },
    {
      name: 'an NFT sent to the user',
      content: nftTransferContent,
      notification: note('NFT_TRANSFER', { NFTTransferTxindexMetadata: { NFTPostHashHex: 'nft' } }),
      text: ` ${t('TransferredNFTToYou')}`,
      glyph: 'send',
      color: '#00803c',
      opens: [['Post', 'nft']],
    },
  ])('$name', check);

  // `createNftContent` fills absent maps on the record it is given before it looks for a royalty,
  // so the block changes even when no row results.
  test('a mint without royalty maps keeps empty maps in its block', () => {
    const mint = minted({});
    // With no `text`, this expects no content, as there is no royalty for the user. The same
    // `mint` object must be passed here and examined below, since the empty maps are written into
    // it and not into a copy.
    check({ name: '', content: createNftContent, notification: mint });
    // `toMatchObject` looks at the two maps alone and lets the block's other fields, such as the
    // post's hash, be.
    expect(mint.Metadata!.CreateNFTTxindexMetadata).toMatchObject({
      AdditionalDESORoyaltiesMap: {},
      AdditionalCoinRoyaltiesMap: {},
    });
  });
});
