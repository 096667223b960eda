// The five controls under a post: comment, repost or quote, like, diamonds and send by
// message, each an icon with its count.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { pressedState } from '@/ui/widgets';

import { CommentIcon, IDLE_GREY, REPOSTED_GREEN, SharePostIcon } from './postIcons';
import { usePostActions, type PostActionsInput } from './usePostActions';

/**
 * The row adds no inputs of its own: its props go to `usePostActions` unchanged, so an input added
 * there is accepted here too. The comparison at the `memo` below must then be looked at as well.
 */
export type PostActionsRowProps = PostActionsInput;

/**
 * Turns whatever the record holds into a whole number as text: undefined or unreadable text gives
 * "0", and 3.7 gives "3".
 */
const count = (value: unknown): string => String(Math.trunc(Number(value) || 0));

/**
 * What one control needs. `label` is the name read to screen reader users, and `testID` also gives
 * the count its own id by adding "-count".
 */
interface ControlProps {
  label: string;
  testID: string;
  icon: React.ReactNode;
  /**
   * Left out, no count is drawn, as for the send control. A count of "0" is still shown, since the
   * check is for undefined.
   */
  text?: string;
  color?: string;
  /** A toggle's state: whether the reader has already done it. */
  pressed?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}

/**
 * Draws one pressable icon with its optional count. A pressed state is passed on only when one is
 * given, so the like is announced as a toggle while plain actions carry no such state.
 */
function Control({
  label,
  testID,
  icon,
  text,
  color = IDLE_GREY,
  pressed,
  onPress,
  onLongPress,
}: ControlProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed === undefined ? {} : pressedState(pressed))}
      testID={testID}
      activeOpacity={0.5}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.control}
    >
      {icon}
      {text !== undefined && (
        <Text testID={`${testID}-count`} style={[styles.count, { color }]}>
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The hook changes the post record in place and then asks for a redraw, so counts are read from
 * the record anew on each render and must not be cached by the record's identity. The heart and
 * the diamond colour come from the hook's own state. Without reader state the post draws as
 * neither liked nor reposted.
 */
function PostActionsRowComponent(props: PostActionsRowProps) {
  const { post } = props;
  const actions = usePostActions(props);
  const reader = post.PostEntryReaderState;
  const red = themeStyles.redColor.backgroundColor;
  const diamondColor = actions.diamondLevel > 0 ? themeStyles.diamondColor.color : IDLE_GREY;
  const reposted = !!reader?.RepostedByReader;

  return (
    <View style={styles.row} testID="post-actions">
      <Control
        label={t('Comment')}
        testID="post-action-comment"
        icon={<CommentIcon />}
        text={count(post.CommentCount)}
        onPress={actions.goToReply}
      />
      <Control
        label={t('Repost')}
        testID="post-action-repost"
        icon={<SharePostIcon active={reposted} />}
        text={count(Number(post.RepostCount ?? 0) + Number(post.QuoteRepostCount ?? 0))}
        color={reposted ? REPOSTED_GREEN : IDLE_GREY}
        onPress={actions.goToReclout}
        onLongPress={() => actions.goToStats('Reclouts')}
      />
      <Control
        label={t('Like')}
        testID="post-action-like"
        icon={
          <Ionicons
            testID={actions.liked ? 'post-liked' : 'post-not-liked'}
            name={actions.liked ? 'heart' : 'heart-outline'}
            size={24}
            color={actions.liked ? red : IDLE_GREY}
          />
        }
        text={count(post.LikeCount)}
        color={reader?.LikedByReader ? red : IDLE_GREY}
        pressed={actions.liked}
        onPress={actions.onLike}
        onLongPress={() => actions.goToStats('Likes')}
      />
      {globals.releaseStatus && (
        <Control
          label={t('SendDiamonds')}
          testID="post-action-diamond"
          icon={<Ionicons name="diamond-outline" size={18} color={diamondColor} />}
          text={count(post.DiamondCount)}
          color={diamondColor}
          onPress={actions.onSendDiamonds}
          onLongPress={actions.onLongPressDiamonds}
        />
      )}
      <Control
        label={t('SendMessage')}
        testID="post-action-send"
        icon={<Ionicons name="paper-plane-outline" size={18} color={IDLE_GREY} />}
        onPress={actions.sendPostInMessages}
      />
    </View>
  );
}

/** Redraws for another post record or another disabled state; its own changes redraw it. */
export const PostActionsRow = memo(
  PostActionsRowComponent,
  (previous, next) =>
    previous.post === next.post &&
    previous.actionsDisabled === next.actionsDisabled &&
    previous.isNotificationScreen === next.isNotificationScreen,
);

/**
 * The row spreads its controls over the full width, so they space themselves anew when the diamond
 * control is absent. The minimum height keeps the send control, which has no count, as tall to
 * press as the others.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  control: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 32 },
  count: { fontSize: 12, marginStart: 5 },
});
