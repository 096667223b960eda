/**
 * The paged list both Twitter screens show: a loader until the first page, then the rows
 * with pull-to-refresh, a spinner while the next page loads and a line when there is none.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';

/**
 * The contract between a paging hook and the list. The list passes loadMore and refresh straight
 * on without checking the flags, so whoever implements them has to cope with repeated calls.
 */
export interface PagedListState {
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
}

/**
 * Rows, keys and rendering share the type T, while the paging state knows nothing about it; that
 * lets screens with different row types use the same list.
 */
export interface TwitterPostListProps<T> {
  testID: string;
  loadingMoreTestID: string;
  emptyText: string;
  list: PagedListState;
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
}

export function TwitterPostList<T>({
  testID,
  loadingMoreTestID,
  emptyText,
  list,
  data,
  keyExtractor,
  renderItem,
  initialNumToRender,
  maxToRenderPerBatch,
}: TwitterPostListProps<T>) {
  // Loading wins over the data, so the empty text cannot flash up before the first page is there.
  // The loader carries the same test ID as the list, which means finding that ID does not prove
  // that rows exist.
  if (list.loading) {
    return (
      <View testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  // With no rows the content container grows to the full height, which is what lets the empty text
  // sit in the middle. The end threshold counts in visible lengths: the next page is requested
  // once the end is within three screens, well before the user gets there.
  return (
    <FlatList
      testID={testID}
      style={themeStyles.containerColorMain}
      contentContainerStyle={!data.length && styles.fill}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={8}
      onEndReachedThreshold={3}
      onEndReached={list.loadMore}
      refreshControl={<ListRefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      ListFooterComponent={
        list.loadingMore ? (
          <ActivityIndicator
            testID={loadingMoreTestID}
            style={styles.footer}
            color={themeStyles.fontColorMain.color}
          />
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[styles.emptyText, themeStyles.fontColorMain]}>{emptyText}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  footer: { paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
