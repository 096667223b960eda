// One message of the chat: the post it shares, its bubble with text, links and time, the
// diamonds on it, and for a message of ours that could not be sent, the way to send it again.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PostComponent, TextWithLinks, type PostNavigation } from '@/feed';
import { clipboard } from '@/platform/clipboard';
import { localization } from '@/platform/localization';
import {
  calculateDurationUntilNow,
  getCurrentTime,
  isOwnMessage,
  snackbar,
  type Message,
} from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { isEmojiOnly } from './emoji';
import { sendMultipleDiamonds } from './messageDiamonds';

export interface MessageComponentProps {
  message: Message;
  navigation: PostNavigation;
  route: { name: string };
  /** Mirrors of the record's fields, so the bubble redraws when they change. */
  lastOfGroup?: boolean;
  diamondLevel?: number;
  /**
   * Has an effect on our own messages only; the retry line is not drawn for the contact's.
   */
  sendFailed?: boolean;
  /** Sends a failed message of ours again. */
  onRetry?: (message: Message) => void;
}

const GREY_DIAMOND = '#a1a1a1';
const OWN_TIME_COLOR = 'rgba(255,255,255,0.65)';
/** Texts shorter than this keep room at their end for the time. */
const shortText = () => (globals.isDeviceTablet ? 80 : 30);

/**
 * The snackbar waits for the copy to succeed. A failed copy is swallowed, so it shows no message
 * and leaves no unhandled rejection.
 */
function copyText(message: Message) {
  clipboard
    .copy(message.DecryptedText ?? '')
    .then(() => snackbar.showSnackBar({ text: 'Message copied to clipboard' }))
    .catch(() => undefined);
}

/** The small tail at the lower outer corner of the newest bubble of a run. */
function Tail({ own, color }: { own: boolean; color: string }) {
  // The outer side is the end for our bubbles and the start for the contact's.
  const outerIsRight = own !== !!localization.isRTL();
  // The box has no size of its own: its transparent top border and coloured side border, each 10
  // wide, meet along a diagonal and leave a triangle. Left and right are physical sides here,
  // hence the test above: our bubble has its tail on the right in a left-to-right language and on
  // the left in a right-to-left one.
  return (
    <View
      testID="message-tail"
      style={[
        styles.tail,
        outerIsRight
          ? { right: -8, borderLeftWidth: 10, borderLeftColor: color }
          : { left: -8, borderRightWidth: 10, borderRightColor: color },
      ]}
    />
  );
}

function DiamondButton({ level, onPress }: { level: number; onPress: () => void }) {
  // Any level above 0 locks the button, so a message that has its diamonds cannot be paid for
  // again from here.
  const sent = level > 0;
  return (
    <Pressable
      testID="message-diamond-button"
      accessibilityRole="button"
      accessibilityLabel={t('SendDiamonds')}
      aria-disabled={sent}
      disabled={sent}
      onPress={onPress}
      hitSlop={8}
      style={styles.diamondButton}
    >
      <Ionicons
        name={sent ? 'diamond' : 'diamond-outline'}
        size={18}
        color={sent ? themeStyles.diamondColor.color : GREY_DIAMOND}
      />
    </Pressable>
  );
}

