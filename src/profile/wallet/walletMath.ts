// The wallet's sums: each holding valued at what selling it would return, the total, and
// which holdings each tab lists.
import {
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  formatNumber,
  type BalanceEntry,
  type DeSoUser,
  type ProfileEntryResponse,
} from '@/services';

import { deSoNanosYouWouldGetIfYouSold } from '../coin/coinMath';

export interface WalletSummary {
  deSoPriceUsd: string;
  balanceDeSo: string;
  balanceUsd: string;
  creatorCoinsTotalValueUsd: string;
  /** The holdings, most valuable first; those without a creator profile last. */
  usersYouHODL: BalanceEntry[];
}

type PricedProfile = ProfileEntryResponse & { CoinPriceUSD?: number };

/**
 * Values every holding at its sell value, writing the USD value per coin into the creator's
 * profile as `CoinPriceUSD` (0 for a holding of no coins), and sums them up.
 */
export function summarizeWallet(user: DeSoUser): WalletSummary {
  const balanceNanos = user.BalanceNanos ?? 0;
  const holdings = ((user.UsersYouHODL ?? []) as BalanceEntry[]).slice();
  const values = new Map<BalanceEntry, number>();
  let total = 0;
  for (const holding of holdings) {
    const profile = holding.ProfileEntryResponse as PricedProfile | null | undefined;
    if (!profile) continue;
    const held = holding.BalanceNanos ?? 0;
    const sellValue = calculateDeSoInUSD(deSoNanosYouWouldGetIfYouSold(held, profile.CoinEntry));
    const coins = held / 1e9;
    profile.CoinPriceUSD = coins > 0 ? sellValue / coins : 0;
    total += sellValue;
    values.set(holding, sellValue);
  }
  // Array sort is stable: equal values keep the node's order.
  holdings.sort((a, b) => (values.get(b) ?? -1) - (values.get(a) ?? -1));
  return {
    deSoPriceUsd: calculateAndFormatDeSoInUsd(1e9),
    balanceDeSo: (balanceNanos / 1e9).toFixed(6),
    balanceUsd: calculateAndFormatDeSoInUsd(balanceNanos),
    creatorCoinsTotalValueUsd: formatNumber(total),
    usersYouHODL: holdings,
  };
}

/** The holdings of the Purchased tab (bought, or the account's own coin) or the Received tab. */
export function filterUsersYouHODL(holdings: readonly BalanceEntry[], purchased: boolean) {
  return holdings.filter((holding) =>
    purchased
      ? holding.HasPurchased === true ||
        holding.CreatorPublicKeyBase58Check === holding.HODLerPublicKeyBase58Check
      : holding.HasPurchased !== true,
  );
}
