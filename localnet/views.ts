/**
 * The node's JSON records (`ProfileEntryResponse`, `PostEntryResponse`, user records, NFT
 * editions, bids, notifications) rendered from the state, as a DeSo node sends them.
 */
import type { Chain } from './chain';
import type {
  BalanceEntryResponse,
  GetExchangeRateResponse,
  MessageEntryResponse,
  NFTBidEntryResponse,
  NFTEntryResponse,
  PostEntryReaderState,
  PostEntryResponse,
  ProfileEntryResponse,
  User,
} from './node-types';
import { NANOS, type EditionRec, type MessageRec, type PostRec } from './state';

/**
 * Gives null for a key without a profile, and the other records here pass that null straight on as
 * their `ProfileEntryResponse`. The fields with BitClout in their names repeat the DeSo values
 * beside them, so a change to one must be made to its twin. `extraData` is spread into a new
 * object, so adding or replacing a key in the reply leaves the state alone.
 */
export function profileEntry(chain: Chain, pk: string): ProfileEntryResponse | null {
  const p = chain.profiles.get(pk);
  if (!p) return null;
  const coin = chain.coin(pk);
  return {
    PublicKeyBase58Check: pk,
    Username: p.username,
    Description: p.description,
    IsHidden: p.isHidden,
    IsReserved: false,
    IsVerified: p.isVerified,
    Comments: null,
    Posts: null,
    CoinEntry: {
      CreatorBasisPoints: p.creatorBasisPoints,
      DeSoLockedNanos: coin.desoLockedNanos,
      NumberOfHolders: chain.holdersOf(pk).size,
      CoinsInCirculationNanos: coin.coinsInCirculationNanos,
      CoinWatermarkNanos: coin.coinWatermarkNanos,
      BitCloutLockedNanos: coin.desoLockedNanos,
    },
    DAOCoinEntry: {
      NumberOfHolders: 0,
      CoinsInCirculationNanos: '0x0',
      MintingDisabled: false,
      TransferRestrictionStatus: 'unrestricted',
    },
    CoinPriceDeSoNanos: chain.coinPriceNanos(pk),
    CoinPriceBitCloutNanos: chain.coinPriceNanos(pk),
    UsersThatHODL: null,
    IsFeaturedTutorialWellKnownCreator: false,
    IsFeaturedTutorialUpAndComingCreator: false,
    DESOBalanceNanos: chain.balance(pk),
    BestExchangeRateDESOPerDAOCoin: 0,
    ExtraData: { ...p.extraData },
  };
}

/** The profiles of `keys` by key; a key without a profile is left out, as the node does. */
export function profileMap(
  chain: Chain,
  keys: Iterable<string>,
): Record<string, ProfileEntryResponse> {
  // A key that comes twice in `keys` is rendered twice but lands on the same entry, so callers
  // need not remove duplicates first.
  const map: Record<string, ProfileEntryResponse> = {};
  for (const key of keys) {
    const profile = profileEntry(chain, key);
    if (profile) map[key] = profile;
  }
  return map;
}

/**
 * An empty `reader` means nobody is reading: the flags come out false, the repost hash empty and
 * the diamond level 0, without a walk over the posts.
 */
export function readerState(chain: Chain, post: PostRec, reader: string): PostEntryReaderState {
  // Finds the reader's plain repost by walking all posts, so the cost grows with the chain for
  // each post rendered. Quotes and hidden reposts do not count, which means hiding a repost turns
  // `RepostedByReader` back to false. If several match, the first in the order of `chain.posts` is
  // taken.
  const repost = reader
    ? [...chain.posts.values()].find(
        (p) => p.poster === reader && p.reposted === post.hash && !p.isQuote && !p.isHidden,
      )
    : undefined;
  // The flag and the hash come from the same found record, so they cannot disagree. A post without
  // a set of likes falls back to false.
  return {
    LikedByReader: !!reader && (chain.likes.get(post.hash)?.has(reader) ?? false),
    RepostedByReader: !!repost,
    RepostPostHashHex: repost?.hash ?? '',
    DiamondLevelBestowed: reader ? chain.diamondLevelBestowed(reader, post.hash) : 0,
  };
}

