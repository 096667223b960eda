/**
 * The local network's chain and backend state, in memory.
 *
 * Every change goes through one of the operations below, whether it comes from the fixture or
 * from a submitted transaction, so feeds, counters, notifications and the wallet history stay
 * consistent with each other.
 */
import { createHash } from 'node:crypto';

import { encodeTxId } from './crypto';
import type { TransactionMetadata, TxindexBlocks } from './node-types';

export const NANOS = 1_000_000_000;
/** Diamond levels and what each one pays, in nanos. */
export const DIAMOND_NANOS: Record<number, number> = {
  1: 50_000,
  2: 500_000,
  3: 5_000_000,
  4: 50_000_000,
  5: 500_000_000,
  6: 5_000_000_000,
  7: 50_000_000_000,
  8: 500_000_000_000,
};
export const START_BLOCK_HEIGHT = 300_000;

/** User names: letters, digits and underscores, at most 25 of them, as the chain's rules say. */
export const USERNAME = /^[A-Za-z0-9_]+$/;
export const MAX_USERNAME_LENGTH = 25;

const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

/** The image a profile picture's data address holds, or undefined when it is no such address. */
export function profilePictureData(
  address: string,
): { bytes: Uint8Array; type: string } | undefined {
  const match = PICTURE_DATA.exec(address);
  if (!match) return undefined;
  const kind = match[1] === 'jpg' ? 'jpeg' : match[1];
  return { bytes: new Uint8Array(Buffer.from(match[2], 'base64')), type: `image/${kind}` };
}

export interface CoinState {
  desoLockedNanos: number;
  coinsInCirculationNanos: number;
  coinWatermarkNanos: number;
}

export interface ProfileRec {
  publicKey: string;
  username: string;
  description: string;
  profilePic: string;
  isVerified: boolean;
  isHidden: boolean;
  creatorBasisPoints: number;
  extraData: Record<string, string>;
}

export interface NftInfo {
  numCopies: number;
  hasUnlockable: boolean;
  royaltyToCreatorBasisPoints: number;
  royaltyToCoinBasisPoints: number;
  additionalDesoRoyalties: Record<string, number>;
  additionalCoinRoyalties: Record<string, number>;
}

export interface PostRec {
  hash: string;
  poster: string;
  parent: string;
  reposted: string;
  isQuote: boolean;
  body: string;
  imageUrls: string[];
  videoUrls: string[];
  extraData: Record<string, string>;
  timestampNanos: number;
  isHidden: boolean;
  isPinned: boolean;
  nft: NftInfo | null;
}

export interface EditionRec {
  post: string;
  serial: number;
  owner: string;
  lastOwner: string;
  isForSale: boolean;
  isPending: boolean;
  isBuyNow: boolean;
  buyNowPriceNanos: number;
  minBidAmountNanos: number;
  lastAcceptedBidAmountNanos: number;
  /** The text the seller or sender gave, as the chain keeps it: its characters (hex envelopes). */
  encryptedUnlockableText: string;
}

export interface BidRec {
  post: string;
  serial: number;
  bidder: string;
  amountNanos: number;
}

export interface DiamondRec {
  sender: string;
  receiver: string;
  post: string;
  level: number;
  timestampNanos: number;
}

export interface MessageRec {
  sender: string;
  recipient: string;
  encryptedHex: string;
  timestampNanos: number;
  version: number;
  senderMessagingPublicKey: string;
  senderKeyName: string;
  recipientMessagingPublicKey: string;
  recipientKeyName: string;
}

export interface MessagingKeyRec {
  owner: string;
  messagingPublicKey: string;
  keyName: string;
  signatureHex: string;
}

export interface DerivedKeyRec {
  owner: string;
  derived: string;
  expirationBlock: number;
  isValid: boolean;
  transactionSpendingLimitHex: string;
  memo: string;
}

export interface AssociationRec {
  id: string;
  transactor: string;
  post: string;
  app: string;
  type: string;
  value: string;
  block: number;
}

/** One chain transaction as the node reports it in the wallet history and in notifications. */
export interface TxInfo {
  TransactionIDBase58Check: string;
  TransactionHashHex: string;
  TransactionType: string;
  TransactionMetadata: TransactionMetadata & {
    AffectedPublicKeys: { PublicKeyBase58Check: string; Metadata: string }[];
  };
  Outputs: { PublicKeyBase58Check: string; AmountNanos: number }[];
  BlockHashHex: string;
  TimestampNanos: number;
}

