/**
 * Records built on the device in the shape of node records: the placeholder profile of a
 * key without one, local posts (tweet import cards, drafts) and their placeholder hashes.
 */
import { settings } from '@/platform/config';
import type { PollOption, PostEntryResponse, ProfileEntryResponse } from '../data/types';

const HASH_SYMBOLS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const CHAIN_POST_HASH = /^[0-9a-fA-F]{64}$/;

/** Whether a text has the form of a post hash the chain made (64 hexadecimal digits). */
export function isChainPostHash(hash: unknown): hash is string {
  return typeof hash === 'string' && CHAIN_POST_HASH.test(hash);
}

/**
 * A placeholder hash for a post that exists only on the device. It always holds a letter
 * beyond "f", so it can never be mistaken for a chain hash and sent to a node.
 */
export function generatePostHashHex(): string {
  for (;;) {
    let hash = '';
    for (let i = 0; i < 64; i++) hash += HASH_SYMBOLS[Math.floor(Math.random() * 36)];
    if (!isChainPostHash(hash)) return hash;
  }
}

export function getAnonymousProfileImage(): string {
  return settings.defaultProfilePictureUrl;
}

/** The profile shown for a key that has none. */
export function getAnonymousProfile(
  publicKey: string,
  username?: string,
  profilePic?: string,
): ProfileEntryResponse {
  return {
    CoinEntry: {
      CoinWatermarkNanos: 0,
      CoinsInCirculationNanos: 0,
      CreatorBasisPoints: 0,
      DeSoLockedNanos: 0,
    },
    Username: username || 'anonymous',
    PublicKeyBase58Check: publicKey,
    Description: '',
    ProfilePic: profilePic || settings.defaultProfilePictureUrl,
    CoinPriceDeSoNanos: 0,
  };
}

export interface LocalPostInput {
  body: string;
  ownerPublicKey: string;
  posterPublicKey: string;
  imageUrls?: string[];
  videoUrls?: string[];
  embeddedVideoUrl?: string;
  profileEntryResponse?: ProfileEntryResponse;
  /** ISO 8601 time. */
  createdAt: string;
}

/** A post that exists only on the device, drawn by the same cards as node posts. */
export function createDesoPostObject(input: LocalPostInput): PostEntryResponse {
  return {
    Body: input.body,
    OwnerPublicKeyBase58Check: input.ownerPublicKey,
    PosterPublicKeyBase58Check: input.posterPublicKey,
    ImageURLs: input.imageUrls ?? [],
    VideoURLs: input.videoUrls ?? [],
    PostExtraData: { EmbedVideoURL: input.embeddedVideoUrl || '' },
    PostHashHex: generatePostHashHex(),
    ProfileEntryResponse: input.profileEntryResponse ?? getAnonymousProfile(input.posterPublicKey),
    TimestampNanos: Math.round(new Date(input.createdAt).getTime() * 1e6),
    LikeCount: 1,
    StakeMultipleBasisPoints: 12500,
    InGlobalFeed: true,
    InMempool: false,
    IsHidden: false,
    IsNFT: false,
    IsPinned: false,
    CommentCount: 0,
    DiamondCount: 0,
    QuoteRepostCount: 0,
    RepostCount: 0,
    ConfirmationBlockHeight: 0,
    CreatorBasisPoints: 0,
    NFTRoyaltyToCoinBasisPoints: 0,
    NFTRoyaltyToCreatorBasisPoints: 0,
    NumNFTCopies: 0,
    NumNFTCopiesForSale: 0,
    NumNFTCopiesBurned: 0,
    SerialNumber: 0,
    HighestBidAmountNanos: 0,
    LastAcceptedBidAmountNanos: 0,
    LowestBidAmountNanos: 0,
    MinBidAmountNanos: 0,
    BidAmountNanos: 0,
    Comments: [],
    ParentPosts: [],
    ParentStakeID: '',
    PostEntryReaderState: {
      DiamondLevelBestowed: 0,
      LikedByReader: false,
      RepostPostHashHex: '',
      RepostedByReader: false,
    },
    RepostedPostEntryResponse: null,
  };
}

/**
 * The options block a poll's body ends with: two line breaks, then "1 - name" and a line
 * break for each option. The post processing removes it again before a card shows the body.
 */
export function generatePollPostOptionsBody<T extends Pick<PollOption, 'name'>>(
  options: T[],
  callback?: (option: T, index: number) => void,
): string {
  let text = '\n\n';
  options.forEach((option, index) => {
    callback?.(option, index);
    text += `${index + 1} - ${option.name}\n`;
  });
  return text;
}

/** An option's number of votes: the node's count when it gave one, else one per entry of `votes`. */
export function getPollOptionVoteCount(
  option: Partial<Pick<PollOption, 'votes' | 'voteCount'>>,
): number {
  if (typeof option.voteCount === 'number') return option.voteCount;
  return Array.isArray(option.votes) ? option.votes.length : 0;
}
