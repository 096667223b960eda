// The "more" button at the top right of a post card and the menu it opens.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { cache, ProfilesDataManager } from '@/services';
import { constants, EventType, eventManager, globals, t } from '@/state';

import { authorKeyOf } from '../postParts';
import { postCommands, type PostCommandContext } from './postCommands';
import { menuSheet, otherPostMenu, ownPostMenu, type MenuFacts } from './postMenus';

export type PostOptionsComponentProps = Omit<PostCommandContext, 'isPinned'> & {
  isPinned?: boolean;
};

const MENU_GREY = '#a1a1a1';

/** Opens the menu of the post for the reader; the own-post menu waits for the profile's pin. */
async function openMenu(context: () => PostCommandContext): Promise<void> {
  const { post, isPinned } = context();
  const me = globals.user.publicKey;
  const own = me !== '' && me === authorKeyOf(post);
  const facts: MenuFacts = {
    saved: !!cache.savedPosts?.savedPosts[post.PostHashHex],
    pinnedOnProfile: false,
    isPinned,
    isMaker: me === constants.mirelo_publicKey,
    isNFT: !!post.IsNFT,
  };
  const commands = postCommands(context);
  if (!own) {
    eventManager.dispatchEvent(EventType.ToggleActionSheet, {
      visible: true,
      config: menuSheet(otherPostMenu(facts, commands)),
    });
    return;
  }
  const pinned = await ProfilesDataManager.getPinnedPost(globals.user.username ?? '');
  facts.pinnedOnProfile = pinned?.PostHashHex === post.PostHashHex;
  // Saved or not as it is now, after the wait.
  facts.saved = !!cache.savedPosts?.savedPosts[post.PostHashHex];
  eventManager.dispatchEvent(EventType.ToggleActionSheet, {
    visible: true,
    config: menuSheet(ownPostMenu(facts, commands)),
  });
}

function PostOptionsButton(props: PostOptionsComponentProps) {
  // The menu reads the newest inputs; the button redraws only for another post.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const context = (): PostCommandContext => ({
    ...latest.current,
    isPinned: !!latest.current.isPinned,
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('MoreOptions')}
      testID="post-options"
      hitSlop={10}
      onPress={() => {
        // Without the own profile's pin the own-post menu cannot be labelled; it stays shut.
        openMenu(context).catch(() => undefined);
      }}
      style={styles.button}
    >
      <Ionicons name="ellipsis-horizontal" size={20} color={MENU_GREY} />
    </Pressable>
  );
}

export const PostOptionsComponent = memo(
  PostOptionsButton,
  (previous, next) => previous.post.PostHashHex === next.post.PostHashHex,
);

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, paddingVertical: 2 },
});
