// "DorodTagPosts": the posts that carry one hashtag.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { FeedPostList, type ListTuning } from '../home/FeedPostList';
import { createDorodTagFeed, initialDorodTagState } from './dorodTagFeed';

export interface DorodTagPostsScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Held at module level, as is the empty handler below, so each render hands the list the same
 * object and the same function.
 */
const tuning: ListTuning = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 5,
  windowSize: 8,
  onEndReachedThreshold: 3,
};
const nothing = () => undefined;

export function DorodTagPostsScreen({ navigation, route }: DorodTagPostsScreenProps) {
  // Route params may be missing altogether. The tag then falls back to an empty string, and a
  // value that isn't a string is turned into one.
  const tag = String((route.params as { dorodTag?: string } | undefined)?.dorodTag ?? '');
  const [state, setState] = useState(initialDorodTagState);
  // The initializer runs for the first render only, so the feed keeps the tag it was created with,
  // and a later change of the route's params doesn't rebuild it. The feed owns the paging state,
  // and `setState` is how it publishes each new state here.
  const [feed] = useState(() => createDorodTagFeed(tag, setState));

  // Opening lets the feed publish and loads its first page. Closing doesn't cancel a request in
  // flight, but its answer no longer reaches this component's state.
  useEffect(() => {
    void feed.open();
    return () => feed.close();
  }, [feed]);

  const onRefresh = useCallback(() => void feed.refresh(), [feed]);
  const onEndReached = useCallback(() => void feed.loadMore(), [feed]);

  return (
    <View testID="screen-DorodTagPosts" style={[styles.screen, themeStyles.containerColorMain]}>
      <FeedPostList
        testID="dorod-tag-posts"
        state={state}
        route={route}
        navigation={navigation}
        tuning={tuning}
        emptyText={t('NoPostsFOund')}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onScrollEnd={nothing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