export interface NotificationRec {
  Index: number;
  Metadata: TxInfo['TransactionMetadata'];
  TxnOutputResponses: TxInfo['Outputs'];
}

export class ChainState {
  blockHeight = START_BLOCK_HEIGHT;
  balances = new Map<string, number>();
  profiles = new Map<string, ProfileRec>();
  coins = new Map<string, CoinState>();
  /** creator → holder → coin nanos held */
  holdings = new Map<string, Map<string, { balanceNanos: number; hasPurchased: boolean }>>();
  posts = new Map<string, PostRec>();
  likes = new Map<string, Set<string>>();
  /** follower → followed */
  follows = new Map<string, Set<string>>();
  blocked = new Map<string, Set<string>>();
  diamonds: DiamondRec[] = [];
  editions = new Map<string, EditionRec[]>();
  bids: BidRec[] = [];
  messages: MessageRec[] = [];
  /** "owner|contact" → owner has unread messages from contact */
  unread = new Map<string, boolean>();
  messagingKeys: MessagingKeyRec[] = [];
  derivedKeys: DerivedKeyRec[] = [];
  associations: AssociationRec[] = [];
  transactions: TxInfo[] = [];
  /** per account: indexes into `transactions` that concern it, oldest first */
  history = new Map<string, number[]>();
  notifications = new Map<string, NotificationRec[]>();
  lastSeenNotification = new Map<string, number>();
  submittedTxIds = new Set<string>();
  /**
   * How many of the next posts are answered without their `PostEntryResponse`, as a node
   * whose step after the broadcast fails answers (the post is on the chain all the same).
   */
  postAnswersLost = 0;

  // --------------------------------------------------------------------- lookups

  balance(pk: string): number {
    return this.balances.get(pk) ?? 0;
  }
  profileByUsername(username: string): ProfileRec | undefined {
    const lower = username.toLowerCase();
    for (const p of this.profiles.values()) if (p.username.toLowerCase() === lower) return p;
    return undefined;
  }
  coin(pk: string): CoinState {
    let c = this.coins.get(pk);
    if (!c) {
      c = { desoLockedNanos: 0, coinsInCirculationNanos: 0, coinWatermarkNanos: 0 };
      this.coins.set(pk, c);
    }
    return c;
  }
  coinPriceNanos(pk: string): number {
    const c = this.coin(pk);
    if (c.coinsInCirculationNanos === 0) return 0;
    return Math.round((3 * c.desoLockedNanos * NANOS) / c.coinsInCirculationNanos);
  }
  holdersOf(creator: string) {
    return (
      this.holdings.get(creator) ??
      new Map<string, { balanceNanos: number; hasPurchased: boolean }>()
    );
  }
  isFollowing(follower: string, followed: string): boolean {
    return this.follows.get(follower)?.has(followed) ?? false;
  }
  followersOf(pk: string): string[] {
    const out: string[] = [];
    for (const [follower, set] of this.follows) if (set.has(pk)) out.push(follower);
    return out;
  }
  commentsOf(hash: string): PostRec[] {
    return [...this.posts.values()].filter((p) => p.parent === hash && !p.isHidden);
  }
  repostsOf(hash: string, quotes: boolean): PostRec[] {
    return [...this.posts.values()].filter(
      (p) => p.reposted === hash && p.isQuote === quotes && !p.isHidden,
    );
  }
  /**
   * The chain's diamond entries: one per sender and post, at the highest level given. A raised
   * tip replaces its entry rather than adding one, so counts and lists read these, not the
   * transactions in `diamonds`.
   */
  diamondEntries(keep: (d: DiamondRec) => boolean = () => true): DiamondRec[] {
    const best = new Map<string, DiamondRec>();
    for (const d of this.diamonds) {
      if (!keep(d)) continue;
      const key = `${d.sender}|${d.post}`;
      const seen = best.get(key);
      if (!seen || d.level > seen.level) best.set(key, d);
    }
    return [...best.values()];
  }
  diamondLevelBestowed(reader: string, post: string): number {
    return this.diamonds
      .filter((d) => d.sender === reader && d.post === post)
      .reduce((m, d) => Math.max(m, d.level), 0);
  }
  derivedKey(owner: string, derived: string): DerivedKeyRec | undefined {
    return this.derivedKeys.find((k) => k.owner === owner && k.derived === derived);
  }
  isDerivedKeyUsable(owner: string, derived: string): boolean {
    const k = this.derivedKey(owner, derived);
    return !!k && k.isValid && k.expirationBlock > this.blockHeight;
  }

