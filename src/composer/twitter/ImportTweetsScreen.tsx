/** The linked Twitter account's tweets as cards, each with a button that imports it as a post. */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { PostComponent } from '@/feed';
import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';
import { MireloLoader } from '@/shell/widgets';

import type { ShownTweet } from './tweetImport';
import { useImportTweets } from './useImportTweets';

type Navigation = StackNavigationProp<ParamListBase>;

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
}

interface TweetRowProps {
  tweet: ShownTweet;
  importing: boolean;
  onImport: (tweet: ShownTweet) => void;
  navigation: Navigation;
  route: { name: string };
}

const TweetRow = memo(function TweetRow({
  tweet,
  importing,
  onImport,
  navigation,
  route,
}: TweetRowProps) {
  return (
    <View testID={`tweet-${tweet.id}`}>
      <PostComponent
        post={tweet.post}
        navigation={navigation}
        route={route}
        showImportButton
        onImport={() => onImport(tweet)}
        isTweetPostImporting={importing}
        isTweetPostImported={!!tweet.importedMireloPost}
        isTweetPostImportPending={!!tweet.pendingPostHashHex}
        isTwitterProfile
        isPostActionHidden
        actionsDisabled
        disablePostNavigate
        disableProfileNavigation
        hideCoinPrice
      />
    </View>
  );
});

export function ImportTweetsScreen({ route, navigation }: Props) {
  const list = useImportTweets();

  if (list.loading) {
    return (
      <View testID="screen-ImportTweets" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  return (
    <FlatList
      testID="screen-ImportTweets"
      style={themeStyles.containerColorMain}
      contentContainerStyle={!list.tweets.length && styles.fill}
      data={list.tweets}
      keyExtractor={(tweet, index) => `${tweet.post.PostHashHex}_${index}`}
      renderItem={({ item }) => (
        <TweetRow
          tweet={item}
          importing={list.importingId === item.id}
          onImport={list.importTweet}
          navigation={navigation}
          route={route}
        />
      )}
      initialNumToRender={7}
      maxToRenderPerBatch={8}
      windowSize={8}
      onEndReachedThreshold={3}
      onEndReached={list.loadMore}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      ListFooterComponent={
        list.loadingMore ? (
          <ActivityIndicator
            testID="tweets-loading-more"
            style={styles.footer}
            color={themeStyles.fontColorMain.color}
          />
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[styles.emptyText, themeStyles.fontColorMain]}>{t('NoTweetsFound')}</Text>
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
