/**
 * `nftApi`, the client of the DeSo node's NFT requests. Reads go to the fixed public node,
 * never the configured one; builders try the maker's node first and fall back to the public
 * node. Its error carries the HTTP status alone.
 */
import { settings } from '@/platform/config';
import { http, type HttpAnswer } from '@/platform/http';
import { globals } from '@/state';

import {
  buildTransaction,
  decodeJson,
  getMinFeeRateNanosPerKB,
  jsonHeaders,
  toJson,
  type NodeAnswer,
  type TransactionAnswer,
} from './api/frame';
import {
  TransactionRefused,
  TxnType,
  expected,
  type ExpectedValue,
  type TransactionExpectation,
} from './transactionCheck';

/** The failure of an NFT request answered outside 200 to 299. */
export class NftRequestError extends Error {
  readonly status: number;

  constructor(answer: HttpAnswer) {
    super(JSON.stringify({ status: answer.status, url: answer.url }));
    this.name = 'NftRequestError';
    this.status = answer.status;
  }
}

function handleNftResponse(answer: HttpAnswer): NodeAnswer {
  if (!answer.ok) throw new NftRequestError(answer);
  const decoded = decodeJson(answer.text);
  return decoded.ok ? decoded.value : undefined;
}

async function publicPost(path: string, body: string): Promise<NodeAnswer> {
  return handleNftResponse(await http.post(settings.publicNodeBaseUrl + path, jsonHeaders(), body));
}

/** Reads, on the public node. */
function read(path: string, record: unknown): Promise<NodeAnswer> {
  return publicPost(path, toJson(record));
}

/** The NFT write path: the maker's node first, then once on the public node. */
async function write(path: string, record: unknown): Promise<NodeAnswer> {
  const body = toJson(record);
  if (!globals.useMireloNode) return publicPost(path, body);
  try {
    return handleNftResponse(
      await http.post(settings.mireloNodeBaseUrl + path, jsonHeaders(), body),
    );
  } catch {
    return publicPost(path, body);
  }
}

/**
 * Builds after making sure each amount reaches the node as it was asked: a whole number that
 * the request's JSON number carries exactly. A larger or broken one is refused unsent.
 */
const build = async (
  path: string,
  record: unknown,
  expectation: TransactionExpectation,
  amounts: number[] = [],
): Promise<TransactionAnswer> => {
  if (amounts.some((nanos) => !Number.isSafeInteger(nanos) || nanos < 0)) {
    throw new TransactionRefused(expectation.purpose, 'its amount cannot be sent exactly');
  }
  return buildTransaction(write(path, record), expectation);
};

/**
 * The Buy Now setting in the extra data: the asked price exactly, or no Buy Now at all.
 * Otherwise a node could list the user's NFT to be bought at once for next to nothing.
 */
const buyNowExtraData = (
  isBuyNow: boolean,
  buyNowPriceNanos: number,
): Record<string, ExpectedValue> =>
  isBuyNow
    ? { BuyNowPriceNanos: expected.uvarint(buyNowPriceNanos) }
    : { BuyNowPriceNanos: expected.absent, IsBuyNow: expected.absent };

const readerAndPost = (reader: string, postHash: string) => ({
  ReaderPublicKeyBase58Check: reader,
  PostHashHex: postHash,
});

