/** A row of the composer body: a bold title (and a note under it) with a switch at its end. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { ThemedSwitch } from '@/ui/widgets';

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
      <ThemedSwitch testID={testID} label={title} value={value} onValueChange={onValueChange} />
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
});
