// The posts of one results tab, as post cards, growing by batches.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { PostComponent, type PostNavigation } from '@/feed';
import type { PostEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { useContentSearchResults, type ContentSearchType } from './useContentSearchResults';

export interface ContentSearchResultsScreenProps {
  /**
   * Picks which search the hook runs and also ends the test IDs, so the two tabs' screens can be
   * told apart.
   */
  type: ContentSearchType;
  term: string;
}

/**
 * Kept outside the component so the list gets the same function on each render; the hash has to be
 * unique among the posts listed, as React tells the cards apart by it.
 */
const keyOf = (post: PostEntryResponse) => post.PostHashHex;

export function ContentSearchResultsScreen({ type, term }: ContentSearchResultsScreenProps) {
  const navigation = useNavigation() as unknown as PostNavigation;
  const route = useRoute<RouteProp<ParamListBase>>();
  // `loadMore` can go straight to the list: the hook ignores a call that comes during the first
  // load, while a batch is running or once no hashes are left.
  const { isLoading, isLoadingMore, posts, loadMore } = useContentSearchResults(type, term);

  // Keeps its identity until navigation or route changes, so appending a batch does not hand the
  // list a new renderer.
  const renderPost = useCallback(
    ({ item }: { item: PostEntryResponse }) => (
      <PostComponent post={item} navigation={navigation} route={route} />
    ),
    [navigation, route],
  );

  // The threshold counts in visible list heights: with a list 600 points high, the next batch is
  // asked for once less than 1800 points remain below. A search that fails or finds nothing ends
  // the loader and leaves an empty list.
  return (
    <View
      testID={`content-results-${type}`}
      style={[styles.screen, themeStyles.containerColorMain]}
    >
      {isLoading ? (
        <MireloLoader />
      ) : (
        <FlatList
          testID={`content-results-list-${type}`}
          data={posts}
          keyExtractor={keyOf}
          renderItem={renderPost}
          onEndReached={loadMore}
          onEndReachedThreshold={3}
          initialNumToRender={3}
          maxToRenderPerBatch={5}
          ListFooterComponent={
            isLoadingMore ? (
              <ActivityIndicator style={styles.spinner} color={themeStyles.fontColorMain.color} />
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, spinner: { marginVertical: 16 } });
