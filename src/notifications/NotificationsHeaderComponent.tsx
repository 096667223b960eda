// The right part of the notifications header: the button that shows or hides the filter bar.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';

export function NotificationsHeaderComponent() {
  return (
    <Pressable
      testID="notifications-filter-button"
      accessibilityRole="button"
      accessibilityLabel={t('FilterNotifications')}
      onPress={() => eventManager.dispatchEvent(EventType.ToggleNotificationsFilter)}
      style={[styles.button, themeStyles.containerColorMain]}
    >
      <Ionicons name="options-outline" size={24} color={themeStyles.fontColorMain.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
});
