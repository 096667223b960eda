// "Post": one post in full, with the posts above it when asked, and its comments in pages.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { PostEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { PostComponent } from '../posts/PostComponent';
import type { PostSection } from './postThread';
import { usePostScreen, type PostRouteParams } from './usePostScreen';

export interface PostScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The position keeps keys apart should one section hold the same post twice.
 */
const keyOf = (post: PostEntryResponse, position: number) => `${post.PostHashHex}_${position}`;

/**
 * Draws from `state` alone; `thread` is used only to ask for the next comments. While `isLoading`
 * is true the loader stands in for the list.
 */
export function PostScreen({ navigation, route }: PostScreenProps) {
  // A route opened without params gives an empty object, so the hook can read its fields without a
  // check.
  const params = (route.params ?? {}) as PostRouteParams;
  // Does nothing when there is no screen to return to, as when this one is the first in its stack.
  // `useCallback` keeps the function the same between renders for the hook that receives it.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const { state, thread } = usePostScreen(params, goBack);

  // The section decides how a post is drawn: those above the post are marked as parents, only
  // comments keep their bottom border, and the post itself cannot be pressed to open the screen it
  // is already on. The function stays the same until the route or navigation changes, so a state
  // change does not hand the list a new one.
  const renderItem: SectionListRenderItem<PostEntryResponse, PostSection> = useCallback(
    ({ item, section }) => (
      <PostComponent
        post={item}
        route={route}
        navigation={navigation}
        isPostScreen
        noReadMore
        isParentPost={section.key === 'parents'}
        hideBottomBorder={section.key !== 'comments'}
        disablePostNavigate={section.key === 'post'}
      />
    ),
    [route, navigation],
  );
  // Only the comments have a header, and it stays at the top while they scroll. It reads nothing
  // but the section, hence the empty dependency list.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PostEntryResponse, PostSection> }) =>
      section.key === 'comments' ? (
        <View style={[styles.header, themeStyles.containerColorSub]}>
          <Text accessibilityRole="header" style={[styles.headerText, themeStyles.fontColorMain]}>
            {t('Comments')}
          </Text>
        </View>
      ) : null,
    [],
  );

  // An empty list is not enough: a passed record has no comments until the node's copy comes, so
  // `commentsKnown` must be true as well. While a page loads the spinner takes the footer instead.
  // A missing `Comments` counts as empty.
  const noComments =
    state.commentsKnown && !state.isLoadingMore && (state.post?.Comments?.length ?? 0) === 0;
  // The list asks for more when the end is within two screen lengths. That can happen before the
  // fresh copy is there or while a page is on its way; `loadMore` ignores those calls, so nothing
  // is checked here.
  return (
    <View testID="screen-Post" style={[styles.screen, themeStyles.containerColorMain]}>
      {state.isLoading ? (
        <MireloLoader />
      ) : (
        <SectionList
          testID="post-thread"
          sections={state.sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled
          onEndReached={() => void thread.loadMore()}
          onEndReachedThreshold={2}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={8}
          ListFooterComponent={
            state.isLoadingMore ? (
              <ActivityIndicator
                testID="post-comments-loading-more"
                style={styles.footer}
                color={themeStyles.fontColorMain.color}
              />
            ) : noComments ? (
              <Text testID="post-no-comments" style={[styles.empty, themeStyles.fontColorSub]}>
                {t('NoCommentsYet')}
              </Text>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 10, paddingVertical: 8 },
  headerText: { fontWeight: '700', fontSize: 15 },
  footer: { paddingVertical: 16 },
  empty: { fontSize: 15, textAlign: 'center', paddingVertical: 24, paddingHorizontal: 16 },
});