  // --------------------------------------------------------------------- the record of transactions

  /** Files a transaction in the history of every account it concerns and notifies the others. */
  record(info: TxInfo): void {
    const index = this.transactions.length;
    this.transactions.push(info);
    const meta = info.TransactionMetadata;
    const keys = new Set<string>([meta.TransactorPublicKeyBase58Check]);
    for (const a of meta.AffectedPublicKeys) keys.add(a.PublicKeyBase58Check);
    for (const o of info.Outputs) keys.add(o.PublicKeyBase58Check);
    for (const k of keys) {
      const list = this.history.get(k) ?? [];
      list.push(index);
      this.history.set(k, list);
      if (k === meta.TransactorPublicKeyBase58Check || SILENT.has(info.TransactionType)) continue;
      const notes = this.notifications.get(k) ?? [];
      notes.push({ Index: notes.length, Metadata: meta, TxnOutputResponses: info.Outputs });
      this.notifications.set(k, notes);
    }
  }

  /** A transaction record for `record`; `id` is the transaction hash as hex. */
  txInfo<K extends string>(
    idHex: string,
    type: K,
    transactor: string,
    affected: [string, string][],
    block: BlockOf<K>,
    outputs: [string, number][] = [],
    timestampNanos = Date.now() * 1e6,
  ): TxInfo {
    const blockName = (BLOCK_NAMES as Record<string, keyof TxindexBlocks | undefined>)[type];
    return {
      TransactionIDBase58Check: encodeTxId(idHex),
      TransactionHashHex: idHex,
      TransactionType: type,
      TransactionMetadata: {
        TxnType: type,
        TransactorPublicKeyBase58Check: transactor,
        AffectedPublicKeys: affected.map(([pk, role]) => ({
          PublicKeyBase58Check: pk,
          Metadata: role,
        })),
        ...(blockName && block ? { [blockName]: block } : {}),
        TxnIndexInBlock: 0,
        TxnOutputs: null,
        BlockHashHex: blockHash(this.blockHeight),
      },
      Outputs: outputs.map(([pk, amount]) => ({ PublicKeyBase58Check: pk, AmountNanos: amount })),
      BlockHashHex: blockHash(this.blockHeight),
      TimestampNanos: timestampNanos,
    };
  }
}

/** Kinds the node keeps out of the notification list. */
const SILENT = new Set([
  'PRIVATE_MESSAGE',
  'MESSAGING_GROUP',
  'AUTHORIZE_DERIVED_KEY',
  'UPDATE_PROFILE',
  'CREATE_POST_ASSOCIATION',
]);

/** The block each kind's record carries; kinds without one carry none. */
const BLOCK_NAMES = {
  BASIC_TRANSFER: 'BasicTransferTxindexMetadata',
  SUBMIT_POST: 'SubmitPostTxindexMetadata',
  UPDATE_PROFILE: 'UpdateProfileTxindexMetadata',
  LIKE: 'LikeTxindexMetadata',
  FOLLOW: 'FollowTxindexMetadata',
  CREATOR_COIN: 'CreatorCoinTxindexMetadata',
  CREATOR_COIN_TRANSFER: 'CreatorCoinTransferTxindexMetadata',
  CREATE_NFT: 'CreateNFTTxindexMetadata',
  UPDATE_NFT: 'UpdateNFTTxindexMetadata',
  NFT_BID: 'NFTBidTxindexMetadata',
  ACCEPT_NFT_BID: 'AcceptNFTBidTxindexMetadata',
  NFT_TRANSFER: 'NFTTransferTxindexMetadata',
  ACCEPT_NFT_TRANSFER: 'AcceptNFTTransferTxindexMetadata',
  PRIVATE_MESSAGE: 'PrivateMessageTxindexMetadata',
  CREATE_POST_ASSOCIATION: 'CreatePostAssociationTxindexMetadata',
} as const satisfies Record<string, keyof TxindexBlocks>;

/** The block a record of kind `K` carries (none for a kind without one). */
type BlockOf<K extends string> = K extends keyof typeof BLOCK_NAMES
  ? NonNullable<TxindexBlocks[(typeof BLOCK_NAMES)[K]]>
  : null;

export function blockHash(height: number): string {
  return createHash('sha256').update(`localnet block ${height}`).digest('hex');
}

/** A stable 32-byte hash for fixture records that never went through a transaction. */
export function labelHash(label: string): string {
  return createHash('sha256').update(`localnet fixture ${label}`).digest('hex');
}
