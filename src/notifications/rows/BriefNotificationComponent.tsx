// A notification in one line: the transactor's picture with the kind's badge, the user name,
// what happened and a line of the post it concerns. A tap marks it seen and opens its target.
import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { themeStyles } from '@/shell/theme';

import { briefContent } from './briefContent';
import { PictureWithBadge } from './KindBadge';
import { NotificationTextLine } from './NotificationTextLine';
import { notificationsStyles } from './notificationsStyles';
import type { NotificationRowProps } from './rowTypes';

function BriefRow(props: NotificationRowProps) {
  const { notification, profile, navigation, onNotificationSeen } = props;
  const content = briefContent(props);
  if (!content) return null;
  const open = () => {
    onNotificationSeen();
    content.open();
  };
  return (
    <Pressable
      testID={`notification-row-${notification.Index}`}
      accessibilityRole="button"
      accessibilityLabel={`${profile.Username}${content.text}`}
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
        text={content.text}
        preview={content.preview}
      />
    </Pressable>
  );
}

/** Drawn again only for another notification. */
export const BriefNotificationComponent = memo(
  BriefRow,
  (previous, next) => previous.notification.Index === next.notification.Index,
);

/** Whether the one-line row has anything to show for the notification. */
export const briefRowDraws = (props: NotificationRowProps) => briefContent(props) !== undefined;
