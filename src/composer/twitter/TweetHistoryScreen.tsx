/** The user's posts that were shared to Twitter, as full post cards. */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { PostComponent } from '@/feed';
import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';
import { MireloLoader } from '@/shell/widgets';

import { useTweetHistory } from './useTweetHistory';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export function TweetHistoryScreen({ route, navigation }: Props) {
  const list = useTweetHistory();

  if (list.loading) {
    return (
      <View testID="screen-TweetHistory" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  return (
    <FlatList
      testID="screen-TweetHistory"
      style={themeStyles.containerColorMain}
      contentContainerStyle={!list.posts.length && styles.fill}
      data={list.posts}
      keyExtractor={(post, index) => `${post.PostHashHex}_${index}`}
      renderItem={({ item }) => <PostComponent post={item} navigation={navigation} route={route} />}
      initialNumToRender={3}
      maxToRenderPerBatch={5}
      windowSize={8}
      onEndReachedThreshold={3}
      onEndReached={list.loadMore}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      ListFooterComponent={
        list.loadingMore ? (
          <ActivityIndicator
            testID="history-loading-more"
            style={styles.footer}
            color={themeStyles.fontColorMain.color}
          />
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[styles.emptyText, themeStyles.fontColorMain]}>{t('NoPostsFOund')}</Text>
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
