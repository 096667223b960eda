// One item of the home header: the name of a feed, a pill when it is the one in view.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { themeStyles } from '@/ui/theme';

export interface TabItemProps {
  name: string;
  selected: boolean;
  /**
   * Fires for the selected item as well, since nothing here disables it.
   */
  onTabClick: () => void;
  testID?: string;
}

/**
 * Selection is told both by style and by `aria-selected`, so screen readers get it too. An
 * `activeOpacity` of 1 keeps the item from dimming while pressed.
 */
export function TabItem({ name, selected, onTabClick, testID }: TabItemProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={name}
      activeOpacity={1}
      onPress={onTabClick}
      style={[styles.item, selected && [styles.pill, themeStyles.selectedTabColor]]}
    >
      <Text
        style={[
          styles.text,
          selected ? [styles.bold, themeStyles.fontColorMain] : themeStyles.fontColorSub,
        ]}
      >
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `pill` follows `item` in the style array, so its padding of 14 replaces the 8. Its radius is
 * half the height of 30, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  item: { height: 30, justifyContent: 'center', paddingHorizontal: 8 },
  pill: { borderRadius: 15, paddingHorizontal: 14 },
  text: { fontSize: 15, fontWeight: '500' },
  bold: { fontWeight: '700' },
});
