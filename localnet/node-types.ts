/**
 * The DeSo node's records, as the public SDK (`deso-protocol`, its backend types) declares
 * them. Every answer this network gives in the node's name is typed by them, so that a field
 * the node does not send, or a value of a type it does not use, fails the typecheck.
 *
 * Where the SDK's generated type differs from what the node puts on the wire, the record is
 * corrected here and says why; where the SDK has no record, the route keeps its own type
 * beside its handler, with the name of the node's record.
 */
import type * as Sdk from 'deso-protocol';

/**
 * The node writes a DAO coin's 256-bit amounts as hex text ("0x0"); the SDK's generator took
 * the Go type's four words for a number array. `Wire` puts the text in, wherever the record
 * nests.
 */
export type DAOCoinEntryResponse = Omit<Sdk.DAOCoinEntryResponse, 'CoinsInCirculationNanos'> & {
  CoinsInCirculationNanos: string;
};

/** A record of the SDK as the node writes it on the wire. */
export type Wire<T> = T extends Sdk.DAOCoinEntryResponse
  ? DAOCoinEntryResponse
  : T extends readonly (infer U)[]
    ? Wire<U>[]
    : T extends object
      ? { [K in keyof T]: Wire<T[K]> }
      : T;

export type APITransactionInfoResponse = Wire<Sdk.APITransactionInfoResponse>;
export type AcceptNFTBidTxindexMetadata = Wire<Sdk.AcceptNFTBidTxindexMetadata>;
export type BalanceEntryResponse = Wire<Sdk.BalanceEntryResponse>;
export type BasicTransferTxindexMetadata = Wire<Sdk.BasicTransferTxindexMetadata>;
export type CheckPartyMessagingKeysResponse = Wire<Sdk.CheckPartyMessagingKeysResponse>;
export type CreateNFTTxindexMetadata = Wire<Sdk.CreateNFTTxindexMetadata>;
export type DiamondSenderResponse = Wire<Sdk.DiamondSenderResponse>;
export type GetAppStateResponse = Wire<Sdk.GetAppStateResponse>;
export type GetDiamondsForPostResponse = Wire<Sdk.GetDiamondsForPostResponse>;
export type GetExchangeRateResponse = Wire<Sdk.GetExchangeRateResponse>;
export type GetNFTEntriesForPostHashResponse = Wire<Sdk.GetNFTEntriesForPostHashResponse>;
export type MessageEntryResponse = Wire<Sdk.MessageEntryResponse>;
export type NFTBidEntryResponse = Wire<Sdk.NFTBidEntryResponse>;
export type NFTBidTxindexMetadata = Wire<Sdk.NFTBidTxindexMetadata>;
export type NFTEntryResponse = Wire<Sdk.NFTEntryResponse>;
export type NFTRoyaltiesMetadata = Wire<Sdk.NFTRoyaltiesMetadata>;
export type PostEntryReaderState = Wire<Sdk.PostEntryReaderState>;
export type PostEntryResponse = Wire<Sdk.PostEntryResponse>;
export type ProfileEntryResponse = Wire<Sdk.ProfileEntryResponse>;
export type TransactionResponse = Wire<Sdk.TransactionResponse>;
export type User = Wire<Sdk.User>;
export type UserDerivedKey = Wire<Sdk.UserDerivedKey>;
export type SubmitPostResponse = Wire<Sdk.SubmitPostResponse>;
export type AssociationCountsResponse = Wire<Sdk.AssociationCountsResponse>;
/** The node's set of blocked keys is a map to empty records; the SDK's says text. */
export type BlockPublicKeyResponse = { BlockedPublicKeys: Record<string, Record<string, never>> };
export type GetAllMessagingGroupKeysResponse = Wire<Sdk.GetAllMessagingGroupKeysResponse>;
export type GetDiamondsForPublicKeyResponse = Wire<Sdk.GetDiamondsForPublicKeyResponse>;
/** A key without a profile maps to null (the node's map holds a nil record for it). */
export type GetFollowsResponse = Omit<Wire<Sdk.GetFollowsResponse>, 'PublicKeyToProfileEntry'> & {
  PublicKeyToProfileEntry: Record<string, ProfileEntryResponse | null>;
};
export type GetFullTikTokURLResponse = Wire<Sdk.GetFullTikTokURLResponse>;
export type GetHodlersForPublicKeyResponse = Wire<Sdk.GetHodlersForPublicKeyResponse>;
/** The SDK leaves out the page's cursor, which the node writes ("" on no page). */
export type GetNFTsForUserResponse = Wire<Sdk.GetNFTsForUserResponse> & { LastKeyHex: string };
export type GetPostsForPublicKeyResponse = Wire<Sdk.GetPostsForPublicKeyResponse>;
export type GetPostsStatelessResponse = Wire<Sdk.GetPostsStatelessResponse>;
export type GetProfilesResponse = Wire<Sdk.GetProfilesResponse>;
export type GetSinglePostResponse = Wire<Sdk.GetSinglePostResponse>;
export type GetSingleProfileResponse = Wire<Sdk.GetSingleProfileResponse>;
export type GetUserDerivedKeysResponse = Wire<Sdk.GetUserDerivedKeysResponse>;
export type GetUsersResponse = Wire<Sdk.GetUsersResponse>;
export type HotFeedPageResponse = Wire<Sdk.HotFeedPageResponse>;
export type IsFolllowingPublicKeyResponse = Wire<Sdk.IsFolllowingPublicKeyResponse>;
export type PostAssociationsResponse = Wire<Sdk.PostAssociationsResponse>;
export type UploadImageResponse = Wire<Sdk.UploadImageResponse>;
export type GetMessagesResponse = Wire<Sdk.GetMessagesResponse>;
export type GetNFTBidsForNFTPostResponse = Wire<Sdk.GetNFTBidsForNFTPostResponse>;
export type GetNFTCollectionSummaryResponse = Wire<Sdk.GetNFTCollectionSummaryResponse>;
export type GetLikesForPostResponse = Wire<Sdk.GetLikesForPostResponse>;
export type GetRepostsForPostResponse = Wire<Sdk.GetRepostsForPostResponse>;
export type GetQuoteRepostsForPostResponse = Wire<Sdk.GetQuoteRepostsForPostResponse>;
export type GetNFTBidsForUserResponse = Wire<Sdk.GetNFTBidsForUserResponse>;

