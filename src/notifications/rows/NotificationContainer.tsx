// The frame of one notification: the row of its kind, on a tint with a blue dot while the
// notification is newer than what the user had seen and has not been tapped.
import Entypo from '@/ui/icons/Entypo';
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/platform/plainViews';
import type { ProfileEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';

import type { NotificationRecord, PostsByHash } from '../types';
import { chooseNotificationRow } from './notificationRows';
import type {
  GoToPost,
  GoToProfile,
  NotificationRowProps,
  NotificationsNavigation,
} from './rowTypes';

export const UNSEEN_DOT_COLOR = '#229bc6';
export const UNSEEN_DOT_SIZE = 20;

export interface NotificationContainerProps {
  notification: NotificationRecord;
  /** Notifications above this index are unseen until tapped. */
  lastSeenNotificationIndex: number;
  posts: PostsByHash;
  getProfile: (notification: NotificationRecord) => ProfileEntryResponse;
  goToProfile: GoToProfile;
  goToPost: GoToPost;
  navigation: NotificationsNavigation;
  route?: NotificationRowProps['route'];
}

const ignore = () => undefined;

const isSeen = (notification: NotificationRecord, threshold: number) =>
  notification.isSeen === true || threshold >= notification.Index;

function Frame(props: NotificationContainerProps) {
  const { notification, lastSeenNotificationIndex, posts, navigation, route } = props;
  const [seen, setSeen] = useState(() => isSeen(notification, lastSeenNotificationIndex));
  const record = useRef(notification);
  useLayoutEffect(() => {
    record.current = notification;
  });
  useEffect(() => {
    setSeen(isSeen(record.current, lastSeenNotificationIndex));
  }, [lastSeenNotificationIndex]);

  const onNotificationSeen = useCallback(() => {
    setSeen(true);
    // The mark stays with the record, so the row is still seen when it is drawn anew.
    record.current.isSeen = true;
  }, []);

  const choice = chooseNotificationRow(notification, {
    posts,
    goToProfile: props.goToProfile,
    goToPost: props.goToPost,
    route,
  });
  if (!choice) return null;
  const rowProps: NotificationRowProps = {
    ...choice.props,
    notification,
    profile: props.getProfile(notification),
    navigation,
    onNotificationSeen: ignore,
  };
  if (choice.kind.draws && !choice.kind.draws(rowProps)) return null;
  const { Row } = choice.kind;
  return (
    <PlainView
      testID={`notification-${notification.Index}`}
      style={seen ? themeStyles.containerColorMain : themeStyles.notificationHighlightBackground}
    >
      <Row {...rowProps} onNotificationSeen={onNotificationSeen} />
      {!seen && (
        <PlainView
          testID={`notification-unseen-${notification.Index}`}
          pointerEvents="none"
          style={[styles.dot, choice.kind.headed && styles.dotOnHeader]}
        >
          <Entypo
            testID="notification-unseen-dot"
            name="dot-single"
            size={UNSEEN_DOT_SIZE}
            color={UNSEEN_DOT_COLOR}
          />
        </PlainView>
      )}
    </PlainView>
  );
}

/** Drawn again for another notification or a new threshold; a tap redraws it from inside. */
export const NotificationContainer = memo(
  Frame,
  (previous, next) =>
    previous.notification.Index === next.notification.Index &&
    previous.lastSeenNotificationIndex === next.lastSeenNotificationIndex,
);

const styles = StyleSheet.create({
  // Laid over the row at its start, in the room before the picture, level with its middle
  // (a 65-point row); on a line over a post card, level with that line.
  dot: { position: 'absolute', start: 4, top: 22 },
  dotOnHeader: { top: 10 },
});
