// A notification in one line: the transactor's picture with the kind's badge, the user name,
// what happened and a line of the post it concerns. A tap marks it seen and opens its target;
// the picture and the name keep their own tap and long press.
import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { themeStyles } from '@/ui/theme';

import { PictureWithBadge } from './KindBadge';
import { NotificationTextLine } from './NotificationTextLine';
import { notificationsStyles } from './notificationsStyles';
import { piecesText, type ContentOf } from './rowContent';
import type { NotificationRowProps } from './rowTypes';

/** Drawn again only for another notification. */
export const sameNotification = (previous: NotificationRowProps, next: NotificationRowProps) =>
  previous.notification.Index === next.notification.Index;

/** The one-line row of a kind, drawing what `contentOf` says, or nothing. */
export function singleLineRow(contentOf: ContentOf, name: string) {
  function Row(props: NotificationRowProps) {
    const { notification, profile, navigation, onNotificationSeen } = props;
    const content = contentOf(props);
    if (!content) return null;
    const open = () => {
      onNotificationSeen();
      content.open();
    };
    return (
      <Pressable
        testID={`notification-row-${notification.Index}`}
        accessibilityRole="button"
        accessibilityLabel={`${profile.Username}${piecesText(content.pieces)}`}
        onPress={open}
        style={[notificationsStyles.notificationContainer, themeStyles.borderColor]}
      >
        <PictureWithBadge
          profile={profile}
          navigation={navigation}
          glyph={content.glyph}
          color={content.color}
        />
        <NotificationTextLine
          profile={profile}
          navigation={navigation}
          pieces={content.pieces}
          preview={content.preview}
        />
      </Pressable>
    );
  }
  Row.displayName = name;
  return memo(Row, sameNotification);
}
