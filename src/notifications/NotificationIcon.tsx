// The bell of the notifications tab, with a red dot while something new waits.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeStyles } from '@/ui/theme';

import { useNotificationBadge } from './useNotificationBadge';

export interface NotificationIconProps {
  /** The tab's colour: the accent while the tab is selected, the main text colour otherwise. */
  color: string;
}

export function NotificationIcon({ color }: NotificationIconProps) {
  const hasBadge = useNotificationBadge();
  return (
    <View testID="tab-icon-notifications" style={styles.box}>
      <Ionicons name="notifications-outline" size={28} color={color} />
      {hasBadge && <View testID="notification-dot" style={[styles.dot, themeStyles.redColor]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28 },
  dot: { position: 'absolute', left: 24, top: 5, width: 6, height: 6, borderRadius: 3 },
});
