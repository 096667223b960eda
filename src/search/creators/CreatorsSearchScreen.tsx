// The Creators tab: the leaderboard under the history of opened profiles while the field is
// empty, else the profiles whose user name starts with the text; each row can be followed.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';

import {
  ProfileListCardComponent,
  type ChipNavigation,
  type SearchHistoryProfile,
} from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { t } from '@/state';

import { ProfileHistoryCardComponent } from '../history/ProfileHistoryCardComponent';
import { SearchTabList } from '../listParts';
import { useCreatorsSearch } from './useCreatorsSearch';

/**
 * Memoised on its three props, so a row is drawn again when its profile object, its follow flag or
 * the handler changes, and not merely because the list around it rendered.
 */
const Row = memo(function Row({
  profile,
  isFollowing,
  handleSearchHistory,
}: {
  profile: ProfileEntryResponse;
  /**
   * Already looked up by the parent: as a plain boolean it compares by value, whereas passing the
   * stable lookup function would hide a changed answer from `memo`.
   */
  isFollowing: boolean;
  handleSearchHistory: (profile: SearchHistoryProfile) => void;
}) {
  return (
    <ProfileListCardComponent
      profile={profile}
      isFollowing={isFollowing}
      handleSearchHistory={handleSearchHistory}
    />
  );
});

export function CreatorsSearchScreen() {
  const navigation = useNavigation() as unknown as ChipNavigation;
  const search = useCreatorsSearch();
  // Both functions keep their identity for the life of the screen, which in turn keeps
  // `renderItem` below stable.
  const { handleSearchHistory, isFollowing } = search;

  // The flag is read while an item renders. A new follow map alone causes no render; it shows with
  // the next one.
  const renderItem = useCallback(
    ({ item }: { item: ProfileEntryResponse }) => (
      <Row
        profile={item}
        isFollowing={isFollowing(item.PublicKeyBase58Check)}
        handleSearchHistory={handleSearchHistory}
      />
    ),
    [handleSearchHistory, isFollowing],
  );

  // Rows are keyed by the same public key that the follow lookup uses. The history card gets the
  // same handler as the rows, so both places record a profile in one way.
  return (
    <SearchTabList
      testID="creators-search"
      tab={search}
      keyExtractor={(profile) => profile.PublicKeyBase58Check}
      renderItem={renderItem}
      history={{
        direction: 'down',
        title: t('TopCreators'),
        card: (
          <ProfileHistoryCardComponent
            historyProfiles={search.history}
            clearSearchHistory={search.clearHistory}
            handleSearchHistory={handleSearchHistory}
            navigation={navigation}
          />
        ),
      }}
    />
  );
}
