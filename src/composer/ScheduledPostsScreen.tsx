/**
 * The posts the backend is to publish later, as cards with their time. A tap opens one in
 * the composer; a swipe to the left shows its Delete box.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PostComponent } from '@/feed';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';

import { SwipeToDeleteRow } from './SwipeToDeleteRow';
import { useScheduledPosts, type ScheduledPost } from './useScheduledPosts';

type Navigation = StackNavigationProp<ParamListBase>;

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
}

/**
 * `index` is the position in the list and serves only the test identifiers; the record itself is
 * addressed by its `_id`, for deleting as well as for editing.
 */
export interface ScheduledPostComponentProps {
  scheduledPost: ScheduledPost;
  onDeletePost: (id: string) => void;
  navigation: Navigation;
  route: { name: string };
  index: number;
}

/**
 * With memo, a row is drawn again only when one of its props changes by reference, so
 * `onDeletePost` has to keep its identity between renders for this to spare any work.
 */
export const ScheduledPostComponent = memo(function ScheduledPostComponent({
  scheduledPost,
  onDeletePost,
  navigation,
  route,
  index,
}: ScheduledPostComponentProps) {
  const { post } = scheduledPost;
  // A record without a post draws nothing, yet stays in the list's data and keeps its index, so
  // the rows after it are still numbered as if it were there.
  if (!post) return null;
  // Pushes a new composer above this screen, so going back returns to the list. The record's `_id`
  // and time travel beside the post, as they belong to the schedule and not to the post itself.
  const open = () =>
    navigation.push('CreatePost', {
      newPost: true,
      editPost: true,
      editedPost: post,
      isDraftPost: false,
      scheduledPostId: scheduledPost._id,
      isScheduledEditPost: true,
      postToTwitter: scheduledPost.postToTwitter,
      postScheduledTime: scheduledPost.scheduledTime,
    });
  // The first row gets `scheduled-0`, from which SwipeToDeleteRow builds `scheduled-0-delete` for
  // its box.
  return (
    // The box reads "Delete" in every language.
    <SwipeToDeleteRow
      testID={`scheduled-${index}`}
      label="Delete"
      onDelete={() => onDeletePost(scheduledPost._id)}
    >
      <PostComponent
        post={post}
        navigation={navigation}
        route={route}
        actionsDisabled
        isDraftPost
        isScheduledPost
        goToPost={open}
      />
    </SwipeToDeleteRow>
  );
});

export function ScheduledPostsScreen({ route, navigation }: Props) {
  const { records, loading, failed, retry, onDeletePost } = useScheduledPosts();

  // The order of these checks matters: loading comes first, then failure, then the empty list.
  // Records can be empty in the first two cases too, and testing the length earlier would tell the
  // user there are no posts before that is known.
  if (loading) {
    return (
      <View testID="scheduled-loading" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  if (failed) {
    return (
      <View testID="scheduled-failed" style={[styles.centred, themeStyles.containerColorMain]}>
        <Text style={[styles.text, themeStyles.fontColorSub]}>{t('SomethingWentWrong')}</Text>
        <MireloButton
          testID="scheduled-retry"
          title={t('TryAgain')}
          onPress={() => void retry()}
          accentBackgroundColor
          bold
          largePadding
        />
      </View>
    );
  }
  if (!records.length) {
    return (
      <View testID="scheduled-empty" style={[styles.centred, themeStyles.containerColorMain]}>
        <Text style={[styles.text, themeStyles.fontColorSub]}>{t('NoScheduledPosts')}</Text>
      </View>
    );
  }
  // The key joins identifier and index, so two records with the same `_id` still get different
  // keys. When a row is removed, those below it move up one index, get new keys and are mounted
  // afresh.
  return (
    <FlatList
      testID="scheduled-list"
      style={themeStyles.containerColorMain}
      data={records}
      keyExtractor={(record, index) => `${record._id}_${index}`}
      renderItem={({ item, index }) => (
        <ScheduledPostComponent
          scheduledPost={item}
          onDeletePost={onDeletePost}
          navigation={navigation}
          route={route}
          index={index}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
