/**
 * The rows about NFTs: a bid, a cancelled bid or a Buy Now purchase, an accepted bid, a mint
 * that pays the user royalties, an NFT put on sale and an NFT sent to the user. Their words
 * are English only, as the node's NFT pages are.
 */
import { approxUsd, calculateAndFormatDeSoInUsd, nanosToDeso } from '@/services';
import { globals, t } from '@/state';

import type { TxindexBlock } from '../types';
import {
  BLUE,
  bold,
  GREEN,
  numberOf,
  plain,
  textOf,
  type ContentOf,
  type Piece,
} from './rowContent';

export const CANCELLED_BID_COLOR = '#FE3537';

type Royalties = Record<string, unknown>;

const mapOf = (value: unknown): Royalties | undefined =>
  value !== null && typeof value === 'object' ? (value as Royalties) : undefined;

/**
 * The user's entries of two royalty maps: a minting block's and an NFT post's hold basis
 * points, a sale's `NFTRoyaltiesMetadata` (see `saleRoyalties`) the nanos paid.
 */
function userRoyalties(block: TxindexBlock | null | undefined) {
  const me = globals.user.publicKey;
  const wallet = mapOf(block?.AdditionalDESORoyaltiesMap);
  const coin = mapOf(block?.AdditionalCoinRoyaltiesMap);
  return {
    listed: (wallet !== undefined && me in wallet) || (coin !== undefined && me in coin),
    wallet: numberOf(wallet?.[me]),
    coin: numberOf(coin?.[me]),
  };
}

/**
 * What a sale paid: the node keeps its royalty maps one level down, in the block's
 * `NFTRoyaltiesMetadata`, present on an accepted bid and on a bid only when it bought the
 * edition at its Buy Now price.
 */
const saleRoyalties = (block: TxindexBlock) => mapOf(block.NFTRoyaltiesMetadata);

const desoAndUsd = (nanos: number) =>
  `${nanosToDeso(nanos)} DESO (${approxUsd(calculateAndFormatDeSoInUsd(nanos))})`;

/** "… a royalty of 0.10 DESO (~$1.23) and a royalty of …": what a sale paid the user. */
function royaltyPieces(opening: string, royalties: TxindexBlock | undefined): Piece[] {
  const { wallet, coin } = userRoyalties(royalties);
  const pieces = [plain(opening)];
  if (wallet) pieces.push(plain(' a royalty of'), bold(` ${desoAndUsd(wallet)}`));
  if (wallet && coin) pieces.push(plain(' and'));
  if (coin) pieces.push(plain(' a royalty of'), bold(` ${desoAndUsd(coin)}`));
  return pieces;
}

/** A royalty in basis points as a plain percentage: 250 gives "2.5". */
const share = (basisPoints: number) => String(basisPoints / 100);

/** "… a royalty of 2.5% to your wallet and a royalty of 1% to your creator coin". */
function sharePieces(wallet: number, coin: number): Piece[] {
  const pieces: Piece[] = [];
  if (wallet) pieces.push(plain(' a royalty of'), bold(` ${share(wallet)}% to your wallet`));
  if (wallet && coin) pieces.push(plain(' and'));
  if (coin) pieces.push(plain(' a royalty of'), bold(` ${share(coin)}% to your creator coin`));
  return pieces;
}

function bidPieces(block: TxindexBlock): Piece[] {
  const amount = numberOf(block.BidAmountNanos);
  const serial = [plain(' serial number'), bold(` ${numberOf(block.SerialNumber)}`)];
  if (amount === 0) return [plain(' cancelled their bid on'), ...serial];
  return [
    plain(' bid'),
    bold(` ${nanosToDeso(amount)} DESO`),
    bold(` (${approxUsd(calculateAndFormatDeSoInUsd(amount))}) for`),
    ...serial,
  ];
}

