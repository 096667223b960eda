/**
 * The node's records of notifications and of the transactions behind them, as
 * "get-notifications" sends them. The wallet history reads the same envelope. Only what the
 * app reads is typed; everything else passes through untouched.
 */
import type { PostEntryResponse, ProfileEntryResponse } from '@/services';

/** An account a transaction concerns, with its role ("ParentPosterPublicKeyBase58Check", …). */
export interface AffectedPublicKey {
  PublicKeyBase58Check: string;
  Metadata: string;
}

/** The block of one transaction kind; the rows read the fields of their own kind. */
export type TxindexBlock = Record<string, unknown>;

/** The envelope the node puts on every transaction. */
export interface TransactionMetadata {
  TxnType: string;
  TransactorPublicKeyBase58Check: string;
  AffectedPublicKeys?: AffectedPublicKey[] | null;
  BasicTransferTxindexMetadata?: TxindexBlock | null;
  LikeTxindexMetadata?: TxindexBlock | null;
  FollowTxindexMetadata?: TxindexBlock | null;
  CreatorCoinTxindexMetadata?: TxindexBlock | null;
  CreatorCoinTransferTxindexMetadata?: TxindexBlock | null;
  SubmitPostTxindexMetadata?: TxindexBlock | null;
  NFTBidTxindexMetadata?: TxindexBlock | null;
  AcceptNFTBidTxindexMetadata?: TxindexBlock | null;
  NFTTransferTxindexMetadata?: TxindexBlock | null;
  CreateNFTTxindexMetadata?: TxindexBlock | null;
  UpdateNFTTxindexMetadata?: TxindexBlock | null;
  [field: string]: unknown;
}

export interface TxnOutput {
  PublicKeyBase58Check: string;
  AmountNanos: number;
}

/** One notification of the account. */
export interface NotificationRecord {
  /** Place in the account's sequence: the newest is highest, the oldest is 0. */
  Index: number;
  Metadata?: TransactionMetadata | null;
  TxnOutputResponses?: TxnOutput[] | null;
  /** Set on the device once the user has tapped the row. */
  isSeen?: boolean;
  [field: string]: unknown;
}

export type ProfilesByKey = Record<string, ProfileEntryResponse>;
export type PostsByHash = Record<string, PostEntryResponse>;

/** The answer of "get-notifications"; lists and maps may be absent. */
export interface NotificationsPage {
  Notifications?: NotificationRecord[] | null;
  ProfilesByPublicKey?: ProfilesByKey | null;
  PostsByHash?: PostsByHash | null;
  LastSeenIndex?: number;
}
