// The Creators tab: the leaderboard under the history of opened profiles while the field is
// empty, else the profiles whose user name starts with the text; each row can be followed.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ProfileListCardComponent, type ChipNavigation, type SearchHistoryProfile } from '@/feed';
import type { ProfileEntryResponse } from '@/shell/services';
import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';
import { MireloLoader } from '@/shell/widgets';

import { ProfileHistoryCardComponent } from '../history/ProfileHistoryCardComponent';
import { SlideIn } from '../history/SlideIn';
import { NoResults, SectionTitle } from '../listParts';
import { useCreatorsSearch } from './useCreatorsSearch';

const Row = memo(function Row({
  profile,
  isFollowing,
  handleSearchHistory,
}: {
  profile: ProfileEntryResponse;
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
  const { handleSearchHistory, isFollowing } = search;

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

  const header =
    search.history.length > 0 && !search.term ? (
      <SlideIn direction="down" firstTime={!search.historySlid} onShown={search.markHistorySlid}>
        <ProfileHistoryCardComponent
          historyProfiles={search.history}
          clearSearchHistory={search.clearHistory}
          handleSearchHistory={handleSearchHistory}
          navigation={navigation}
        />
        <SectionTitle text={t('TopCreators')} />
      </SlideIn>
    ) : null;

  let content: React.ReactNode;
  if (search.isLoading) content = <MireloLoader />;
  else if (search.items.length === 0) content = <NoResults />;
  else
    content = (
      <FlatList
        data={search.items}
        keyExtractor={(profile) => profile.PublicKeyBase58Check}
        renderItem={renderItem}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
      />
    );

  return (
    <View testID="creators-search" style={[styles.screen, themeStyles.containerColorMain]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
