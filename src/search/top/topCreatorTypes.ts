// The four rankings of the analytics service: what each is called, which count it ranks by,
// its icon and the request of its pages.
import { metranoApi } from '@/services';
import { TopCreatorsType } from '@/state';

import type { TrendEntry } from '../DiscoveryData';

export interface TopCreatorsKind {
  type: TopCreatorsType;
  /** Translation key of the widget's page title. */
  title: string;
  /** Translation key of the tab title. */
  tab: string;
  route: string;
  count: keyof Pick<TrendEntry, 'likes' | 'follows' | 'diamonds_received' | 'diamonds_given'>;
  icon: 'heart' | 'account' | 'diamond-stone';
  iconColor: 'redColor' | 'accentColor' | 'diamondColor';
  request: (pageSize: number, page: number, period: number) => Promise<unknown>;
}

export const topCreatorsKinds: Record<TopCreatorsType, TopCreatorsKind> = {
  [TopCreatorsType.Likes]: {
    type: TopCreatorsType.Likes,
    title: 'TopLikedCreators',
    tab: 'Likes',
    route: 'TopCreatorsLikes',
    count: 'likes',
    icon: 'heart',
    iconColor: 'redColor',
    request: (...args) => metranoApi.getTopCreatorsByLikes(...args),
  },
  [TopCreatorsType.Follows]: {
    type: TopCreatorsType.Follows,
    title: 'TopFollowedCreators',
    tab: 'Follows',
    route: 'TopCreatorsFollows',
    count: 'follows',
    icon: 'account',
    iconColor: 'accentColor',
    request: (...args) => metranoApi.getTopCreatorsByFollows(...args),
  },
  [TopCreatorsType.DiamondsReceived]: {
    type: TopCreatorsType.DiamondsReceived,
    title: 'TopDiamondsReceivers',
    tab: 'DiamondsReceived',
    route: 'TopCreatorsDiamondsReceived',
    count: 'diamonds_received',
    icon: 'diamond-stone',
    iconColor: 'diamondColor',
    request: (...args) => metranoApi.getTopCreatorsByDiamondsReceived(...args),
  },
  [TopCreatorsType.DiamondsGiven]: {
    type: TopCreatorsType.DiamondsGiven,
    title: 'TopDiamondsGivers',
    tab: 'DiamondsGiven',
    route: 'TopCreatorsDiamondsGiven',
    count: 'diamonds_given',
    icon: 'diamond-stone',
    iconColor: 'diamondColor',
    request: (...args) => metranoApi.getTopCreatorsByDiamondsGiven(...args),
  },
};

export const allTopCreatorsTypes: readonly TopCreatorsType[] = [
  TopCreatorsType.Likes,
  TopCreatorsType.Follows,
  TopCreatorsType.DiamondsReceived,
  TopCreatorsType.DiamondsGiven,
];

/** The tab a "TopCreators" screen opens on: its own for a known type, else Likes. */
export function startRouteOf(type: unknown): string {
  const known = allTopCreatorsTypes.find((kind) => kind === type);
  return topCreatorsKinds[known ?? TopCreatorsType.Likes].route;
}
