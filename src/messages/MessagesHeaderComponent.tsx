// The right side of the "Messages" header: the thread filter and the message to top holders,
// for accounts that sign with their own key and may write.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FilterIcon } from '@/feed';
import { EventType, eventManager, globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';

export interface MessagesHeaderComponentProps {
  /**
   * Just the part of navigation the broadcast button calls, so any object with a matching navigate
   * will do.
   */
  navigation: { navigate(name: string, params?: object): void };
}

export function MessagesHeaderComponent({ navigation }: MessagesHeaderComponentProps) {
  // Either flag hides both buttons. The flags are plain globals read during the render, so a
  // change shows when the header is next drawn, not by itself.
  if (globals.readonly || globals.derived) return null;
  // The filter button has no link to the list, which lives in another component, so it sends an
  // event and the sheet opens over there. The broadcast button navigates directly, without a
  // count: that is chosen on the next screen.
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="messages-filter-button"
        accessibilityRole="button"
        accessibilityLabel={t('FilterBy')}
        onPress={() => eventManager.dispatchEvent(EventType.OpenMessagesSettings)}
        hitSlop={6}
        style={styles.button}
      >
        <FilterIcon width={24} height={24} />
      </Pressable>
      <Pressable
        testID="messages-broadcast-button"
        accessibilityRole="button"
        accessibilityLabel={t('Broadcast')}
        onPress={() => navigation.navigate('MessageTopHoldersOptions')}
        hitSlop={6}
        style={styles.button}
      >
        <Ionicons name="paper-plane-outline" size={24} color={themeStyles.fontColorMain.color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  button: { padding: 4 },
});
