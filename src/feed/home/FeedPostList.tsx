// The list both home feeds draw: the full-area loader while a first page loads, otherwise
// the posts as cards with pull-to-refresh and a footer spinner for the next page.
import React, { forwardRef, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewabilityConfig,
  type ViewToken,
} from 'react-native';

import type { PostEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';
import { EmptyListRefresh, ListRefreshControl, MireloLoader } from '@/ui/widgets';

import type { PostNavigation } from '../postParts';
import { PostComponent } from '../posts/PostComponent';
import type { FeedListState } from './trendingFeed';

/** How the list draws: its first batch, batch size, window and how early it asks for more. */
export interface ListTuning {
  initialNumToRender?: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  onEndReachedThreshold: number;
}

export interface FeedPostListProps {
  testID: string;
  state: FeedListState;
  route: { name: string };
  navigation: PostNavigation;
  tuning: ListTuning;
  /** What an empty list says once its pages have come. */
  emptyText?: string;
  onRefresh: () => void;
  onEndReached: () => void;
  onScrollEnd: (offset: number) => void;
  onViewableItemsChanged?: (info: { changed: ViewToken<PostEntryResponse>[] }) => void;
  viewabilityConfig?: ViewabilityConfig;
}

/** Post hash and position: a post that arrives twice is drawn twice without a clash. */
const keyOf = (post: PostEntryResponse, position: number) => `${post.PostHashHex}_${position}`;

export const FeedPostList = forwardRef<FlatList<PostEntryResponse>, FeedPostListProps>(
  function FeedPostList(props, ref) {
    const { state, route, navigation, onScrollEnd } = props;
    const renderItem: ListRenderItem<PostEntryResponse> = useCallback(
      ({ item }) => <PostComponent post={item} route={route} navigation={navigation} />,
      [route, navigation],
    );
    const recordOffset = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollEnd(event.nativeEvent.contentOffset.y),
      [onScrollEnd],
    );
    const color = themeStyles.fontColorMain.color;

    if (state.isLoading) {
      return (
        <View
          testID={`${props.testID}-loading`}
          style={[styles.fill, themeStyles.containerColorMain]}
        >
          <MireloLoader />
        </View>
      );
    }
    return (
      <FlatList
        ref={ref}
        testID={props.testID}
        style={[styles.fill, themeStyles.containerColorMain]}
        data={state.posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <ListRefreshControl
            refreshing={state.isRefreshing}
            onRefresh={props.onRefresh}
            tintColor={color}
            colors={[color]}
          />
        }
        onEndReached={props.onEndReached}
        onEndReachedThreshold={props.tuning.onEndReachedThreshold}
        initialNumToRender={props.tuning.initialNumToRender}
        maxToRenderPerBatch={props.tuning.maxToRenderPerBatch}
        windowSize={props.tuning.windowSize}
        onScrollEndDrag={recordOffset}
        onMomentumScrollEnd={recordOffset}
        onViewableItemsChanged={props.onViewableItemsChanged}
        viewabilityConfig={props.viewabilityConfig}
        ListEmptyComponent={
          state.isLoadingMore || !props.emptyText ? null : (
            <>
              <Text
                testID={`${props.testID}-empty`}
                style={[styles.empty, themeStyles.fontColorSub]}
              >
                {props.emptyText}
              </Text>
              {/* The text asks for a pull, which the browser has as a button. */}
              <EmptyListRefresh onRefresh={props.onRefresh} />
            </>
          )
        }
        ListFooterComponent={
          state.isLoadingMore && !state.isLoading ? (
            <ActivityIndicator
              testID={`${props.testID}-loading-more`}
              style={styles.footer}
              color={color}
            />
          ) : null
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 16 },
  empty: { fontSize: 15, textAlign: 'center', paddingVertical: 40, paddingHorizontal: 24 },
});
