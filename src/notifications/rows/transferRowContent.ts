/**
 * The rows of value that reaches the user: DESO sent, a diamond paid in DESO or in coins, a
 * purchase of the user's coin and coins sent.
 */
import {
  approxUsd,
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  formatNumber,
  type PostEntryResponse,
} from '@/services';
import { globals, t } from '@/state';

import {
  bold,
  GREEN,
  numberOf,
  plain,
  textOf,
  type ContentOf,
  type RowContent,
} from './rowContent';
import type { GoToPost } from './rowTypes';

/** DESO from nanos with exactly two decimals, rounded half up: 1,500,000,000 gives "1.50". */
export function desoWithTwoDecimals(nanos: number): string {
  // Whole hundredths in integers, so that no binary fraction tips the rounding.
  const hundredths = Math.floor((Math.abs(nanos) + 5_000_000) / 10_000_000);
  const sign = nanos < 0 && hundredths > 0 ? '-' : '';
  return `${sign}${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** " gave your post 3 diamonds: " and the post's first line, or the count alone. */
export function diamondContent(
  level: number,
  post: PostEntryResponse | undefined,
  hash: string,
  goToPost: GoToPost | undefined,
): RowContent {
  const body = post?.Body ?? '';
  return {
    glyph: 'diamond',
    color: GREEN,
    pieces: [
      plain(' gave your post '),
      bold(`${level} ${level === 1 ? 'diamond' : 'diamonds'}${body ? ': ' : ''}`),
    ],
    preview: body,
    open: () => goToPost?.(hash),
  };
}

const openTransactor =
  ({ profile, goToProfile }: Parameters<ContentOf>[0]) =>
  () =>
    goToProfile?.(profile.PublicKeyBase58Check, profile.Username);

/** DESO sent to the user, or a diamond paid in DESO. */
export const basicTransferContent: ContentOf = (props) => {
  const { notification, post, goToPost } = props;
  const block = notification.Metadata?.BasicTransferTxindexMetadata;
  const level = numberOf(block?.DiamondLevel);
  if (level > 0) return diamondContent(level, post, textOf(block?.PostHashHex), goToPost);
  const output = notification.TxnOutputResponses?.find(
    (o) => o?.PublicKeyBase58Check === globals.user.publicKey,
  );
  const nanos = output ? numberOf(output.AmountNanos) : undefined;
  const deso = nanos === undefined ? '' : desoWithTwoDecimals(nanos);
  const usd = nanos === undefined ? '' : calculateAndFormatDeSoInUsd(nanos);
  return {
    glyph: 'dollar',
    color: GREEN,
    pieces: [plain(` ${t('SentYouDeSo')}`), bold(` ${deso} (${approxUsd(usd)})`)],
    open: openTransactor(props),
  };
};

/**
 * A trade in the user's coin: a purchase with the DESO paid, a sale with the DESO it took out
 * of the coin. A sale says it was a sale, never "bought your coin".
 */
export const creatorCoinContent: ContentOf = (props) => {
  const block = props.notification.Metadata?.CreatorCoinTxindexMetadata;
  if (!block) return undefined;
  const bought = block.OperationType === 'buy';
  const nanos = bought ? numberOf(block.DeSoToSellNanos) : -numberOf(block.DESOLockedNanosDiff);
  return {
    glyph: 'dollar',
    color: GREEN,
    pieces: [
      plain(` ${t(bought ? 'BoughtYourCoin' : 'SoldYourCoin')} `),
      bold(` (${approxUsd(calculateDeSoInUSD(Math.max(0, nanos)))}) `),
    ],
    open: openTransactor(props),
  };
};

/**
 * Coins sent to the user, or a diamond paid in coins. Only a level of 1 or more makes a
 * diamond; a block without a level is a plain transfer in its badge, words and tap alike.
 */
export const creatorCoinTransferContent: ContentOf = (props) => {
  const { notification, post, goToPost } = props;
  const block = notification.Metadata?.CreatorCoinTransferTxindexMetadata;
  if (!block) return undefined;
  const level = numberOf(block.DiamondLevel);
  if (level >= 1) return diamondContent(level, post, textOf(block.PostHashHex), goToPost);
  const coins = formatNumber(numberOf(block.CreatorCoinToTransferNanos) / 1e9, true, 6);
  return {
    glyph: 'send',
    color: GREEN,
    pieces: [plain(` ${t('SentYouCoins')} `), bold(`${coins} $${textOf(block.CreatorUsername)}`)],
    open: openTransactor(props),
  };
};
