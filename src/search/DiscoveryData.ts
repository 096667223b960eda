// The values of the discovery tabs. Each is refreshed in the background at every signed-in
// start; the discovery screens read whatever is held and load what is missing.
import type { CachedValue } from '@/shell/services';

const notLoadedYet: CachedValue = { getData: () => Promise.resolve(undefined) };

export type DiscoveryValueName =
  | 'topCreators'
  | 'featuredProfiles'
  | 'trendingTags'
  | 'blockchainStats'
  | 'weeklyLeaderboard'
  | 'topMireloers';

export const discoveryValueNames: readonly DiscoveryValueName[] = [
  'topCreators',
  'featuredProfiles',
  'trendingTags',
  'blockchainStats',
  'weeklyLeaderboard',
  'topMireloers',
];

type DiscoveryValues = Record<DiscoveryValueName, CachedValue>;

export const DiscoveryData: DiscoveryValues & { loadData(): void } = {
  topCreators: notLoadedYet,
  featuredProfiles: notLoadedYet,
  trendingTags: notLoadedYet,
  blockchainStats: notLoadedYet,
  weeklyLeaderboard: notLoadedYet,
  topMireloers: notLoadedYet,

  /** Starts a reload of every value past its cache, each ignoring its failure; returns at once. */
  loadData(): void {
    for (const name of discoveryValueNames) {
      try {
        DiscoveryData[name].getData(true).catch(() => undefined);
      } catch {
        // A value that cannot even start loading keeps what it holds.
      }
    }
  },
};