function MessageBubble({
  message,
  navigation,
  route,
  lastOfGroup = false,
  diamondLevel = 0,
  sendFailed = false,
  onRetry,
}: MessageComponentProps) {
  const own = isOwnMessage(message);
  // What the bubble displays, which may run ahead of the record: a tap shows the chosen level
  // before the transfer is answered.
  const [shownLevel, setShownLevel] = useState(message.diamondLevel ?? 0);
  // Sending diamonds outlives a tap and may report back after the bubble has left the screen; show
  // checks this first.
  const mounted = useRef(true);
  // Only a message less than a second old, one just sent, slides in.
  const [slidesIn] = useState(() => calculateDurationUntilNow(message.TstampNanos) === '0s');
  // Starts 100 points low for a message just sent and in place for others. Both this and slidesIn
  // are fixed at the first render, so ageing past a second changes nothing.
  const [slide] = useState(() => new Animated.Value(slidesIn ? 100 : 0));
  // The record's level changed behind the bubble (the chat read the diamonds): follow it.
  const [recordLevel, setRecordLevel] = useState(diamondLevel);
  // State set during render makes React redraw at once with the new value. The comparison is what
  // ends the loop: after setRecordLevel the two are equal.
  if (recordLevel !== diamondLevel) {
    setRecordLevel(diamondLevel);
    // A change to 0 is noted but not shown. Going from 0 to 3 displays 3; going from 3 back to 0
    // leaves 3 on screen.
    if (diamondLevel > 0) setShownLevel(diamondLevel);
  }

  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup clears it and React may run the
    // effect again on the same bubble.
    mounted.current = true;
    // A bubble drawn in place runs no animation: a long conversation mounts many at once.
    if (slidesIn)
      Animated.timing(slide, {
        toValue: 0,
        duration: 150,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    return () => {
      mounted.current = false;
    };
  }, [slide, slidesIn]);

  // Handed to sendMultipleDiamonds as its way to change the displayed level, both when the
  // diamonds are chosen and when the transfer fails and the button must be free again.
  const show = (level: number) => {
    if (mounted.current) setShownLevel(level);
  };

  const text = message.DecryptedText ?? '';
  // Text made of spaces alone counts as none, so such a message gets no bubble.
  const hasText = text.trim() !== '';
  const hasPost = !!message.post;
  // Used for the bubble and its tail alike, so that the two look like one shape.
  const background = own
    ? themeStyles.accentBackgroundColor.backgroundColor
    : themeStyles.recipientMessageColor.backgroundColor;
  const textColor = own ? '#ffffff' : themeStyles.fontColorMain.color;
  // The switch is a plain global and not state: a change to it appears at the next redraw of the
  // bubble.
  const canSendDiamonds = !own && globals.releaseStatus;
  // Built once and placed in one of two spots. A post without text has it beside the post; in the
  // other cases it stands in the bubble's line. The two conditions exclude each other, so it is
  // not drawn twice.
  const diamondButton = canSendDiamonds ? (
    <DiamondButton level={shownLevel} onPress={() => sendMultipleDiamonds(message, show)} />
  ) : null;

  // From top to bottom: post, bubble, diamonds on our message, retry line. When a post stands
  // above the text, the bubble's corner facing it is squared so the two join, and the tail is
  // dropped. The gap below is 6 at the end of a run and 2 within it.
  return (
    <Animated.View
      testID="message"
      style={[
        styles.row,
        own ? styles.rowOwn : styles.rowReceived,
        { marginBottom: lastOfGroup ? 6 : 2, transform: [{ translateY: slide }] },
      ]}
    >
      {message.post ? (
        <View style={[styles.postLine, own ? styles.lineOwn : null]}>
          <View testID="message-post" style={styles.post}>
            <PostComponent
              post={message.post}
              navigation={navigation}
              route={route}
              actionsDisabled
              isPostActionHidden
              isMessagePost
            />
          </View>
          {/* Without text the diamonds stand beside the post. */}
          {hasText ? null : diamondButton}
        </View>
      ) : null}
      <View style={[styles.line, own ? styles.lineOwn : null]}>
        {hasText ? (
          <Pressable
            testID="message-bubble"
            accessibilityHint="Long press to copy"
            onLongPress={() => copyText(message)}
            style={[
              styles.bubble,
              { backgroundColor: background },
              hasPost && (own ? styles.squareTopEnd : styles.squareTopStart),
              lastOfGroup && !hasPost && (own ? styles.squareBottomEnd : styles.squareBottomStart),
            ]}
          >
            <TextWithLinks
              text={text}
              navigation={navigation}
              style={[
                styles.text,
                { color: textColor, fontSize: isEmojiOnly(text) ? 35 : 16 },
                text.length < shortText() && styles.roomForTime,
              ]}
              linkColor={own ? '#ffffff' : themeStyles.linkColor.color}
            />
            <Text
              style={[
                styles.time,
                { color: own ? OWN_TIME_COLOR : themeStyles.fontColorSub.color },
              ]}
            >
              {getCurrentTime(message.TstampNanos)}
            </Text>
            {lastOfGroup && !hasPost ? <Tail own={own} color={background} /> : null}
          </Pressable>
        ) : null}
        {hasText || !hasPost ? diamondButton : null}
      </View>
      {own && shownLevel > 0 ? (
        <View testID="message-diamonds" style={styles.ownDiamonds}>
          <Ionicons name="diamond" size={14} color={themeStyles.diamondColor.color} />
          {shownLevel > 1 ? (
            <Text style={[styles.diamondCount, themeStyles.diamondColor]}>x{shownLevel}</Text>
          ) : null}
        </View>
      ) : null}
      {own && sendFailed ? (
        <Pressable
          testID="message-retry"
          accessibilityRole="button"
          accessibilityLabel={t('MessageNotSentTapToSendAgain')}
          onPress={() => onRetry?.(message)}
          style={styles.failed}
        >
          <Ionicons name="alert-circle" size={14} color={themeStyles.redColor.backgroundColor} />
          <Text style={[styles.failedText, { color: themeStyles.redColor.backgroundColor }]}>
            {t('MessageNotSentTapToSendAgain')}
          </Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * Works only while navigation, route and onRetry keep their identity: a new onRetry function on
 * each render of the chat would redraw all its mounted bubbles.
 */
export const MessageComponent = memo(MessageBubble);

/**
 * The time is positioned absolutely and takes no space, so the bubble reserves it: 18 below the
 * text, and 50 at the end for short texts. On a phone, where the limit is 30, a text of 12
 * characters gets that padding and one of 45 does not. Start and end styles mirror themselves in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, width: '100%' },
  rowOwn: { alignItems: 'flex-end' },
  rowReceived: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', maxWidth: '80%' },
  lineOwn: { justifyContent: 'flex-end' },
  postLine: { flexDirection: 'row', alignItems: 'center', width: '80%' },
  post: { flex: 1 },
  bubble: {
    flexShrink: 1,
    minWidth: 130,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 18,
    borderRadius: 16,
  },
  squareTopEnd: { borderTopEndRadius: 0 },
  squareTopStart: { borderTopStartRadius: 0 },
  // The tail grows out of this corner.
  squareBottomEnd: { borderBottomEndRadius: 0 },
  squareBottomStart: { borderBottomStartRadius: 0 },
  text: { lineHeight: undefined },
  roomForTime: { paddingEnd: 50 },
  time: { position: 'absolute', bottom: 5, end: 10, fontSize: 9.5 },
  tail: {
    position: 'absolute',
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderTopColor: 'transparent',
  },
  diamondButton: { paddingHorizontal: 8, paddingVertical: 4 },
  ownDiamonds: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 2 },
  diamondCount: { fontSize: 12, fontWeight: '600' },
  failed: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 4 },
  failedText: { fontSize: 12 },
});
