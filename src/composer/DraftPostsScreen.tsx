/**
 * The account's drafts kept on this device, newest first, as post cards. A tap opens a draft
 * in the composer; a swipe to the left shows its Delete box.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PostComponent } from '@/feed';
import { dataHelper } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { draftPostsStore, type DraftPost } from './draftPostsStore';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';

type Navigation = StackNavigationProp<ParamListBase>;

/**
 * Both props come from the navigator; `route` is only handed down to the cards.
 */
interface Props {
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
}

/** Drafts as the cards show them: a poll with its options and no votes. */
function withPolls(drafts: DraftPost[]): DraftPost[] {
  // Each draft is copied before the helper gets it, so fields set on the card's draft do not land
  // on the object that the store or the event handed over. The copy is shallow: nested objects
  // such as `PostExtraData` are still shared and must not be changed here.
  return drafts.map((draft) => {
    const shown = { ...draft };
    if (shown.PostExtraData?.PollOptions) dataHelper.setDesoPollWithoutQuery(shown);
    return shown;
  });
}

export interface DraftPostComponentProps {
  draftPost: DraftPost;
  /**
   * The whole list as shown, passed along to the composer when this draft is opened.
   */
  draftPosts: DraftPost[];
  handleDeletePost: (postHashHex: string) => void;
  navigation: Navigation;
  route: { name: string };
  index: number;
}

export const DraftPostComponent = memo(function DraftPostComponent({
  draftPost,
  draftPosts,
  handleDeletePost,
  navigation,
  route,
  index,
}: DraftPostComponentProps) {
  // `push` adds a further composer screen even when one is already in the stack, as when the
  // drafts were opened from the composer's own bar; `navigate` could go to the existing one
  // instead.
  const open = () =>
    navigation.push('CreatePost', {
      newPost: true,
      editPost: true,
      editedPost: draftPost,
      isDraftPost: true,
      draftPosts,
    });
  return (
    <SwipeToDeleteRow
      testID={`draft-${index}`}
      label={t('Delete')}
      onDelete={() => handleDeletePost(draftPost.PostHashHex)}
    >
      <PostComponent
        post={draftPost}
        navigation={navigation}
        route={route}
        actionsDisabled
        isDraftPost
        goToPost={open}
      />
    </SwipeToDeleteRow>
  );
});

export function DraftPostsScreen({ route, navigation }: Props) {
  const [draftPosts, setDraftPosts] = useState<DraftPost[]>([]);
  // Lets answers that arrive after the screen has gone be dropped instead of setting state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run an effect a second time
    // on the same component, as Strict Mode does in development.
    mounted.current = true;
    draftPostsStore
      .getDraftPosts()
      .then((drafts) => {
        // A failed read is swallowed below, so the list stays as it was, at first empty, and the
        // empty notice shows.
        if (mounted.current) setDraftPosts(withPolls(drafts));
      })
      .catch(() => undefined);
    // Lets other code replace the list while the screen is open. A payload without `draftPosts` is
    // ignored, but an empty array counts as a list and brings up the empty notice.
    const stop = eventManager.addEventListener<{ draftPosts?: DraftPost[] }>(
      EventType.ToggleRefreshDraftPosts,
      (payload) => {
        if (mounted.current && payload?.draftPosts) setDraftPosts(withPolls(payload.draftPosts));
      },
    );
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  // The row goes only after the store reports success; with a falsy result it stays. The stable
  // callback has no dependencies because it reads just the ref and the state setter.
  const handleDeletePost = useCallback((postHashHex: string) => {
    void draftPostsStore.removeDraftPost(postHashHex).then((stored) => {
      // Filters the list current at that moment, not the one seen at the swipe, so two deletions
      // that overlap both take effect.
      if (stored && mounted.current)
        setDraftPosts((shown) => shown.filter((draft) => draft.PostHashHex !== postHashHex));
    });
  }, []);

  // The list also starts out empty, so this notice is what shows until the first read has settled.
  if (!draftPosts.length) {
    return (
      <View testID="drafts-empty" style={[styles.empty, themeStyles.containerColorMain]}>
        <Text style={[styles.emptyText, themeStyles.fontColorSub]}>{t('YouDoNotHaveDrafts')}</Text>
      </View>
    );
  }
  // The index in the key keeps keys distinct even if two drafts share a hash. It also means that
  // removing a draft changes the keys of those below it.
  return (
    <FlatList
      testID="drafts-list"
      style={themeStyles.containerColorMain}
      data={draftPosts}
      keyExtractor={(draft, index) => `${draft.PostHashHex}_${index}`}
      renderItem={({ item, index }) => (
        <DraftPostComponent
          draftPost={item}
          draftPosts={draftPosts}
          handleDeletePost={handleDeletePost}
          navigation={navigation}
          route={route}
          index={index}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
