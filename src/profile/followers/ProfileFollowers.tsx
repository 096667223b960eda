// One tab of the follows screen: the accounts as rows with their follow buttons.
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ProfileListCardComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, listRefresh } from '@/ui/widgets';

import { useProfileFollowers, type FollowsTab } from './useProfileFollowers';

export interface ProfileFollowersProps {
  selectedTab: FollowsTab;
  username: string;
  publicKey?: string;
}

/**
 * The memo compares both props, so a change in whom the user follows redraws only the rows whose
 * own flag changed.
 */
const FollowRow = memo(function FollowRow({
  profile,
  isFollowing,
}: {
  profile: ProfileEntryResponse;
  isFollowing: boolean;
}) {
  return <ProfileListCardComponent profile={profile} isFollowing={isFollowing} disableCache />;
});

/**
 * Names can be alike, as accounts without a profile are all "anonymous"; the public key tells the
 * rows apart.
 */
const keyOf = (profile: ProfileEntryResponse) => profile.PublicKeyBase58Check;

export function ProfileFollowers({ selectedTab, username }: ProfileFollowersProps) {
  const list = useProfileFollowers(selectedTab, username);
  // Whom the signed-in user follows, by public key. It is about the viewer and not about the
  // profile whose list is shown.
  const following = list.loggedInUserFollowingMap;

  // A new map gives a new renderItem, which makes the FlatList go through its rows again. An
  // account missing from the map becomes false through the double negation.
  const renderItem = useCallback(
    ({ item }: { item: ProfileEntryResponse }) => (
      <FollowRow profile={item} isFollowing={!!following[item.PublicKeyBase58Check]} />
    ),
    [following],
  );

  // Comes before the check for an empty list, so that "no followers" is not claimed before an
  // answer is there.
  if (list.isLoading) {
    return (
      <View
        testID={`follows-loading-${selectedTab}`}
        style={[styles.fill, themeStyles.containerColorMain]}
      >
        <MireloLoader />
      </View>
    );
  }

  if (list.profiles.length === 0) {
    const text = selectedTab === 'followers' ? t('HasNoFollowersYet') : t('NotFollowingAnyoneYet');
    return (
      <View style={[styles.fill, themeStyles.containerColorMain]}>
        <Text
          testID={`follows-empty-${selectedTab}`}
          style={[styles.empty, themeStyles.fontColorSub]}
        >
          {`${username} ${text}`}
        </Text>
      </View>
    );
  }

  // A threshold of 3 asks for the next batch when the end is three visible list heights away, so
  // scrolling seldom meets the end. The footer shows the spinner below the rows, which stay in
  // place meanwhile.
  return (
    <FlatList
      testID={`follows-list-${selectedTab}`}
      style={[styles.fill, themeStyles.containerColorMain]}
      data={list.profiles}
      keyExtractor={keyOf}
      renderItem={renderItem}
      maxToRenderPerBatch={20}
      initialNumToRender={20}
      windowSize={10}
      onEndReachedThreshold={3}
      onEndReached={list.loadMore}
      {...listRefresh(false, list.refresh)}
      ListFooterComponent={
        list.isLoadingMore ? (
          <ActivityIndicator
            testID={`follows-loading-more-${selectedTab}`}
            style={styles.more}
            color={themeStyles.fontColorMain.color}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { fontSize: 17, textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
  more: { marginVertical: 16 },
});
