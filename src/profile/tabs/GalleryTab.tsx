// The Gallery tab: the profile's pictures as a grid of square cells, three to a row, under
// the tab bar, which fills the grid's first row on its own.
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostNavigation } from '@/feed';
import type { PostEntryResponse } from '@/services';
import { ProfileScreenTab, t } from '@/state';

import { GalleryItem } from './GalleryItem';
import { ProfileTabList } from './ProfileTabList';
import { TabEmptyText, TabSpinner } from './tabShared';
import type { ProfileTabListProps } from './types';
import { useGalleryTab } from './useGalleryTab';

/**
 * Shows a profile's posts as a picture grid inside a list that knows only rows. The hook supplies
 * a flat array of posts, which is cut into groups of this many, and each group is drawn as one
 * list row of GalleryItem cells. Reaching the end of the list calls loadMore, and a longer array
 * is then cut anew. The number must match the division by three in gallerySide, or the cells would
 * no longer fit the width.
 */
const COLUMNS = 3;
/** Six cells at first and six more per step; about ten screens kept drawn. */
const TUNING = { initialNumToRender: 2, maxToRenderPerBatch: 2, windowSize: 10 };

type GalleryRow = readonly PostEntryResponse[];

/**
 * Memoised on the row array and navigation, which works because the rows are rebuilt only when
 * posts changes.
 */
const GalleryRowView = memo(function GalleryRowView({
  row,
  navigation,
}: {
  /**
   * One to three posts; only the last row can have fewer than three.
   */
  row: GalleryRow;
  navigation: PostNavigation;
}) {
  return (
    <View style={styles.row}>
      {row.map((post) => (
        <GalleryItem key={post.PostHashHex} post={post} navigation={navigation} />
      ))}
    </View>
  );
});

/**
 * The first post stands for the whole row. It is there because the grid never holds an empty row.
 */
const keyOfRow = (row: GalleryRow) => row[0]!.PostHashHex;

export function ProfileGalleryTab(props: ProfileTabListProps) {
  const { profile, navigation, onRefresh } = props;
  const { posts, marks, loadMore, pull } = useGalleryTab(profile, onRefresh);
  // Seven posts give rows of 3, 3 and 1, and no posts give no rows. The result depends on the
  // array's reference, so new posts must arrive as a new array.
  const rows = useMemo(() => {
    const grid: GalleryRow[] = [];
    for (let start = 0; start < posts.length; start += COLUMNS)
      grid.push(posts.slice(start, start + COLUMNS));
    return grid;
  }, [posts]);

  const renderRow = useCallback(
    (row: GalleryRow) => <GalleryRowView row={row} navigation={navigation} />,
    [navigation],
  );

  let footer: React.ReactElement | null = null;
  // Covers both the first read and further pages, so the empty text waits until neither is
  // running.
  if (marks.loadingMore || marks.loading) footer = <TabSpinner />;
  else if (posts.length === 0)
    footer = <TabEmptyText testID="profile-gallery-empty" text={t('GalleryEmpty')} />;

  // The named props follow the spread to override it; here onRefresh becomes the hook's pull.
  return (
    <ProfileTabList
      {...props}
      tab={ProfileScreenTab.Gallery}
      rows={rows}
      renderRow={renderRow}
      keyOfRow={keyOfRow}
      refreshing={marks.refreshing}
      footer={footer}
      onEndReached={loadMore}
      onRefresh={pull}
      tuning={TUNING}
    />
  );
}

/**
 * Cells carry their own fixed width, so a short last row stays at the start and does not stretch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
