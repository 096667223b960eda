// The values of the discovery tabs: top creators of four trends, suggested creators, trending
// hashtags, the chain's counters, the weekly leaderboard and its podium. They live in memory
// for the whole run and outlast a new session and a switch of account; every signed-in start
// refreshes them all in the background, and the screens read whatever is held, loading only
// what is missing or older than its lifetime.
import {
  CacheableObject,
  dataHelper,
  dorodApi,
  GlobalData,
  metranoApi,
  mireloApi,
  type ProfileEntryResponse,
} from '@/services';
import { globals } from '@/state';

/** One creator of a trend, with the count the trend ranks by. */
export interface TrendEntry {
  public_key: string;
  likes?: number;
  follows?: number;
  diamonds_received?: number;
  diamonds_given?: number;
  [field: string]: unknown;
}

/** A trend entry the top-creators widget shows, with the creator's profile. */
export interface TopCreatorEntry extends TrendEntry {
  profile: ProfileEntryResponse;
}

/** A page of a trend as the analytics service sends it. */
export interface TrendPage {
  data?: TrendEntry[];
  last_page?: number;
}

/** A trending hashtag: the tag without its "#" and how many posted it. */
export interface DorodTagRecord {
  clouttag: string;
  count: number;
}

/** The day's chain figures; each has a twin ending in "_y" for the day before. */
export type BlockchainStats = Record<string, number>;

export type DiscoveryValueName =
  | 'topCreators'
  | 'featuredProfiles'
  | 'trendingTags'
  | 'blockchainStats'
  | 'weeklyLeaderboard'
  | 'topMireloers';

/** The order in which `loadData` starts them. */
export const discoveryValueNames: readonly DiscoveryValueName[] = [
  'topCreators',
  'featuredProfiles',
  'trendingTags',
  'blockchainStats',
  'weeklyLeaderboard',
  'topMireloers',
];

const TREND_PAGE_SIZE = 20;
/** Hours the trends look back. */
const TREND_PERIOD = 24;
const TOP_COUNT = 3;
/** The last page of suggestions that is asked for; it takes followed creators too. */
export const LAST_FEATURED_PAGE = 10;

/** A value kept as the loader gives it, in memory only. */
function held<T>(loader: () => Promise<T>, lifetimeSeconds: number): CacheableObject<T, T> {
  return new CacheableObject<T, T>(loader, (content) => content, lifetimeSeconds);
}

const hasKey = (map: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

async function blockedAndFollowed() {
  const user = await GlobalData.deSoUser.getData();
  return {
    blocked: (user?.BlockedPubKeys ?? {}) as Record<string, unknown>,
    followed: new Set(user?.PublicKeysBase58CheckFollowedByUser ?? []),
  };
}

/** The first three creators of one trend that are not blocked, each with a profile. */
async function topOfTrend(
  request: (pageSize: number, page: number, period: number) => Promise<unknown>,
  blocked: Record<string, unknown>,
): Promise<TopCreatorEntry[]> {
  try {
    const reply = (await request(TREND_PAGE_SIZE, 0, TREND_PERIOD)) as TrendPage | undefined;
    if (!Array.isArray(reply?.data)) return [];
    const kept = reply.data
      .filter((entry) => !hasKey(blocked, entry.public_key))
      .slice(0, TOP_COUNT);
    const profiles = await dataHelper.fetchProfiles(kept.map((entry) => entry.public_key));
    return kept.map((entry, index) => ({ ...entry, profile: profiles[index]! }));
  } catch {
    // One trend that cannot be read leaves its list empty; the others still fill.
    return [];
  }
}

export class DiscoveryData {
  static topCreators = held(() => DiscoveryData.loadTopCreators(), 300);
  static featuredProfiles = held(() => DiscoveryData.loadFeaturedCreators(), 120);
  static trendingTags = held(() => DiscoveryData.loadTrendingTags(), 300);
  static blockchainStats = held(() => DiscoveryData.loadBlockchainStats(), 300);
  static weeklyLeaderboard = held(() => DiscoveryData.loadWeeklyLeaderboard(), 900);
  static topMireloers = held(() => DiscoveryData.loadTopMireloers(), 900);

  /** Starts a forced reload of every value, each ignoring its failure; returns at once. */
  static loadData(): void {
    for (const name of discoveryValueNames) {
      try {
        DiscoveryData[name].getData(true).catch(() => undefined);
      } catch {
        // A value that cannot even start loading keeps what it holds.
      }
    }
  }

  /** Likes, follows, diamonds received and diamonds given, in this order. */
  static async loadTopCreators(): Promise<TopCreatorEntry[][]> {
    const { blocked } = await blockedAndFollowed();
    return Promise.all(
      [
        metranoApi.getTopCreatorsByLikes,
        metranoApi.getTopCreatorsByFollows,
        metranoApi.getTopCreatorsByDiamondsReceived,
        metranoApi.getTopCreatorsByDiamondsGiven,
      ].map((request) => topOfTrend(request, blocked)),
    );
  }

  /**
   * Up to three creators to suggest, from the best of the "zavu" trend down, leaving out the
   * blocked and, before the last page asked, the followed. The pages end at the trend's last
   * page, at an empty page or at the tenth, so a trend short of such creators ends the search.
   */
  static async loadFeaturedCreators(): Promise<ProfileEntryResponse[]> {
    const { blocked, followed } = await blockedAndFollowed();
    const chosen: string[] = [];
    for (let page = 1; chosen.length < TOP_COUNT && page <= LAST_FEATURED_PAGE; page++) {
      const reply = (await metranoApi.getTopCreatorsByZavu(TREND_PAGE_SIZE, page, TREND_PERIOD)) as
        TrendPage | undefined;
      if (!Array.isArray(reply?.data)) throw new Error('The trend sent no list of creators');
      for (const { public_key: key } of reply.data) {
        // Nobody is suggested to herself.
        if (key === globals.user.publicKey || hasKey(blocked, key)) continue;
        if (followed.has(key) && page !== LAST_FEATURED_PAGE) continue;
        chosen.push(key);
        if (chosen.length === TOP_COUNT) break;
      }
      if (reply.data.length === 0) break;
      const lastPage = Number(reply.last_page);
      if (Number.isFinite(lastPage) && page >= lastPage) break;
    }
    if (chosen.length === 0) return [];
    return dataHelper.fetchProfiles(chosen);
  }

  static async loadTrendingTags(): Promise<DorodTagRecord[]> {
    return (await dorodApi.getTrendingClouts(TOP_COUNT, 0)) as unknown as DorodTagRecord[];
  }

  static async loadBlockchainStats(): Promise<BlockchainStats> {
    return (await metranoApi.getBlockchainStats()) as unknown as BlockchainStats;
  }

  static async loadWeeklyLeaderboard(): Promise<string[]> {
    return (await mireloApi.getWeeklyLeaderboard()) as unknown as string[];
  }

  /** The profiles of the leaderboard's first three, from the leaderboard held when fresh. */
  static async loadTopMireloers(): Promise<ProfileEntryResponse[]> {
    const leaderboard: unknown = await DiscoveryData.weeklyLeaderboard.getData();
    if (!Array.isArray(leaderboard)) throw new Error('The weekly leaderboard is not a list');
    return dataHelper.fetchProfiles((leaderboard as string[]).slice(0, TOP_COUNT));
  }
}
