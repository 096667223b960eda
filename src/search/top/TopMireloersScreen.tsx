// "TopMireloers": the weekly podium, then everyone after it numbered from 4, each followable.
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ProfileListCardComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { TopMireloersWidget } from './TopMireloersWidget';
import { useTopMireloers } from './useTopMireloers';

/**
 * Takes the follow state as a plain boolean, not the whole map, so a new map redraws just the rows
 * whose answer changed.
 */
const Row = memo(function Row({
  profile,
  place,
  isFollowing,
}: {
  profile: ProfileEntryResponse;
  place: number;
  isFollowing: boolean;
}) {
  return (
    <View testID={`mireloer-row-${place}`} style={styles.row}>
      <Text style={[styles.place, themeStyles.fontColorMain]}>{place}</Text>
      <View style={styles.card}>
        <ProfileListCardComponent profile={profile} isFollowing={isFollowing} />
      </View>
    </View>
  );
});

/**
 * The hook holds the podium, the rows after it and the map of followed keys; this component
 * numbers and draws them.
 */
export function TopMireloersScreen() {
  const board = useTopMireloers();
  const { followed } = board;
  // Index 0 is place 4 because the hook has already cut the three podium places off the
  // leaderboard; a podium of another size would need another offset. `loadMore` carries the same
  // `followed` map over, so paging leaves this callback, and with it the drawn rows, as they were.
  const renderItem = useCallback(
    ({ item, index }: { item: ProfileEntryResponse; index: number }) => (
      <Row profile={item} place={index + 4} isFollowing={!!followed[item.PublicKeyBase58Check]} />
    ),
    [followed],
  );
  // The list mounts once the podium and the first rows are there, so it doesn't report its end
  // while still empty. Both branches carry the same testID, so the screen can be found in either
  // state.
  if (board.loading)
    return (
      <View testID="top-mireloers" style={[styles.screen, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  // The podium scrolls with the rows as the list's header, without its title and its Show More,
  // since that link leads to this very screen. The next rows are asked for one visible length
  // before the end, and `loadMore` ignores the call while a batch is running or nothing remains.
  // Batches of `firstRows` let the first load be drawn in one go.
  return (
    <View testID="top-mireloers" style={[styles.screen, themeStyles.containerColorMain]}>
      <FlatList
        testID="top-mireloers-list"
        data={board.rows}
        keyExtractor={(profile, index) => `${profile.PublicKeyBase58Check}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={<TopMireloersWidget profiles={board.podium} hideTitle hideShowMore />}
        ListFooterComponent={
          board.loadingMore ? (
            <ActivityIndicator
              testID="top-mireloers-loading"
              style={styles.footer}
              color={themeStyles.fontColorMain.color}
            />
          ) : null
        }
        onEndReached={() => void board.loadMore()}
        onEndReachedThreshold={1}
        initialNumToRender={board.firstRows}
        maxToRenderPerBatch={board.firstRows}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 10 },
  place: { fontSize: 22, fontWeight: '700', minWidth: 34, textAlign: 'center' },
  card: { flex: 1 },
  footer: { marginVertical: 16 },
});
