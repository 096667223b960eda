// One row of a settings list: an icon, a title and, at the trailing end, a value, an arrow or
// a switch, with a line under it. The whole row is the tap target when it has an action.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '../theme';

export interface SettingsRowProps {
  title: string;
  icon?: React.ReactNode;
  /** Drawn after the title, at the row's trailing end. */
  trailing?: React.ReactNode;
  onPress?: () => void;
  bold?: boolean;
  testID?: string;
}

export const SettingsRow = memo(function SettingsRow({
  title,
  icon,
  trailing,
  onPress,
  bold = false,
  testID,
}: SettingsRowProps) {
  const body = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text
        numberOfLines={1}
        style={[styles.title, bold && styles.bold, themeStyles.fontColorMain]}
      >
        {title}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  const rowStyle = [styles.row, themeStyles.borderColor];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={rowStyle}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    // A gap, not a margin, keeps its side in either reading direction.
    columnGap: 12,
    borderBottomWidth: 1,
  },
  icon: { width: 28, alignItems: 'center' },
  title: { flex: 1, fontSize: 16 },
  bold: { fontWeight: '700' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
