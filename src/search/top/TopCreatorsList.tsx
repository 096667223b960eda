// One trend's full ranking: the analytics service's credit, then the creators numbered from
// 1, with the next page asked as the end comes near.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { browserSession } from '@/platform/browserSession';
import { settings } from '@/platform/config';
import { t, type TopCreatorsType } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { TopCreatorEntry } from '../DiscoveryData';
import { TopCreatorListItem } from './TopCreatorListItem';
import { TOP_CREATORS_PAGE_SIZE, useTopCreatorsList } from './useTopCreatorsList';

/**
 * Stands as the list's header, handed over as a component and not as an element, so it takes no
 * props. A site that fails to open is ignored: the catch keeps the rejected promise from surfacing
 * as unhandled.
 */
function PoweredBy() {
  return (
    <View style={styles.header}>
      <View style={[styles.logo, themeStyles.containerColorSub]}>
        <MaterialCommunityIcons name="chart-line" size={14} color={themeStyles.linkColor.color} />
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => void browserSession.open(settings.metranoWebsiteUrl).catch(() => undefined)}
      >
        <Text style={[styles.credit, themeStyles.linkColor]}>{t('PoweredByMetrano')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The memo pays off while paging: useTopCreatorsList appends to the rows and keeps the earlier
 * entry objects, so rows already drawn get the same entry, place and type and are skipped.
 */
const Row = memo(function Row({
  entry,
  place,
  type,
}: {
  entry: TopCreatorEntry;
  place: number;
  type: TopCreatorsType;
}) {
  return (
    <View testID={`top-creator-row-${place}`} style={styles.row}>
      <Text style={[styles.place, themeStyles.fontColorMain]}>{place}</Text>
      <View style={styles.item}>
        <TopCreatorListItem data={entry} type={type} />
      </View>
    </View>
  );
});

/**
 * The hook asks for the first page itself when it mounts; the list asks for the later ones. A
 * change of `type` would give the hook a new `loadPage` but keep the rows it holds, so each trend
 * needs a list of its own, as the tabs give it.
 */
export function TopCreatorsList({ type }: { type: TopCreatorsType }) {
  const { rows, loadingMore, loadPage } = useTopCreatorsList(type);
  // Places count the rows kept, not the service's positions. If two of the first 20 creators are
  // blocked, page one fills places 1 to 18 and page two starts at 19.
  const renderItem = useCallback(
    ({ item, index }: { item: TopCreatorEntry; index: number }) => (
      <Row entry={item} place={index + 1} type={type} />
    ),
    [type],
  );
  // The index is part of the row key because a creator can come back on a later page when the
  // ranking moves between two requests, and the public key alone would then repeat. A threshold of
  // 2 asks for the next page two visible lengths before the end. The end may be reported more than
  // once; `loadPage` drops the calls that come while a page is on its way, after the last page or
  // after a failure.
  return (
    <FlatList
      testID={`top-creators-list-${type}`}
      style={themeStyles.containerColorMain}
      data={rows}
      keyExtractor={(entry, index) => `${entry.public_key}-${index}`}
      renderItem={renderItem}
      ListHeaderComponent={PoweredBy}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            testID="top-creators-loading"
            style={styles.footer}
            color={themeStyles.fontColorMain.color}
          />
        ) : null
      }
      onEndReached={() => void loadPage()}
      onEndReachedThreshold={2}
      initialNumToRender={TOP_CREATORS_PAGE_SIZE}
      maxToRenderPerBatch={TOP_CREATORS_PAGE_SIZE}
    />
  );
}

/**
 * The least width of `place` lets one and two digit numbers take the same room, so the cards
 * beside them line up.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  logo: {
    width: 20,
    height: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  credit: { fontWeight: '600', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 10 },
  place: { fontSize: 16, fontWeight: '700', minWidth: 24, textAlign: 'center' },
  item: { flex: 1 },
  footer: { marginVertical: 16 },
});
