// The feed choices as they are stored ("Hot,Global"), shown and changed.
import { FeedType } from '@/state';

/** Every feed in the order the settings list them; also the visible list when none is stored. */
export const allFeeds: readonly FeedType[] = [
  FeedType.Hot,
  FeedType.Trending,
  FeedType.Global,
  FeedType.Following,
  FeedType.Welcome,
  FeedType.Language,
];

const known = (value: string): value is FeedType => (allFeeds as string[]).includes(value);

/**
 * The visible feeds as the screen opens with them. A list stored before the trending feed
 * existed (no marker) gets it in front, unless it holds it already; unknown or repeated
 * names are dropped, and a list left with nothing counts as none stored.
 */
export function shownVisibleFeeds(
  stored: string | null,
  trendingMarker: string | null,
): FeedType[] {
  if (stored === null) return [...allFeeds];
  const list: FeedType[] = [];
  for (const name of stored.split(',')) if (known(name) && !list.includes(name)) list.push(name);
  if (list.length === 0) return [...allFeeds];
  if (trendingMarker !== 'true' && !list.includes(FeedType.Trending))
    list.unshift(FeedType.Trending);
  return list;
}

export const shownDefaultFeed = (stored: string | null): FeedType =>
  stored !== null && known(stored) ? stored : FeedType.Global;

/** The default that goes with a new visible list: kept while it is in it, else the list's first. */
export const defaultFeedFor = (visible: readonly FeedType[], current: FeedType): FeedType =>
  visible.includes(current) ? current : visible[0];