/** `depth` limits how far reposted posts nest (the node sends two levels). */
export function postEntry(
  chain: Chain,
  post: PostRec,
  reader: string,
  depth = 2,
): PostEntryResponse {
  // A post without editions gets an empty list here, so its count of copies for sale is 0 rather
  // than an error.
  const editions = chain.editions.get(post.hash) ?? [];
  // Undefined both when the post reposts nothing and when the reposted hash is not in the state;
  // either way the nested record is null. A hidden original is still nested, with its own
  // `IsHidden` set.
  const reposted = post.reposted ? chain.posts.get(post.reposted) : undefined;
  // With the default depth of 2, a post nests its original at depth 1, and that one nests its own
  // at depth 0, where nesting stops; this also bounds the recursion. `DiamondCount` adds levels,
  // not senders: two entries at levels 1 and 3 give 4.
  return {
    PostHashHex: post.hash,
    PosterPublicKeyBase58Check: post.poster,
    ParentStakeID: post.parent,
    Body: post.body,
    ImageURLs: post.imageUrls.length ? [...post.imageUrls] : null,
    VideoURLs: post.videoUrls.length ? [...post.videoUrls] : null,
    RepostedPostEntryResponse:
      reposted && depth > 0 ? postEntry(chain, reposted, reader, depth - 1) : null,
    CreatorBasisPoints: 0,
    StakeMultipleBasisPoints: 12500,
    TimestampNanos: post.timestampNanos,
    IsHidden: post.isHidden,
    ConfirmationBlockHeight: chain.blockHeight,
    InMempool: false,
    ProfileEntryResponse: profileEntry(chain, post.poster),
    Comments: null,
    LikeCount: chain.likes.get(post.hash)?.size ?? 0,
    // Each sender counts once, at the highest level it gave.
    DiamondCount: chain
      .diamondEntries((d) => d.post === post.hash)
      .reduce((n, d) => n + d.level, 0),
    PostEntryReaderState: readerState(chain, post, reader),
    InGlobalFeed: true,
    InHotFeed: true,
    IsPinned: post.isPinned,
    PostExtraData: { ...post.extraData },
    CommentCount: chain.commentsOf(post.hash).length,
    RepostCount: chain.repostsOf(post.hash, false).length,
    QuoteRepostCount: chain.repostsOf(post.hash, true).length,
    ParentPosts: null,
    IsNFT: !!post.nft,
    NumNFTCopies: post.nft?.numCopies ?? 0,
    NumNFTCopiesForSale: editions.filter((e) => e.isForSale).length,
    NumNFTCopiesBurned: 0,
    HasUnlockable: post.nft?.hasUnlockable ?? false,
    NFTRoyaltyToCreatorBasisPoints: post.nft?.royaltyToCreatorBasisPoints ?? 0,
    NFTRoyaltyToCoinBasisPoints: post.nft?.royaltyToCoinBasisPoints ?? 0,
    AdditionalDESORoyaltiesMap: { ...post.nft?.additionalDesoRoyalties },
    AdditionalCoinRoyaltiesMap: { ...post.nft?.additionalCoinRoyalties },
    DiamondsFromSender: 0,
    HotnessScore: 0,
    PostMultiplier: 0,
    RecloutCount: chain.repostsOf(post.hash, false).length,
    QuoteRecloutCount: chain.repostsOf(post.hash, true).length,
    RecloutedPostEntryResponse: null,
    IsFrozen: false,
  };
}

/**
 * `profileOf` names the side whose profile is attached, normally the one the caller does not
 * already know: `userRecord` lists what one holder has, so it asks for the creator's.
 */
export function balanceEntry(
  chain: Chain,
  creator: string,
  holder: string,
  profileOf: 'holder' | 'creator',
): BalanceEntryResponse {
  // A key that holds none of the coin still gets a full record, with a zero balance and
  // `HasPurchased` false, not null.
  const h = chain.holdersOf(creator).get(holder);
  // The balance goes out twice, as a number and as a hex string: 255 becomes `0xff`, and a missing
  // holding `0x0`.
  return {
    HODLerPublicKeyBase58Check: holder,
    CreatorPublicKeyBase58Check: creator,
    HasPurchased: h?.hasPurchased ?? false,
    BalanceNanos: h?.balanceNanos ?? 0,
    BalanceNanosUint256: `0x${(h?.balanceNanos ?? 0).toString(16)}`,
    NetBalanceInMempool: 0,
    ProfileEntryResponse: profileEntry(chain, profileOf === 'holder' ? holder : creator),
  };
}

