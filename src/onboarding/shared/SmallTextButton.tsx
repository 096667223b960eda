// The quiet way out of a sign-up screen: a small text button under its main one.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { themeStyles } from '@/ui/theme';

interface Props {
  testID: string;
  title: string;
  onPress: () => void;
}

export function SmallTextButton({ testID, title, onPress }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.text, themeStyles.fontColorSub]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  text: { fontSize: 15 },
});
