// A notification about a post written by someone else (a reply, a mention, a repost): the
// badge, the user name and what happened in a line at the top, and below it the post's card.
// A tap on the line, or on the card's header or text, marks it seen and opens the post.
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlainView } from '@/platform/plainViews';
import { PostComponent } from '@/feed';
import { themeStyles } from '@/ui/theme';

import { KindBadge } from './KindBadge';
import { NotificationTextLine } from './NotificationTextLine';
import { notificationsStyles } from './notificationsStyles';
import { piecesText, type ContentOf } from './rowContent';
import type { NotificationRowProps } from './rowTypes';
import { sameNotification } from './SingleLineRow';

export const NOTIFICATION_IMAGE_PADDING = 20;

interface PostRowOptions {
  /** The card is shown on the notifications screen: a reply from it ends in a snackbar. */
  isNotificationScreen: boolean;
}

export function postRow(contentOf: ContentOf, name: string, options: PostRowOptions) {
  function Row(props: NotificationRowProps) {
    const { notification, profile, navigation, route, post, onNotificationSeen } = props;
    const content = contentOf(props);
    if (!content || !post) return null;
    const open = () => {
      onNotificationSeen();
      content.open();
    };
    return (
      <PlainView style={[styles.row, themeStyles.borderColor]}>
        <Pressable
          testID={`notification-row-${notification.Index}`}
          accessibilityRole="button"
          accessibilityLabel={`${profile.Username}${piecesText(content.pieces)}`}
          onPress={open}
          style={[notificationsStyles.notificationContainer, styles.header]}
        >
          <NotificationTextLine
            profile={profile}
            navigation={navigation}
            pieces={content.pieces}
            leading={<KindBadge glyph={content.glyph} color={content.color} inline />}
          />
        </Pressable>
        <PostComponent
          post={post}
          navigation={navigation}
          route={route ?? { name: 'Notifications' }}
          goToPost={open}
          hideBottomBorder
          imagePadding={NOTIFICATION_IMAGE_PADDING}
          isNotificationScreen={options.isNotificationScreen}
        />
      </PlainView>
    );
  }
  Row.displayName = name;
  return memo(Row, sameNotification);
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1 },
  // The line stands over the card: no divider of its own, and content at the top.
  header: { borderBottomWidth: 0, minHeight: 0, alignItems: 'flex-start', paddingBottom: 0 },
});
