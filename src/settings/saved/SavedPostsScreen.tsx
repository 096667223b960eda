// The saved posts as post cards, page by page; pull-to-refresh reads the saved set anew.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { PostComponent } from '@/feed';
import type { PostEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';

import { CentredText } from '../shared/CentredText';
import { useSavedPosts } from './useSavedPosts';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Kept outside the component so the list gets the same function at every render.
 */
const keyOf = (post: PostEntryResponse) => post.PostHashHex;

export function SavedPostsScreen({ navigation, route }: Props) {
  // `loadMore` can be handed to the list unguarded: the hook ignores a call while a page is
  // running or once the keys have run out.
  const { rows, isLoading, isLoadingMore, isEmpty, loadMore, refresh } = useSavedPosts();
  // The function changes only with `navigation` or `route`, so a render caused by the loading
  // flags does not hand the list a new row renderer.
  const renderPost = useCallback(
    ({ item }: { item: PostEntryResponse }) => (
      <PostComponent post={item} navigation={navigation} route={route} />
    ),
    [navigation, route],
  );

  let content: React.ReactNode;
  // Loading is tested first. A refresh clears the rows and sets `isLoading`, so the full loader
  // replaces the list, which is why the refresh control's own mark stays at false. Rows can also
  // run out while keys remain: that is not `isEmpty`, so the list stays mounted with its footer
  // spinner while the hook takes the next page.
  if (isLoading) content = <MireloLoader />;
  else if (isEmpty)
    content = <CentredText testID="saved-posts-empty" text={t('YourListIsEmpty')} />;
  else
    content = (
      <FlatList
        testID="saved-posts-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderPost}
        showsVerticalScrollIndicator
        onEndReached={loadMore}
        onEndReachedThreshold={3}
        initialNumToRender={3}
        maxToRenderPerBatch={5}
        windowSize={8}
        refreshControl={
          <ListRefreshControl
            refreshing={false}
            onRefresh={refresh}
            tintColor={themeStyles.fontColorMain.color}
          />
        }
        ListFooterComponent={
          isLoadingMore ? (
            <ActivityIndicator style={styles.spinner} color={themeStyles.fontColorMain.color} />
          ) : null
        }
      />
    );
  // The outer view and its testID are the same in all three states.
  return (
    <View testID="screen-SavedPosts" style={[styles.screen, themeStyles.containerColorMain]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { paddingVertical: 16 },
});