/**
 * Works for a key without a profile too: the profile is null, while balance, follows and holdings
 * are still read.
 */
export function userRecord(chain: Chain, pk: string): User {
  const hodlings: BalanceEntryResponse[] = [];
  // Holdings are kept by creator and then by holder, so finding what one key holds means visiting
  // each creator. The test is presence, so a holding left at a zero balance is listed as well.
  for (const [creator, holders] of chain.holdings)
    if (holders.has(pk)) hodlings.push(balanceEntry(chain, creator, pk, 'creator'));
  // Undefined when the key has blocked nobody, which becomes an empty object below. Otherwise the
  // blocked keys are the property names, and the empty values carry nothing.
  const blocked = chain.blocked.get(pk);
  // The followed keys are copied before sorting, because `sort` works in place and must not touch
  // the state; `hodlings` is local and needs no copy. Its comparator never returns 0, so it counts
  // on each creator appearing once.
  return {
    PublicKeyBase58Check: pk,
    ProfileEntryResponse: profileEntry(chain, pk),
    Utxos: null,
    BalanceNanos: chain.balance(pk),
    UnminedBalanceNanos: 0,
    // As the node: the followed keys sorted, the holdings by the creator's key, descending.
    PublicKeysBase58CheckFollowedByUser: [...(chain.follows.get(pk) ?? [])].sort(),
    UsersYouHODL: hodlings.sort((a, c) =>
      a.CreatorPublicKeyBase58Check > c.CreatorPublicKeyBase58Check ? -1 : 1,
    ),
    UsersWhoHODLYouCount: chain.holdersOf(pk).size,
    HasPhoneNumber: false,
    CanCreateProfile: true,
    BlockedPubKeys: blocked ? Object.fromEntries([...blocked].map((k) => [k, {}])) : {},
    HasEmail: false,
    EmailVerified: false,
    JumioStartTime: 0,
    JumioFinishedTime: 0,
    JumioVerified: false,
    JumioReturned: false,
    IsAdmin: false,
    IsSuperAdmin: false,
    IsBlacklisted: false,
    IsGraylisted: false,
    TutorialStatus: 'COMPLETE',
    CreatorPurchasedInTutorialUsername: null,
    CreatorCoinsPurchasedInTutorial: 0,
    MustCompleteTutorial: false,
  };
}

/**
 * An edition as the node lists it for a reader. The previous owner and the sealed text go to
 * the owner alone (the previous owner only beside a text or a pending transfer); the owner's
 * profile only where the route asks for it.
 */
export function editionEntry(
  chain: Chain,
  e: EditionRec,
  { reader = '', withProfile = true }: { reader?: string; withProfile?: boolean } = {},
): NFTEntryResponse {
  // Serial numbers repeat from post to post, so a bid must match on both post and serial.
  const bids = chain.bids.filter((b) => b.post === e.post && b.serial === e.serial);
  const amounts = bids.map((b) => b.amountNanos);
  // Without the first test, the default empty `reader` would be compared with the owner as if it
  // were a key.
  const ownerReads = !!reader && reader === e.owner;
  // An empty text becomes null as well, and the `text !== null` test in the next step depends on
  // that.
  const text = ownerReads && e.encryptedUnlockableText ? e.encryptedUnlockableText : null;
  // For the owner of an edition with no text, the previous owner shows while the transfer is
  // pending and turns null once it is not. Any other reader gets null in both cases.
  const lastOwner =
    ownerReads && e.lastOwner && (text !== null || e.isPending) ? e.lastOwner : null;
  // Bids of 5 and 8 give a high of 8 and a low of 5 while the edition is on sale, and 0 for both
  // when it is not. The length test matters because `Math.max` of nothing is `-Infinity`, which
  // JSON writes as null.
  return {
    OwnerPublicKeyBase58Check: e.owner,
    ProfileEntryResponse: withProfile ? profileEntry(chain, e.owner) : null,
    PostEntryResponse: null,
    SerialNumber: e.serial,
    IsForSale: e.isForSale,
    IsPending: e.isPending,
    IsBuyNow: e.isBuyNow,
    BuyNowPriceNanos: e.buyNowPriceNanos,
    MinBidAmountNanos: e.minBidAmountNanos,
    LastAcceptedBidAmountNanos: e.lastAcceptedBidAmountNanos,
    // The node reads the bids of an edition on sale only.
    HighestBidAmountNanos: e.isForSale && amounts.length ? Math.max(...amounts) : 0,
    LowestBidAmountNanos: e.isForSale && amounts.length ? Math.min(...amounts) : 0,
    LastOwnerPublicKeyBase58Check: lastOwner,
    EncryptedUnlockableText: text,
    ExtraData: {},
  };
}

