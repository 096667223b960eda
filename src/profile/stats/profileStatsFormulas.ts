// What the statistics screen reads out of the analytics record: the account's age and last
// activity, the earnings in DESO or USD with their shares, and the social counts.
import {
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  calculateDurationUntilNow,
  formatNumber,
  nanosToDeso,
} from '@/services';
import { t } from '@/state';

/** The analytics service's record of one profile, as far as the screen reads it. */
export interface MetranoProfileStats {
  username?: string;
  profile_txn_time?: string;
  last_txn_time?: string;
  transactions?: number;
  total_fee_nanos?: number;
  fr_earnings_nanos?: number;
  nft_earnings?: number;
  diamonds_value_r?: number;
  diamonds_r?: number;
  likes_r?: number;
  replies_r?: number;
  reclouts_r?: number;
  quoted_reclouts_r?: number;
  diamonds_g?: number;
  likes_g?: number;
  replies_g?: number;
  reclouts_g?: number;
  quoted_reclouts_g?: number;
  posts?: number;
}

export type EarningsTab = 'DESO' | 'USD';
export type SocialTab = 'Received' | 'Given';

/** Shown where the record lacks a value or holds one in another form. */
export const MISSING = '–';

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A "YYYY-MM-DD hh:mm:ss" time of the service, read as UTC; nothing when it is no such time. */
export function getDateUTC(text: string | undefined): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) {
    return undefined;
  }
  const date = new Date(`${text.replace(/ /g, 'T')}.000Z`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "5 Days", or "24 Hours" below a day: the unit is chosen before the rounding. */
export function ageText(profileTxnTime: string | undefined, now = Date.now()): string {
  const created = getDateUTC(profileTxnTime);
  if (!created) return MISSING;
  const hours = (now - created.getTime()) / 3_600_000;
  const [value, unit] = hours >= 24 ? [hours / 24, t('Days')] : [hours, t('Hours')];
  return `${Math.round(value)} ${unit}`;
}

/** "Active 3d ago". */
export function lastActiveText(lastTxnTime: string | undefined): string {
  const last = getDateUTC(lastTxnTime);
  if (!last) return MISSING;
  return `${t('Active')} ${calculateDurationUntilNow(last.getTime() * 1e6)} ago`;
}

export function transactionsText(stats: MetranoProfileStats): string {
  return typeof stats.transactions === 'number'
    ? formatNumber(stats.transactions, true, 0)
    : MISSING;
}

export function feesText(stats: MetranoProfileStats): string {
  return `$${calculateAndFormatDeSoInUsd(count(stats.total_fee_nanos))}`;
}

export interface Earnings {
  prefix: string;
  diamonds: number;
  founderReward: number;
  nfts: number;
  total: number;
  totalText: string;
}

export function earningsOf(stats: MetranoProfileStats, tab: EarningsTab): Earnings {
  const amount = (nanos: unknown) =>
    tab === 'USD' ? calculateDeSoInUSD(count(nanos)) : Number(nanosToDeso(count(nanos)));
  const founderReward = amount(stats.fr_earnings_nanos);
  const nfts = amount(stats.nft_earnings);
  const diamonds = amount(stats.diamonds_value_r);
  const total = founderReward + nfts + diamonds;
  const prefix = tab === 'USD' ? '$' : '';
  return {
    prefix,
    diamonds,
    founderReward,
    nfts,
    total,
    totalText: prefix + formatNumber(total, true, 2),
  };
}

/** A slice's share of the total in whole per cent; nothing earned is no share at all. */
export function shareOf(amount: number, total: number): number {
  return total === 0 ? 0 : Math.round((amount / total) * 100);
}

/** The total's size in the ring's middle: smaller for longer texts. */
export const totalFontSize = (totalText: string) => Math.min(200 / totalText.length, 40);

export interface SocialCounts {
  diamonds: number;
  likes: number;
  comments: number;
  reposts: number;
}

export function socialCountsOf(stats: MetranoProfileStats, tab: SocialTab): SocialCounts {
  const end = tab === 'Received' ? '_r' : '_g';
  const field = (name: string) => count((stats as Record<string, unknown>)[name + end]);
  return {
    diamonds: field('diamonds'),
    likes: field('likes'),
    comments: field('replies'),
    reposts: field('reclouts') + field('quoted_reclouts'),
  };
}

export const postsOf = (stats: MetranoProfileStats) => count(stats.posts);
