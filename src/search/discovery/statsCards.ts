// What the three counter pages show: which figures, under which labels, and how the value
// and its change against the day before are worked out. Kept apart from the drawing so the
// figures can be checked on their own.
import { calculateDeSoInUSD, calculateDiffPercentage, formatNumber } from '@/services';

import type { BlockchainStats } from '../DiscoveryData';

const NANOS_PER_DESO = 1_000_000_000;

export interface CounterCard {
  /** Translation key of the label. */
  label: string;
  value: number;
  value_y: number;
  formattedValue?: string;
  valuePrefix?: string;
  smallValue?: boolean;
}

export interface CounterPage {
  /** Translation key of the title. */
  title: string;
  testID: string;
  cards: CounterCard[];
}

const figure = (stats: BlockchainStats, field: string): number => {
  const value = Number(stats[field]);
  return Number.isFinite(value) ? value : 0;
};

const plain = (stats: BlockchainStats, label: string, field: string): CounterCard => ({
  label,
  value: figure(stats, field),
  value_y: figure(stats, `${field}_y`),
});

/** Whole dollars of an amount in DESO, at the rate held in `globals`. */
export const desoInWholeDollars = (deso: number): number =>
  calculateDeSoInUSD(deso * NANOS_PER_DESO, 0);

/** A creator-coin value: compared in whole dollars, shown as "$" and a compact figure. */
const dollars = (stats: BlockchainStats, label: string, field: string): CounterCard => {
  const value = desoInWholeDollars(figure(stats, field));
  return {
    label,
    value,
    value_y: desoInWholeDollars(figure(stats, `${field}_y`)),
    formattedValue: formatNumber(value),
    valuePrefix: '$',
    smallValue: true,
  };
};

export function counterPages(stats: BlockchainStats): CounterPage[] {
  return [
    {
      title: 'DailyActiveUsers',
      testID: 'dau-stats',
      cards: [
        plain(stats, 'NewAccounts', 'nu'),
        plain(stats, 'Action1', 'dau'),
        plain(stats, 'Action10', 'dau10'),
        plain(stats, 'Action50', 'dau50'),
      ],
    },
    {
      title: 'DailySocialActions',
      testID: 'social-actions-stats',
      cards: [
        plain(stats, 'Posts', 'posts'),
        plain(stats, 'Diamonds', 'diamonds'),
        plain(stats, 'Likes', 'likes'),
        plain(stats, 'Follows', 'follows'),
      ],
    },
    {
      title: 'DailyCreatorCoinsActions',
      testID: 'creator-coins-stats',
      cards: [
        plain(stats, 'BuyActions', 'coinbuys'),
        plain(stats, 'SellActions', 'coinsells'),
        dollars(stats, 'BuyValue', 'coinbuysclout'),
        dollars(stats, 'SellValue', 'coinsellsclout'),
      ],
    },
  ];
}

export interface Change {
  percent: number;
  /** Red below 0, green otherwise. */
  falling: boolean;
  /** Up only for a rise; no change points down. */
  arrow: 'up' | 'down';
}

export function changeOf(value: number, previous: number): Change {
  const percent = calculateDiffPercentage(value, previous);
  return { percent, falling: percent < 0, arrow: percent > 0 ? 'up' : 'down' };
}

/** The value line's figure: the formatted text when there is one, else the plain number. */
export const valueText = (card: CounterCard): string =>
  (card.valuePrefix ?? '') + (card.formattedValue ? card.formattedValue : String(card.value));
