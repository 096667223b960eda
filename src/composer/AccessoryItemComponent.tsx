/** A plain button of the composer's accessory bar. */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface AccessoryItemComponentProps {
  icon: React.ReactNode;
  onPress: () => void;
  /** What the button does, for screen readers. */
  label: string;
  testID?: string;
}

export const AccessoryItemComponent = memo(function AccessoryItemComponent({
  icon,
  onPress,
  label,
  testID,
}: AccessoryItemComponentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      style={styles.item}
    >
      {icon}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 10, paddingVertical: 8 },
});
