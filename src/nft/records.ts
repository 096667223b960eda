/**
 * The NFT records of one post as the node sends them, and the facts every NFT screen derives
 * from them the same way. Records are kept as received; only the fields read are typed.
 */
import type { PostEntryResponse, ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

/** One edition of an NFT post. */
export interface NFTEntryResponse {
  SerialNumber: number;
  OwnerPublicKeyBase58Check: string;
  ProfileEntryResponse?: ProfileEntryResponse | null;
  IsForSale?: boolean;
  /** Transferred, waiting for the receiver to accept it. */
  IsPending?: boolean;
  IsBuyNow?: boolean;
  BuyNowPriceNanos?: number;
  MinBidAmountNanos: number;
  HighestBidAmountNanos?: number;
  LowestBidAmountNanos?: number;
  LastAcceptedBidAmountNanos?: number;
  /** Hex of the envelope sealed for the current owner; empty or absent without one. */
  EncryptedUnlockableText?: string | null;
  LastOwnerPublicKeyBase58Check?: string;
  [field: string]: unknown;
}

/** One standing bid on one edition. */
export interface BidEntryResponse {
  PublicKeyBase58Check: string;
  ProfileEntryResponse?: ProfileEntryResponse | null;
  SerialNumber: number;
  BidAmountNanos: number;
  [field: string]: unknown;
}

/** A post with the NFT fields the node adds. */
export interface NftPostEntryResponse extends PostEntryResponse {
  IsNFT?: boolean;
  NumNFTCopies?: number;
  NumNFTCopiesForSale?: number;
  NumNFTCopiesBurned?: number;
  HasUnlockable?: boolean;
  NFTRoyaltyToCreatorBasisPoints?: number;
  NFTRoyaltyToCoinBasisPoints?: number;
}

export interface NFTCollectionResponse {
  PostEntryResponse: NftPostEntryResponse;
  [field: string]: unknown;
}

/** "get-nft-bids-for-nft-post". */
export interface NftBidsAnswer {
  PostEntryResponse: NftPostEntryResponse;
  NFTEntryResponses: NFTEntryResponse[] | null;
  /** Null when nobody bids. */
  BidEntryResponses: BidEntryResponse[] | null;
}

/** "get-nft-collection-summary". */
export interface NftCollectionSummaryAnswer {
  SerialNumberToNFTEntryResponse: Record<string, NFTEntryResponse> | null;
  NFTCollectionResponse: NFTCollectionResponse;
}

/** "get-nft-entries-for-nft-post". */
export interface NftEntriesAnswer {
  NFTEntryResponses: NFTEntryResponse[] | null;
}

const userKey = () => globals.user.publicKey;

export function isOwnedByUser(edition: NFTEntryResponse): boolean {
  return edition.OwnerPublicKeyBase58Check === userKey();
}

/** May the user bid on it; a Buy Now screen also asks for `IsBuyNow`. */
export function isOpenForBidding(edition: NFTEntryResponse, buyNow = false): boolean {
  return !isOwnedByUser(edition) && (!buyNow || !!edition.IsBuyNow);
}

export function isTransferableByUser(edition: NFTEntryResponse): boolean {
  return isOwnedByUser(edition) && edition.IsForSale !== true && edition.IsPending !== true;
}

export function isWaitingForUser(edition: NFTEntryResponse): boolean {
  return isOwnedByUser(edition) && edition.IsPending === true;
}

/**
 * The bidder is the user, by the bid's own key: a bidder without a profile has no profile in
 * the answer, and their bid is theirs all the same.
 */
export function isUsersBid(bid: BidEntryResponse): boolean {
  return bid.PublicKeyBase58Check === userKey();
}

export function isNftOnSale(post: NftPostEntryResponse): boolean {
  return !!post.NumNFTCopiesForSale;
}

/** Bids, highest first; a new list. */
export function sortBids(bids: readonly BidEntryResponse[] | null | undefined): BidEntryResponse[] {
  return [...(bids ?? [])].sort((a, b) => b.BidAmountNanos - a.BidAmountNanos);
}

/** Editions by serial number, lowest first; a new list. */
export function sortEditions(
  editions: readonly NFTEntryResponse[] | null | undefined,
): NFTEntryResponse[] {
  return [...(editions ?? [])].sort((a, b) => a.SerialNumber - b.SerialNumber);
}

export interface SaleRoyalties {
  creatorRoyaltyNanos: number;
  coinHolderRoyaltyNanos: number;
  earningsNanos: number;
}

/** What a sale of these bids pays the creator, the coin holders and the seller (not rounded). */
export function saleRoyalties(
  post: NftPostEntryResponse,
  bids: readonly BidEntryResponse[],
): SaleRoyalties {
  const total = bids.reduce((sum, bid) => sum + bid.BidAmountNanos, 0);
  const creatorRoyaltyNanos = ((post.NFTRoyaltyToCreatorBasisPoints ?? 0) / 10000) * total;
  const coinHolderRoyaltyNanos = ((post.NFTRoyaltyToCoinBasisPoints ?? 0) / 10000) * total;
  return {
    creatorRoyaltyNanos,
    coinHolderRoyaltyNanos,
    earningsNanos: total - creatorRoyaltyNanos - coinHolderRoyaltyNanos,
  };
}

/** The price an NFT post is listed and sorted by: the largest minimum bid of its editions. */
export function nftPostPrice(editions: readonly NFTEntryResponse[] | null | undefined): number {
  return (editions ?? []).reduce((max, e) => Math.max(max, e.MinBidAmountNanos ?? 0), 0);
}
