/** The linked Twitter account's tweets as cards, each with a button that imports it as a post. */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo } from 'react';
import { View } from 'react-native';

import { PostComponent } from '@/feed';
import { t } from '@/state';

import type { ShownTweet } from './tweetImport';
import { TwitterPostList } from './TwitterPostList';
import { useImportTweets } from './useImportTweets';

type Navigation = StackNavigationProp<ParamListBase>;

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
}

interface TweetRowProps {
  tweet: ShownTweet;
  /**
   * A plain boolean and not the id being imported, so that when the id changes only the rows whose
   * answer changes get a new value here.
   */
  importing: boolean;
  onImport: (tweet: ShownTweet) => void;
  navigation: Navigation;
  route: { name: string };
}

/**
 * memo skips a redraw while the props are shallowly equal. That helps only as long as the tweet,
 * onImport, navigation and route keep their identity between renders; a new onImport on each
 * render would redraw all the rows.
 */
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

/**
 * Holds no state itself: the hook supplies the tweets, the id being imported and the import
 * action. Row keys join the post hash and the index, so two entries with the same hash still
 * differ, as in "ab_3" and "ab_4". An entry that changes its position also changes its key and is
 * mounted anew.
 */
export function ImportTweetsScreen({ route, navigation }: Props) {
  const list = useImportTweets();
  return (
    <TwitterPostList
      testID="screen-ImportTweets"
      loadingMoreTestID="tweets-loading-more"
      emptyText={t('NoTweetsFound')}
      list={list}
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
    />
  );
}