export const nftApi = {
  getNftBids(reader: string, postHash: string) {
    return read('get-nft-bids-for-nft-post', readerAndPost(reader, postHash));
  },

  getNftBidEditions(reader: string, postHash: string) {
    return read('get-nft-collection-summary', readerAndPost(reader, postHash));
  },

  /** The same request as `getNftEntries`, with the post hash first. */
  getNFTEntriesForNFTPost(postHash: string, reader: string) {
    return read('get-nft-entries-for-nft-post', readerAndPost(reader, postHash));
  },

  getNftEntries(reader: string, postHash: string) {
    return read('get-nft-entries-for-nft-post', readerAndPost(reader, postHash));
  },

  mintPost(
    hasUnlockable: boolean,
    isForSale: boolean,
    minBidAmountNanos: number,
    postHash: string,
    royaltyToCoinBasisPoints: number,
    royaltyToCreatorBasisPoints: number,
    numCopies: number,
    updater: string,
    isBuyNow = false,
    buyNowPriceNanos = 0,
  ): Promise<TransactionAnswer> {
    return build(
      'create-nft',
      {
        HasUnlockable: hasUnlockable,
        IsForSale: isForSale,
        MinBidAmountNanos: minBidAmountNanos,
        MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
        NFTPostHashHex: postHash,
        NFTRoyaltyToCoinBasisPoints: royaltyToCoinBasisPoints,
        NFTRoyaltyToCreatorBasisPoints: royaltyToCreatorBasisPoints,
        NumCopies: numCopies,
        UpdaterPublicKeyBase58Check: updater,
        IsBuyNow: isBuyNow,
        // The node refuses a price without Buy Now; one typed before Buy Now was turned off
        // goes no further.
        BuyNowPriceNanos: isBuyNow ? buyNowPriceNanos : 0,
      },
      {
        purpose: 'NFT mint',
        txnType: TxnType.CreateNFT,
        metadata: {
          nftPostHash: expected.hash(postHash),
          numCopies,
          hasUnlockable,
          isForSale,
          minBidAmountNanos,
          nftRoyaltyToCreatorBasisPoints: royaltyToCreatorBasisPoints,
          nftRoyaltyToCoinBasisPoints: royaltyToCoinBasisPoints,
        },
        extraData: {
          ...buyNowExtraData(isBuyNow, buyNowPriceNanos),
          // The app asks for no royalties to other accounts: they would take a share of
          // every sale of every copy.
          DESORoyaltiesMap: expected.absentOr(expected.uvarint(0)),
          CoinRoyaltiesMap: expected.absentOr(expected.uvarint(0)),
        },
        maxSpendNanos: 0n,
      },
      [minBidAmountNanos, buyNowPriceNanos],
    );
  },

  /**
   * A bid (0 cancels it). Even a bid on a Buy Now edition pays nobody through outputs: the
   * chain itself moves the bid from the bidder to the seller and the royalties, so the bid
   * amount in the metadata is the cap and any payment beside it would be on top of it.
   */
  placeNftBid(
    bidAmountNanos: number,
    postHash: string,
    serialNumber: number,
    updater: string,
  ): Promise<TransactionAnswer> {
    return build(
      'create-nft-bid',
      {
        BidAmountNanos: bidAmountNanos,
        MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
        NFTPostHashHex: postHash,
        SerialNumber: serialNumber,
        UpdaterPublicKeyBase58Check: updater,
      },
      {
        purpose: 'NFT bid',
        txnType: TxnType.NFTBid,
        metadata: { nftPostHash: expected.hash(postHash), serialNumber, bidAmountNanos },
        maxSpendNanos: 0n,
      },
      [bidAmountNanos],
    );
  },

  updateNftBid(
    isForSale: boolean,
    minBidAmountNanos: number,
    postHash: string,
    serialNumber: number,
    updater: string,
    isBuyNow = false,
    buyNowPriceNanos = 0,
  ): Promise<TransactionAnswer> {
    return build(
      'update-nft',
      {
        IsForSale: isForSale,
        MinBidAmountNanos: minBidAmountNanos,
        MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
        NFTPostHashHex: postHash,
        SerialNumber: serialNumber,
        UpdaterPublicKeyBase58Check: updater,
        IsBuyNow: isBuyNow,
        // The node refuses a price without Buy Now; one typed before Buy Now was turned off
        // goes no further.
        BuyNowPriceNanos: isBuyNow ? buyNowPriceNanos : 0,
      },
      {
        purpose: 'NFT sale settings',
        txnType: TxnType.UpdateNFT,
        metadata: {
          nftPostHash: expected.hash(postHash),
          serialNumber,
          isForSale,
          minBidAmountNanos,
        },
        extraData: buyNowExtraData(isBuyNow, buyNowPriceNanos),
        maxSpendNanos: 0n,
      },
      [minBidAmountNanos, buyNowPriceNanos],
    );
  },

  /**
   * Accepting a bid. The chain moves the bidder's money to the seller and the royalties;
   * the seller's own account pays nobody.
   */
  sellNft(
    bidAmountNanos: number,
    bidder: string,
    encryptedUnlockableText: string,
    postHash: string,
    serialNumber: number,
    updater: string,
  ): Promise<TransactionAnswer> {
    return build(
      'accept-nft-bid',
      {
        BidAmountNanos: bidAmountNanos,
        BidderPublicKeyBase58Check: bidder,
        EncryptedUnlockableText: encryptedUnlockableText,
        MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
        NFTPostHashHex: postHash,
        SerialNumber: serialNumber,
        UpdaterPublicKeyBase58Check: updater,
      },
      {
        purpose: 'NFT sale',
        txnType: TxnType.AcceptNFTBid,
        metadata: {
          nftPostHash: expected.hash(postHash),
          serialNumber,
          // The chosen bidder (an account's PKID is its key) and the text sealed for them,
          // which the node puts in as the characters sent (the envelope's hex), not as the
          // bytes they spell: that is what the buyer reads back and opens.
          bidderPKID: expected.publicKey(bidder),
          bidAmountNanos,
          encryptedUnlockableText: expected.text(encryptedUnlockableText),
        },
        maxSpendNanos: 0n,
      },
      [bidAmountNanos],
    );
  },

  acceptNftTransfer(
    postHash: string,
    serialNumber: number,
    updater: string,
  ): Promise<TransactionAnswer> {
    return build(
      'accept-nft-transfer',
      {
        UpdaterPublicKeyBase58Check: updater,
        NFTPostHashHex: postHash,
        SerialNumber: serialNumber,
        MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
      },
      {
        purpose: 'NFT transfer acceptance',
        txnType: TxnType.AcceptNFTTransfer,
        metadata: { nftPostHash: expected.hash(postHash), serialNumber },
        maxSpendNanos: 0n,
      },
    );
  },

  transferNFT(
    sender: string,
    receiver: string,
    postHash: string,
    serialNumber: number,
    encryptedUnlockableText: string,
  ): Promise<TransactionAnswer> {
    return build(
      'transfer-nft',
      {
        SenderPublicKeyBase58Check: sender,
        ReceiverPublicKeyBase58Check: receiver,
        NFTPostHashHex: postHash,
        SerialNumber: serialNumber,
        EncryptedUnlockableText: encryptedUnlockableText,
        MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
      },
      {
        purpose: 'NFT transfer',
        txnType: TxnType.NFTTransfer,
        metadata: {
          nftPostHash: expected.hash(postHash),
          serialNumber,
          receiverPublicKey: expected.publicKey(receiver),
          // The text sealed for this receiver, and no other: a swapped one would open for
          // someone else, or for nobody. It travels as the characters sent, as in a sale.
          encryptedUnlockableText: expected.text(encryptedUnlockableText),
        },
        maxSpendNanos: 0n,
      },
    );
  },
};
