// The frame every tab list of the profile screen shares: the card as its header, the tab bar
// as its first row pinned at the top, the pull to refresh and the offset reports. It stays
// mounted while another tab shows, at no height, so switching tabs loads nothing.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ProfileScreenTab } from '@/state';
import { themeStyles } from '@/ui/theme';
import { ListRefreshControl } from '@/ui/widgets';

import { useScrollReports } from './scrollReports';
import type { ProfileTabListProps } from './types';

const TAB_BAR_ROW = Symbol('tab bar');
type Row<T> = T | typeof TAB_BAR_ROW;

const DEFAULT_TUNING = { initialNumToRender: 5, maxToRenderPerBatch: 5, windowSize: 8 };

export interface ProfileTabListFrameProps<T> extends ProfileTabListProps {
  tab: ProfileScreenTab;
  rows: readonly T[];
  renderRow: (row: T, index: number) => React.ReactElement | null;
  keyOfRow: (row: T, index: number) => string;
  /** Whether this list's own reload after a pull is under way. */
  refreshing: boolean;
  footer?: React.ReactElement | null;
  onEndReached?: () => void;
  /** How many rows the list draws at first and per step, and how many screens it keeps drawn. */
  tuning?: { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number };
  /** Drawn over the list, where it stays while the list scrolls; only while the tab shows. */
  overlay?: React.ReactElement | null;
}

export function ProfileTabList<T>({
  tab,
  selectedTab,
  header,
  tabBar,
  onScroll,
  listRef,
  onRefresh,
  rows,
  renderRow,
  keyOfRow,
  refreshing,
  footer,
  onEndReached,
  tuning = DEFAULT_TUNING,
  overlay,
}: ProfileTabListFrameProps<T>) {
  const shown = selectedTab === tab;
  const focused = useIsFocused();
  const scrollReports = useScrollReports(onScroll, shown && focused);
  const data = useMemo<Row<T>[]>(() => [TAB_BAR_ROW, ...rows], [rows]);

  const renderItem = useCallback<ListRenderItem<Row<T>>>(
    ({ item, index }) =>
      item === TAB_BAR_ROW ? (
        <View style={themeStyles.containerColorMain}>{tabBar}</View>
      ) : (
        renderRow(item, index - 1)
      ),
    [tabBar, renderRow],
  );
  const keyExtractor = useCallback(
    (item: Row<T>, index: number) => (item === TAB_BAR_ROW ? 'tab-bar' : keyOfRow(item, index - 1)),
    [keyOfRow],
  );

  return (
    <View
      testID={`profile-tab-frame-${tab}`}
      style={shown ? styles.shown : styles.hidden}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <FlatList
        testID={`profile-tab-list-${tab}`}
        ref={listRef as React.Ref<FlatList<Row<T>>>}
        style={[styles.list, themeStyles.containerColorMain]}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        // With a header above them, the rows count from 1: the tab bar is the first row.
        stickyHeaderIndices={[1]}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        initialNumToRender={tuning.initialNumToRender}
        maxToRenderPerBatch={tuning.maxToRenderPerBatch}
        windowSize={tuning.windowSize}
        removeClippedSubviews
        refreshControl={
          <ListRefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={themeStyles.fontColorMain.color}
          />
        }
        {...scrollReports}
      />
      {shown ? overlay : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { height: 0, overflow: 'hidden' },
  list: { flex: 1 },
});
