/** A row of the composer body: a bold title (and a note under it) with a switch at its end. */
import React from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';

export interface ToggleRowProps {
  title: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID?: string;
  /** Shown under the title. */
  note?: React.ReactNode;
}

export function ToggleRow({ title, value, onValueChange, testID, note }: ToggleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, themeStyles.fontColorMain]}>{title}</Text>
        {note}
      </View>
      <View style={styles.switchBox}>
        <Switch
          testID={testID}
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          thumbColor="white"
          trackColor={{ false: themeStyles.switchColor.color, true: themeStyles.accentColor.color }}
          ios_backgroundColor={themeStyles.switchColor.color}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  texts: { flex: 1, paddingEnd: 10 },
  title: { fontWeight: '700', fontSize: 15 },
  // The browser's switch draws its thumb from the left whatever the reading direction.
  switchBox: Platform.OS === 'web' ? { direction: 'ltr' } : {},
});