/**
 * A bid as the node lists it. Beside one NFT post it names the bidder's profile but not the
 * post; in a user's list of bids it names the post by hash and the high and low bids on the
 * edition, and leaves the bidder's profile out. Neither carries the post itself.
 */
export function bidEntry(
  chain: Chain,
  b: { post: string; serial: number; bidder: string; amountNanos: number },
  listing: 'forPost' | 'forUser',
): NFTBidEntryResponse {
  // Takes in every bid on the same edition, `b` included when it comes from `chain.bids`. That
  // keeps the list non-empty, which `Math.max` and `Math.min` below need to give a finite number.
  const amounts = chain.bids
    .filter((x) => x.post === b.post && x.serial === b.serial)
    .map((x) => x.amountNanos);
  const forUser = listing === 'forUser';
  // `BidderBalanceNanos` is the balance at the time of rendering, not the one the bidder had when
  // bidding.
  return {
    PublicKeyBase58Check: b.bidder,
    ProfileEntryResponse: forUser ? null : profileEntry(chain, b.bidder),
    PostHashHex: forUser ? b.post : null,
    PostEntryResponse: null,
    SerialNumber: b.serial,
    BidAmountNanos: b.amountNanos,
    HighestBidAmountNanos: forUser ? Math.max(...amounts) : null,
    LowestBidAmountNanos: forUser ? Math.min(...amounts) : null,
    AcceptedBlockHeight: null,
    BidderBalanceNanos: chain.balance(b.bidder),
  };
}

/**
 * The text is passed on still encrypted. `viewer` decides nothing but `IsSender`, so choosing
 * which messages to show is up to the caller; a message someone sends to themselves counts as
 * sent. `V2` means version 2 or later, so a version 3 message sets it too.
 */
export function messageEntry(m: MessageRec, viewer: string): MessageEntryResponse {
  return {
    SenderPublicKeyBase58Check: m.sender,
    RecipientPublicKeyBase58Check: m.recipient,
    EncryptedText: m.encryptedHex,
    TstampNanos: m.timestampNanos,
    IsSender: m.sender === viewer,
    V2: m.version >= 2,
    Version: m.version,
    SenderMessagingPublicKey: m.senderMessagingPublicKey,
    SenderMessagingGroupKeyName: m.senderKeyName,
    RecipientMessagingPublicKey: m.recipientMessagingPublicKey,
    RecipientMessagingGroupKeyName: m.recipientKeyName,
    ExtraData: {},
  };
}

/**
 * Fixed rates, so amounts converted with them come out the same on each run. USD values are in
 * cents: 725 is $7.25 per DESO. The ETH rate is in nanos, 420 DESO per ETH. This is one shared
 * object, so a change made by one importer would show for the others.
 */
export const exchangeRate: GetExchangeRateResponse = {
  SatoshisPerDeSoExchangeRate: 26_000,
  USDCentsPerDeSoExchangeRate: 725,
  USDCentsPerDeSoReserveExchangeRate: 725,
  USDCentsPerDeSoCoinbase: 731,
  USDCentsPerDeSoBlockchainDotCom: 729,
  NanosPerETHExchangeRate: 420 * NANOS,
  USDCentsPerETHExchangeRate: 305_000,
  NanosSold: 0,
  USDCentsPerBitcoinExchangeRate: 6_800_000,
  BuyDeSoFeeBasisPoints: 0,
  SatoshisPerBitCloutExchangeRate: 26_000,
  USDCentsPerBitCloutExchangeRate: 725,
  USDCentsPerBitCloutReserveExchangeRate: 725,
};