export const nftBidContent: ContentOf = ({ notification, postHashHex, goToPost }) => {
  const block = notification.Metadata?.NFTBidTxindexMetadata;
  const open = () => goToPost?.(postHashHex ?? textOf(block?.NFTPostHashHex));
  if (!block) return { glyph: 'dollar', color: GREEN, pieces: [], open };
  const amount = numberOf(block.BidAmountNanos);
  const owner = block.OwnerPublicKeyBase58Check === globals.user.publicKey;
  let pieces: Piece[];
  if (owner && block.IsBuyNowBid === true) {
    pieces = [
      plain(' purchased serial number '),
      bold(` ${numberOf(block.SerialNumber)}`),
      plain(' for'),
      bold(` ${nanosToDeso(amount)} DESO`),
      bold(` (${approxUsd(calculateAndFormatDeSoInUsd(amount))})`),
    ];
  } else if (!owner && userRoyalties(saleRoyalties(block)).listed) {
    pieces = royaltyPieces(' bought an NFT that generated', saleRoyalties(block));
  } else {
    pieces = bidPieces(block);
  }
  return { glyph: 'dollar', color: amount === 0 ? CANCELLED_BID_COLOR : GREEN, pieces, open };
};

export const acceptNftBidContent: ContentOf = ({ notification, postHashHex, goToPost }) => {
  const block = notification.Metadata?.AcceptNFTBidTxindexMetadata;
  if (!block) return undefined;
  const amount = numberOf(block.BidAmountNanos);
  const royalties = saleRoyalties(block);
  const pieces = userRoyalties(royalties).listed
    ? royaltyPieces(' accepted a bid on an NFT that generated', royalties)
    : [
        plain(' accepted your bid of'),
        bold(` ${nanosToDeso(amount)} DESO`),
        bold(` (${approxUsd(calculateAndFormatDeSoInUsd(amount))}) `),
        plain('for serial number '),
        bold(String(numberOf(block.SerialNumber))),
      ];
  return {
    glyph: 'award',
    color: BLUE,
    pieces,
    open: () => goToPost?.(postHashHex ?? textOf(block.NFTPostHashHex)),
  };
};

export const createNftContent: ContentOf = ({ notification, goToPost }) => {
  const block = notification.Metadata?.CreateNFTTxindexMetadata;
  if (!block) return undefined;
  // The row reads the maps as the block's own from here on, empty when the node sent none.
  block.AdditionalDESORoyaltiesMap ??= {};
  block.AdditionalCoinRoyaltiesMap ??= {};
  const { wallet, coin } = userRoyalties(block);
  if (!wallet && !coin) return undefined;
  return {
    glyph: 'percent',
    color: BLUE,
    pieces: [plain(' minted an nft and gave'), ...sharePieces(wallet, coin)],
    open: () => goToPost?.(textOf(block.NFTPostHashHex)),
  };
};

export const updateNftContent: ContentOf = ({ notification, post, goToPost }) => {
  const block = notification.Metadata?.UpdateNFTTxindexMetadata;
  if (!block || block.IsForSale !== true) return undefined;
  let pieces: Piece[] = [];
  if (post?.PosterPublicKeyBase58Check === globals.user.publicKey) {
    pieces = [plain(' put your NFT on sale')];
  } else {
    const { wallet, coin } = userRoyalties(post as TxindexBlock | undefined);
    if (wallet || coin)
      pieces = [
        plain(' put an NFT on sale - you receive'),
        ...sharePieces(wallet, coin),
        plain(' on the sale'),
      ];
  }
  return {
    glyph: 'tag',
    color: BLUE,
    pieces,
    open: () => goToPost?.(textOf(block.NFTPostHashHex)),
  };
};

/** The words of an NFT sent to the user; the row adds its button and the post's card. */
export const nftTransferContent: ContentOf = ({ notification, goToPost }) => {
  const block = notification.Metadata?.NFTTransferTxindexMetadata;
  if (!block) return undefined;
  return {
    glyph: 'send',
    color: GREEN,
    pieces: [plain(` ${t('TransferredNFTToYou')}`)],
    open: () => goToPost?.(textOf(block.NFTPostHashHex)),
  };
};
