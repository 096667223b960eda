/** The user's posts that were shared to Twitter, as full post cards. */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';

import { PostComponent } from '@/feed';
import { t } from '@/state';

import { TwitterPostList } from './TwitterPostList';
import { useTweetHistory } from './useTweetHistory';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export function TweetHistoryScreen({ route, navigation }: Props) {
  // One hook result is used twice: whole, as the paging state that drives loader, footer and
  // refresh, and through its posts, as the rows. The row key joins hash and index because a
  // repeated hash would otherwise give two rows the same key; at 0 and 3 they become hash_0 and
  // hash_3.
  const list = useTweetHistory();
  return (
    <TwitterPostList
      testID="screen-TweetHistory"
      loadingMoreTestID="history-loading-more"
      emptyText={t('NoPostsFOund')}
      list={list}
      data={list.posts}
      keyExtractor={(post, index) => `${post.PostHashHex}_${index}`}
      renderItem={({ item }) => <PostComponent post={item} navigation={navigation} route={route} />}
      initialNumToRender={3}
      maxToRenderPerBatch={5}
    />
  );
}
