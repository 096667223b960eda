/**
 * The one-line form of a notification: its badge, the sentence after the user name, a
 * preview of the post it concerns and where a tap leads. Kinds with a row of their own
 * (the follow row) do not come here.
 */
import {
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  formatNumber,
  nanosToDeso,
} from '@/shell/services';
import { globals, NotificationType, t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';

import { getSubmitNotificationSubType } from '../notificationsFilter';
import type { TxindexBlock } from '../types';
import type { KindGlyph } from './kindGlyphs';
import type { NotificationRowProps } from './rowTypes';

/**
 * Built anew from the props on each call and holding no state. Where briefContent returns
 * undefined instead, there is no sentence to show.
 */
export interface BriefContent {
  glyph: KindGlyph;
  color: string;
  /** Follows the user name; starts with a blank. */
  text: string;
  /** A line of the post the notification concerns. */
  preview?: string;
  open: () => void;
}

const GREEN = '#00803c';
const BLUE = '#0377fc';
const CANCELLED_RED = '#FE3537';

/**
 * Block fields are untyped, so anything but a string becomes an empty one. A missing hash
 * therefore reaches goToPost as '' rather than undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A number sent as a string counts as 0, just like a missing one; the callers take 0 as "no
 * diamond", "no royalty" or "no bid".
 */
const count = (value: unknown): number => (typeof value === 'number' ? value : 0);
/**
 * Takes nanos and converts them for both figures, so callers must not divide first.
 */
const withUsd = (nanos: number) =>
  `${nanosToDeso(nanos)} DESO (~$${calculateAndFormatDeSoInUsd(nanos)})`;

/** A diamond on the user's post: its level, then the post's first line. */
function diamondContent(level: number, props: NotificationRowProps, hash: string): BriefContent {
  // The colon leads on to the preview, so it goes when there is no body: level 1 with a body gives
  // " gave your post 1 diamond:", level 3 without one " gave your post 3 diamonds".
  const body = props.post?.Body ?? '';
  return {
    glyph: 'diamond',
    color: GREEN,
    text: ` gave your post ${level} ${level === 1 ? 'diamond' : 'diamonds'}${body ? ':' : ''}`,
    preview: body,
    open: () => props.goToPost?.(hash),
  };
}

/** The user's royalties of an NFT: basis points by key in the block's two maps. */
function royaltiesOf(block: TxindexBlock | null | undefined) {
  // Read on each call, so the shares are those of the account signed in at that moment. A missing
  // map or a key not in it gives 0.
  const me = globals.user.publicKey;
  const share = (map: unknown) => count((map as Record<string, unknown> | null)?.[me]);
  return {
    wallet: share(block?.AdditionalDESORoyaltiesMap),
    coin: share(block?.AdditionalCoinRoyaltiesMap),
  };
}

function submitPostContent(props: NotificationRowProps): BriefContent | undefined {
  const { notification, post, goToPost } = props;
  const block = notification.Metadata?.SubmitPostTxindexMetadata;
  // The hash of the new post itself. A reply opens its parent and passes this hash second, while a
  // mention or a repost opens this post directly.
  const hash = text(block?.PostHashBeingModifiedHex);
  const body = post?.Body ?? '';
  switch (getSubmitNotificationSubType(notification)) {
    case 'reply':
      return {
        glyph: 'comment',
        color: '#3599d4',
        text: ` ${t('RepliedToYourPost')}`,
        preview: body,
        open: () => goToPost?.(text(block?.ParentPostHashHex), hash),
      };
    case 'mention':
      return {
        glyph: 'commentDots',
        color: '#fcba03',
        text: ` ${t('MentionedYouInPost')}`,
        preview: body,
        open: () => goToPost?.(hash, ''),
      };
    case 'reclout':
      // A repost with words of its own is a quote. With an empty body and a reposted post saying
      // "Hello", the row reads as a plain repost and previews "Hello".
      return {
        glyph: 'repost',
        color: '#fcba03',
        text: ` ${t(body ? 'QuoteReposted' : 'Reposted')}`,
        preview: body || post?.RepostedPostEntryResponse?.Body || '',
        open: () => goToPost?.(hash),
      };
    default:
      return undefined;
  }
}

/** What the one-line row shows, or nothing when the notification has nothing to say. */
export function briefContent(props: NotificationRowProps): BriefContent | undefined {
  const { notification, profile, post, goToPost, goToProfile } = props;
  const meta = notification.Metadata;
  // For payments and coin purchases or transfers, which have no post to open: the tap leads to the
  // other account's profile.
  const openProfile = () => goToProfile?.(profile.PublicKeyBase58Check, profile.Username);
  // With null Metadata the kind is undefined, matches no case and falls to the default, so no row
  // results.
  switch (meta?.TxnType) {
    case NotificationType.Like: {
      const block = meta.LikeTxindexMetadata;
      return {
        glyph: 'heart',
        color: themeStyles.redColor.backgroundColor,
        text: ` ${t(block?.IsUnlike === true ? 'UnlikedYourPost' : 'LikedYourPost')}`,
        preview: post?.Body ?? '',
        open: () => goToPost?.(text(block?.PostHashHex)),
      };
    }
    case NotificationType.SubmitPost:
      return submitPostContent(props);
    case NotificationType.BasicTransfer: {
      const block = meta.BasicTransferTxindexMetadata;
      const level = count(block?.DiamondLevel);
      // A level above 0 makes the transfer a diamond on a post. This must be settled before the
      // payment text below, or a diamond would read as money sent.
      if (level > 0) return diamondContent(level, props, text(block?.PostHashHex));
      // A transaction may pay several keys, so the amount comes from the first output to the user.
      // Without such an output the sentence names no amount.
      const output = notification.TxnOutputResponses?.find(
        (o) => o?.PublicKeyBase58Check === globals.user.publicKey,
      );
      return {
        glyph: 'dollar',
        color: GREEN,
        text: ` ${t('SentYouDeSo')} ${output ? withUsd(count(output.AmountNanos)) : ''}`,
        open: openProfile,
      };
    }
    case NotificationType.CreatorCoin: {
      const block = meta.CreatorCoinTxindexMetadata;
      if (!block) return undefined;
      return {
        glyph: 'dollar',
        color: GREEN,
        text: ` ${t('BoughtYourCoin')} (~$${calculateDeSoInUSD(count(block.DeSoToSellNanos))})`,
        open: openProfile,
      };
    }
    case NotificationType.CreatorCoinTransfer: {
      const block = meta.CreatorCoinTransferTxindexMetadata;
      if (!block) return undefined;
      const level = count(block.DiamondLevel);
      if (level > 0) return diamondContent(level, props, text(block.PostHashHex));
      // Coins are counted in units of 1e9 nanos: 2500000000 becomes 2.5 before formatting.
      const coins = formatNumber(count(block.CreatorCoinToTransferNanos) / 1e9, true, 6);
      return {
        glyph: 'send',
        color: GREEN,
        text: ` ${t('SentYouCoins')} ${coins} $${text(block.CreatorUsername)}`,
        open: openProfile,
      };
    }
    case NotificationType.NftBid: {
      const block = meta.NFTBidTxindexMetadata;
      // An amount of 0 means a withdrawn bid and picks both the red colour and the "cancelled"
      // sentence; a missing amount counts as 0 too.
      const amount = count(block?.BidAmountNanos);
      const serial = `serial number ${count(block?.SerialNumber)}`;
      return {
        glyph: 'dollar',
        color: amount === 0 ? CANCELLED_RED : GREEN,
        text: block
          ? amount === 0
            ? ` cancelled their bid on ${serial}`
            : ` bid ${withUsd(amount)} for ${serial}`
          : '',
        open: () => goToPost?.(text(block?.NFTPostHashHex)),
      };
    }
    case NotificationType.AcceptNftBid: {
      const block = meta.AcceptNFTBidTxindexMetadata;
      if (!block) return undefined;
      const amount = count(block.BidAmountNanos);
      return {
        glyph: 'award',
        color: BLUE,
        text: ` accepted your bid of ${withUsd(amount)} for serial number ${count(block.SerialNumber)}`,
        open: () => goToPost?.(text(block.NFTPostHashHex)),
      };
    }
    case NotificationType.CreateNft: {
      const block = meta.CreateNFTTxindexMetadata;
      const { wallet, coin } = royaltiesOf(block);
      // Someone else's new NFT concerns the user only through a royalty, so with both shares at 0
      // there is nothing to tell.
      if (!wallet && !coin) return undefined;
      // Basis points divided by 100 are percent: 500 for the wallet and 250 for the coin give 5%
      // and 2.5%. Each part starts with its own blank, so the parts are joined with ' and' and no
      // blank after it.
      const parts = [
        wallet ? ` a royalty of ${wallet / 100}% to your wallet` : '',
        coin ? ` a royalty of ${coin / 100}% to your creator coin` : '',
      ].filter(Boolean);
      return {
        glyph: 'percent',
        color: BLUE,
        text: ` minted an nft and gave${parts.join(' and')}`,
        open: () => goToPost?.(text(block?.NFTPostHashHex)),
      };
    }
    case NotificationType.UpdateNft: {
      const block = meta.UpdateNFTTxindexMetadata;
      // Updates that take an NFT off sale, or lack the flag, get no row. The check also assures
      // the type checker that the block exists for the tap below.
      if (block?.IsForSale !== true) return undefined;
      // When the post is not at hand its poster is unknown, and the wording falls back to "an
      // NFT".
      const own = post?.PosterPublicKeyBase58Check === globals.user.publicKey;
      return {
        glyph: 'tag',
        color: BLUE,
        text: own ? ' put your NFT on sale' : ' put an NFT on sale',
        preview: post?.Body ?? '',
        open: () => goToPost?.(text(block.NFTPostHashHex)),
      };
    }
    case NotificationType.NftTransfer: {
      const block = meta.NFTTransferTxindexMetadata;
      return {
        glyph: 'send',
        color: GREEN,
        text: ` ${t('TransferredNFTToYou')}`,
        preview: post?.Body ?? '',
        open: () => goToPost?.(text(block?.NFTPostHashHex)),
      };
    }
    // Follows and kinds unknown here end up without content, so a caller has to handle undefined.
    default:
      return undefined;
  }
}
