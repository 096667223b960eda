/**
 * The node and backend records the data layer reads, with the fields the app adds on the
 * device. The node sends more than is listed; only what the app reads is typed, the rest
 * passes through untouched.
 */

export interface CoinEntry {
  CoinWatermarkNanos: number;
  CoinsInCirculationNanos: number;
  CreatorBasisPoints: number;
  DeSoLockedNanos: number;
  [field: string]: unknown;
}

export interface ProfileEntryResponse {
  PublicKeyBase58Check: string;
  Username: string;
  Description: string;
  /**
   * Not the node's: a picture address the app puts on a record. Read it through
   * `getProfilePicture`, which falls back to the node's picture of the key.
   */
  ProfilePic?: string;
  CoinPriceDeSoNanos: number;
  CoinEntry: CoinEntry;
  IsVerified?: boolean;
  ExtraData?: Record<string, string> | null;
  /** Filled in memory by the profile tabs. */
  Posts?: PostEntryResponse[];
  NftPosts?: PostEntryResponse[];
  [field: string]: unknown;
}

export interface PostEntryReaderState {
  DiamondLevelBestowed: number;
  LikedByReader: boolean;
  RepostPostHashHex: string;
  RepostedByReader: boolean;
  [field: string]: unknown;
}

export interface PollOption {
  _id: string;
  name: string;
  /**
   * The votes we hold one by one; the reader's own vote is the reader's public key. A poll
   * of the backend lists every vote here. A poll on the chain lists at most the reader's
   * vote and keeps its number of votes in `voteCount`.
   */
  votes: string[];
  /**
   * The number of votes as the node counted them (polls on the chain), never less than
   * `votes` holds. Absent: the number is the length of `votes`. Read it through
   * `getPollOptionVoteCount`; a vote added to `votes` adds one here too, when present.
   */
  voteCount?: number;
}

export interface MireloPoll {
  publicKey: string;
  postHashHex: string;
  options: PollOption[];
}

export interface ImageDimensions {
  width: number;
  height: number;
}

export interface PostEntryResponse {
  PostHashHex: string;
  PosterPublicKeyBase58Check: string;
  Body?: string;
  ImageURLs?: string[] | null;
  VideoURLs?: string[] | null;
  TimestampNanos?: number;
  IsHidden?: boolean;
  LikeCount?: number;
  DiamondCount?: number;
  Comments?: PostEntryResponse[] | null;
  ParentPosts?: PostEntryResponse[] | null;
  RepostedPostEntryResponse?: PostEntryResponse | null;
  PostEntryReaderState?: PostEntryReaderState | null;
  ProfileEntryResponse?: ProfileEntryResponse | null;
  PostExtraData?: Record<string, string> | null;
  /** Set on the device by the post processing. */
  processed?: boolean;
  imageDimensions?: ImageDimensions[];
  mireloPoll?: MireloPoll;
  [field: string]: unknown;
}

/** One entry of the node's `UserList`: the signed-in account's chain record. */
/** One creator-coin holding: a holder of a creator's coin, as the node lists it. */
export interface BalanceEntry {
  HODLerPublicKeyBase58Check: string;
  CreatorPublicKeyBase58Check: string;
  /** The holder bought coins (rather than only being given some). */
  HasPurchased?: boolean;
  /** Coins held, in nanos of the coin. */
  BalanceNanos?: number;
  /** The holder's profile in a coin's holder list; the creator's in an account's holdings. */
  ProfileEntryResponse?: ProfileEntryResponse | null;
  [field: string]: unknown;
}

export interface DeSoUser {
  PublicKeyBase58Check?: string;
  ProfileEntryResponse?: ProfileEntryResponse | null;
  PublicKeysBase58CheckFollowedByUser?: string[] | null;
  BlockedPubKeys?: Record<string, unknown> | null;
  BalanceNanos?: number;
  UsersYouHODL?: unknown[] | null;
  [field: string]: unknown;
}

export interface TwitterLink {
  isLinked: boolean;
  alwaysPostToTwitter: boolean;
  includeMireloSignature: boolean;
  username?: string;
  profileImageUrl?: string;
}

export interface MireloUser {
  publicKey: string;
  email?: string;
  twitter?: TwitterLink;
  referralCode?: string;
  isMigratedToMireloSavedPosts?: boolean;
  [field: string]: unknown;
}

export interface MireloSettings {
  deSoNode?: string;
  useMireloNode?: boolean;
  isReferralSystemActive?: boolean;
  [field: string]: unknown;
}

export interface VersionSettings {
  features?: boolean;
  newLogin?: boolean;
  deSoLogin?: boolean;
  [field: string]: unknown;
}

/** A direct message as the chat thread holds it, with what the data layer adds. */
export interface MessageRecord {
  TstampNanos?: number;
  DecryptedText?: string;
  diamondLevel?: number;
  post?: PostEntryResponse;
  [field: string]: unknown;
}

/** One direct message of a thread, as the node's "get-messages-stateless" sends it. */
export interface Message extends MessageRecord {
  SenderPublicKeyBase58Check: string;
  RecipientPublicKeyBase58Check: string;
  /** Hex of the encrypted envelope. */
  EncryptedText: string;
  /** Nanoseconds since the epoch, as JSON numbers parse (rounded above 2^53). */
  TstampNanos: number;
  /** The node's word; the app decides from the sender key whose message it is. */
  IsSender?: boolean;
  V2?: boolean;
  Version?: number;
  SenderMessagingPublicKey?: string;
  RecipientMessagingPublicKey?: string;
  SenderMessagingGroupKeyName?: string;
  RecipientMessagingGroupKeyName?: string;
  /** Set by the chat: the newest message of a run from one side within a day. */
  LastOfGroup?: boolean;
  /** Set by the chat on a message sent from this device whose send failed. */
  sendFailed?: boolean;
}

/** One conversation with one contact: an entry of the reply's `OrderedContactsWithMessages`. */
export interface ContactWithMessages {
  PublicKeyBase58Check: string;
  ProfileEntryResponse?: ProfileEntryResponse | null;
  /** Oldest first: the last entry is the newest message. */
  Messages: Message[];
  NumMessagesRead?: number;
  LastDecryptedMessage?: string;
  UnreadMessages?: boolean;
  [field: string]: unknown;
}

/** The reply of "get-messages-stateless", the fields the app reads. */
export interface MessagesReply {
  OrderedContactsWithMessages?: ContactWithMessages[] | null;
  UnreadStateByContact?: Record<string, boolean> | null;
  NumberOfUnreadThreads?: number;
}
