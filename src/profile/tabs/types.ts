// What the profile screen hands each of its tab lists, and what it needs back from them.
import type React from 'react';

import type { PostNavigation } from '@/feed';
import type { ProfileEntryResponse } from '@/services';
import type { ProfileScreenTab } from '@/state';

/** The one thing the screen does with a list: move it to an offset. */
export interface ProfileListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ProfileTabListProps {
  profile: ProfileEntryResponse;
  /** The profile card's navigation, which the post cards in the lists use too. */
  navigation: PostNavigation;
  selectedTab: ProfileScreenTab;
  setSelectedTab(tab: ProfileScreenTab): void;
  /** The profile card, drawn as the list's header. */
  header: React.ReactElement;
  /** The tab bar, drawn as the list's first row and pinned at the top once the card is gone. */
  tabBar: React.ReactElement;
  /** Takes the list's vertical offset when a drag or a fling has ended. */
  onScroll(offset: number): void;
  listRef: React.RefObject<ProfileListHandle | null>;
  /** A pull on the list: every profile screen, card and list reloads. */
  onRefresh(): void;
}
