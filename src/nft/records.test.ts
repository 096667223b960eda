/*
 * Checks the facts derived from NFT records: who may bid on, transfer or accept an edition, how
 * lists are ordered, and how royalties and prices are worked out. Small builders fill in the
 * required fields so that each case names only what matters to it. Ownership is judged against the
 * signed-in user in the shared globals, which is therefore set before each test and reset after
 * it.
 */
import { globals, resetGlobals } from '@/state/globals';
import {
  isNftOnSale,
  isOpenForBidding,
  isTransferableByUser,
  isUsersBid,
  isWaitingForUser,
  nftPostPrice,
  saleRoyalties,
  sortBids,
  sortEditions,
  type BidEntryResponse,
  type NFTEntryResponse,
} from './records';

// The key 'me' is also the default owner in `edition`, so an edition belongs to the user unless a
// case says otherwise.
beforeEach(() => {
  globals.user = { publicKey: 'me', username: 'me', derivedPublicKey: '' };
});
afterEach(resetGlobals);

const edition = (fields: Partial<NFTEntryResponse>): NFTEntryResponse => ({
  SerialNumber: 1,
  OwnerPublicKeyBase58Check: 'me',
  MinBidAmountNanos: 0,
  ...fields,
});

test.each([
  // owner, on sale, pending, Buy Now: open for bidding (any, Buy Now), transferable, waiting
  ['me', false, false, false, [false, false], true, false],
  ['me', true, false, false, [false, false], false, false],
  ['me', false, true, false, [false, false], false, true],
  ['other', true, false, false, [true, false], false, false],
  ['other', true, false, true, [true, true], false, false],
  ['other', false, true, false, [true, false], false, false],
] as const)(
  'an edition of %s (on sale %s, pending %s, Buy Now %s)',
  (owner, forSale, pending, buyNow, [bidding, buyNowBidding], transferable, waiting) => {
    const e = edition({
      OwnerPublicKeyBase58Check: owner,
      IsForSale: forSale,
      IsPending: pending,
      IsBuyNow: buyNow,
    });
    // The second call asks as a Buy Now screen does, so it is true only where the edition also has
    // `IsBuyNow`.
    expect([isOpenForBidding(e), isOpenForBidding(e, true)]).toEqual([bidding, buyNowBidding]);
    expect(isTransferableByUser(e)).toBe(transferable);
    expect(isWaitingForUser(e)).toBe(waiting);
  },
);

/**
 * `profileKey` can differ from the bidder, which lets a case show which of the two keys decides
 * whose bid it is.
 */
const bid = (bidder: string, nanos: number, profileKey = bidder): BidEntryResponse => ({
  PublicKeyBase58Check: bidder,
  ProfileEntryResponse: { PublicKeyBase58Check: profileKey } as never,
  SerialNumber: 1,
  BidAmountNanos: nanos,
});

test('bids go highest first and editions lowest serial first, as new lists; no bids is an empty list', () => {
  const bids = [bid('a', 5), bid('b', 9), bid('c', 7)];
  expect(sortBids(bids).map((b) => b.BidAmountNanos)).toEqual([9, 7, 5]);
  // The source list must keep its order, since `sort` works in place and the records are shared
  // with the caller.
  expect(bids.map((b) => b.BidAmountNanos)).toEqual([5, 9, 7]);
  expect(sortBids(null)).toEqual([]);
  const editions = [3, 1, 2].map((n) => edition({ SerialNumber: n }));
  expect(sortEditions(editions).map((e) => e.SerialNumber)).toEqual([1, 2, 3]);
});

test('the user’s bid is read from the bid’s own key, with or without a profile', () => {
  expect(isUsersBid(bid('me', 1))).toBe(true);
  expect(isUsersBid({ ...bid('me', 1), ProfileEntryResponse: undefined })).toBe(true);
  // The profile says 'me' but the bid's own key says 'other', so it is not the user's bid.
  expect(isUsersBid(bid('other', 1, 'me'))).toBe(false);
});

test('a sale pays royalties by basis points of the accepted bids, not rounded', () => {
  const post = {
    PostHashHex: 'p',
    PosterPublicKeyBase58Check: 'c',
    NFTRoyaltyToCreatorBasisPoints: 1000,
    NFTRoyaltyToCoinBasisPoints: 333,
  };
  // The bids total 3000 nanos: 1000 basis points take 300, 333 take 99.9, and 2600.1 is left for
  // the seller.
  expect(saleRoyalties(post, [bid('a', 1000), bid('b', 2000)])).toEqual({
    creatorRoyaltyNanos: 300,
    coinHolderRoyaltyNanos: 99.9,
    earningsNanos: 2600.1,
  });
  expect(isNftOnSale({ ...post, NumNFTCopiesForSale: 0 })).toBe(false);
  expect(isNftOnSale({ ...post, NumNFTCopiesForSale: 2 })).toBe(true);
});

test('an NFT post is priced by the largest minimum bid of its editions', () => {
  const editions = [4, 9, 2].map((n) => edition({ MinBidAmountNanos: n }));
  expect(nftPostPrice(editions)).toBe(9);
  // The maximum starts from 0, so a post without editions gets 0 and not minus infinity.
  expect(nftPostPrice([])).toBe(0);
});
