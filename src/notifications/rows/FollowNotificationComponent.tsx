// "alice Followed you": a follow or an unfollow of the user. A tap opens the follower.
import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { PictureWithBadge } from './KindBadge';
import { NotificationTextLine } from './NotificationTextLine';
import { notificationsStyles } from './notificationsStyles';
import type { NotificationRowProps } from './rowTypes';

export const FOLLOW_COLOR = '#0377fc';

/**
 * The memo below compares only the notification's Index, so new callbacks or a changed profile
 * under the same Index don't redraw the row; it keeps those of its last draw.
 */
function FollowRow({
  notification,
  profile,
  navigation,
  onNotificationSeen,
  goToProfile,
}: NotificationRowProps) {
  // Only an explicit true counts as an unfollow; a missing block or flag reads as a follow.
  const unfollow = notification.Metadata?.FollowTxindexMetadata?.IsUnfollow === true;
  // Kept without a leading space, since the label and the text line each add their own after the
  // name.
  const text = t(unfollow ? 'UnfollowedYou' : 'FollowedYou');
  // Without goToProfile a tap still reports the notification as seen, but opens nothing.
  const open = () => {
    onNotificationSeen();
    goToProfile?.(profile.PublicKeyBase58Check, profile.Username);
  };
  return (
    <Pressable
      testID={`notification-row-${notification.Index}`}
      accessibilityRole="button"
      accessibilityLabel={`${profile.Username} ${text}`}
      onPress={open}
      style={[notificationsStyles.notificationContainer, themeStyles.borderColor]}
    >
      <PictureWithBadge
        profile={profile}
        navigation={navigation}
        glyph="person"
        color={FOLLOW_COLOR}
      />
      <NotificationTextLine
        profile={profile}
        navigation={navigation}
        pieces={[{ text: ` ${text}` }]}
      />
    </Pressable>
  );
}

/** Drawn again only for another notification. */
export const FollowNotificationComponent = memo(
  FollowRow,
  (previous, next) => previous.notification.Index === next.notification.Index,
);
