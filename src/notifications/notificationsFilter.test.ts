// Which notifications each chip lets through, the walk that tells a reply from a mention and a
// repost, and the stored choice that does not parse.
import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';
import { globals, resetGlobals } from '@/state/globals';

import {
  emptyFilter,
  filterNotifications,
  getSubmitNotificationSubType,
  readStoredFilter,
  type FilterChip,
} from './notificationsFilter';
import type { NotificationRecord } from './types';

/**
 * Account keys are compared as whole strings, so these two need only differ from each other.
 */
const ME = 'BC1YLme';
const OTHER = 'BC1YLother';

// The role walk reads the signed-in account from globals at each call, so the account has to be
// set again after the reset. The store is emptied too, so text saved by one case can't reach the
// next.
beforeEach(() => {
  resetGlobals();
  resetSecureStore();
  globals.user = { publicKey: ME, username: 'me', derivedPublicKey: '' };
});

/**
 * Entry order is kept because the walk stops at the first entry that decides.
 */
const roles = (...entries: [string, string][]) =>
  entries.map(([PublicKeyBase58Check, Metadata]) => ({ PublicKeyBase58Check, Metadata }));

/**
 * Shared by all notes, so no two records have the same Index and toEqual can tell apart notes that
 * are otherwise alike.
 */
let next = 0;
function note(TxnType: string, blocks: Record<string, unknown> = {}): NotificationRecord {
  return {
    Index: next++,
    Metadata: { TxnType, TransactorPublicKeyBase58Check: OTHER, ...blocks },
  };
}
const post = (...entries: [string, string][]) =>
  note('SUBMIT_POST', { AffectedPublicKeys: roles(...entries) });

// A role outside the three has no sub-kind, so the walk goes on past it. With a repost entry
// before a mention, the walk returns 'reclout' and never reaches the mention.
describe('the sub-kind of a new post: the first role of the signed-in account decides', () => {
  test.each([
    ['a reply', [[ME, 'ParentPosterPublicKeyBase58Check']], 'reply'],
    ['a mention', [[ME, 'MentionedPublicKeyBase58Check']], 'mention'],
    ['a repost', [[ME, 'RepostedPublicKeyBase58Check']], 'reclout'],
    [
      'another account first, then the user’s mention',
      [
        [OTHER, 'ParentPosterPublicKeyBase58Check'],
        [ME, 'MentionedPublicKeyBase58Check'],
      ],
      'mention',
    ],
    [
      'a role outside the three, then the user’s mention',
      [
        [ME, 'PosterPublicKeyBase58Check'],
        [ME, 'MentionedPublicKeyBase58Check'],
      ],
      'mention',
    ],
    [
      'a repost that also mentions the user',
      [
        [ME, 'RepostedPublicKeyBase58Check'],
        [ME, 'MentionedPublicKeyBase58Check'],
      ],
      'reclout',
    ],
    ['only another account', [[OTHER, 'MentionedPublicKeyBase58Check']], undefined],
    ['the user with no known role', [[ME, 'PosterPublicKeyBase58Check']], undefined],
    ['no affected accounts', [], undefined],
  ] as [string, [string, string][], string | undefined][])('%s', (_name, entries, subType) => {
    expect(getSubmitNotificationSubType(post(...entries))).toBe(subType);
  });
});

describe('filter chips', () => {
  const follow = note('FOLLOW');
  // The follow chip looks at the transaction type alone, so an unfollow passes with it.
  const unfollow = note('FOLLOW', { FollowTxindexMetadata: { IsUnfollow: true } });
  const like = note('LIKE');
  const reply = post([ME, 'ParentPosterPublicKeyBase58Check']);
  const mention = post([ME, 'MentionedPublicKeyBase58Check']);
  const repost = post([ME, 'RepostedPublicKeyBase58Check']);
  // Level 0 is a plain payment and falls to purchase; level 2 below is at least 1 and falls to
  // diamond instead.
  const transfer = note('BASIC_TRANSFER', { BasicTransferTxindexMetadata: { DiamondLevel: 0 } });
  const deso2 = note('BASIC_TRANSFER', { BasicTransferTxindexMetadata: { DiamondLevel: 2 } });
  // Without a block the level is undefined, which is neither 0 nor at least 1, so no chip lets
  // this one through.
  const noBlock = note('BASIC_TRANSFER');
  const coinNoBlock = note('CREATOR_COIN');
  // The purchase chip asks only that the block is present, so a sale passes as well.
  const coinSold = note('CREATOR_COIN', {
    CreatorCoinTxindexMetadata: { OperationType: 'sell' },
  });
  const bid = note('NFT_BID');
  // The same split by level for coin transfers: 1 goes to diamond, 0 to creatorCoinTransfer.
  const coins1 = note('CREATOR_COIN_TRANSFER', {
    CreatorCoinTransferTxindexMetadata: { DiamondLevel: 1 },
  });
  const coins0 = note('CREATOR_COIN_TRANSFER', {
    CreatorCoinTransferTxindexMetadata: { DiamondLevel: 0 },
  });
  const nftTransfer = note('NFT_TRANSFER');
  const accepted = note('ACCEPT_NFT_BID');
  const minted = note('CREATE_NFT');
  const onSale = note('UPDATE_NFT');
  // Expected results follow this order. The two notes without a block appear in none of them.
  const all = [
    follow,
    unfollow,
    like,
    reply,
    mention,
    repost,
    transfer,
    deso2,
    noBlock,
    coinNoBlock,
    coinSold,
    bid,
    coins1,
    coins0,
    nftTransfer,
    accepted,
    minted,
    onSale,
  ];

  // Turning on like before follow still gives follow, unfollow, like, because the list is walked
  // and not the chips. With no chip on, the result is empty rather than the whole list.
  test.each([
    [['follow'], [follow, unfollow]],
    [['like'], [like]],
    [['reply'], [reply]],
    [['mention'], [mention]],
    [['reclout'], [repost]],
    [['purchase'], [transfer, coinSold, bid]],
    [['diamond'], [deso2, coins1]],
    [['creatorCoinTransfer'], [coins0, nftTransfer]],
    [['acceptNftBid'], [accepted]],
    [['createNft'], [minted]],
    [['updateNft'], [onSale]],
    [
      ['like', 'follow'],
      [follow, unfollow, like],
    ],
    [[], []],
  ] as [FilterChip[], NotificationRecord[]][])(
    '%j lets through its kinds, in list order',
    (on, expected) => {
      const filter = emptyFilter();
      for (const chip of on) filter[chip] = true;
      expect(filterNotifications(all, filter)).toEqual(expected);
    },
  );
});

// The unclosed text makes JSON.parse throw, while the list parses well and is turned away by the
// array check.
test.each([
  ['text that is no JSON', '{like: true'],
  ['a list', '["like"]'],
  ['nothing', ''],
])('a stored filter of %s counts as none', async (_name, text) => {
  await secureStore.setItem('notificationsFilter', text);
  expect(await readStoredFilter()).toBeUndefined();
});