type Envelope =
  | 'BlockHashHex'
  | 'TxnIndexInBlock'
  | 'TxnType'
  | 'TransactorPublicKeyBase58Check'
  | 'AffectedPublicKeys'
  | 'TxnOutputs';
type Blocks = Omit<Sdk.TransactionMetadata, Envelope>;

/** The blocks of a transaction record by the node's name, each the record of its kind. */
export type TxindexBlocks = { [K in keyof Blocks]?: Wire<NonNullable<Blocks[K]>> };

/**
 * The node's transaction record. It carries the one block of its kind and leaves out the
 * others (they are `omitempty` on the node), which the SDK's record lists as null.
 */
export type TransactionMetadata = Wire<Pick<Sdk.TransactionMetadata, Envelope>> & TxindexBlocks;

/** A page of notifications, each record with the node's transaction record as above. */
export type GetNotificationsResponse = Omit<
  Wire<Sdk.GetNotificationsResponse>,
  'Notifications' | 'PostsByHash' | 'ProfilesByPublicKey'
> & {
  /** A post the node could not find, and an account without a profile, map to null. */
  PostsByHash: Record<string, PostEntryResponse | null>;
  ProfilesByPublicKey: Record<string, ProfileEntryResponse | null>;
  Notifications:
    | (Omit<Wire<Sdk.TransactionMetadataResponse>, 'Metadata'> & {
        Metadata: TransactionMetadata;
      })[]
    | null;
};
