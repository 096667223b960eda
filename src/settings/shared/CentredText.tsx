// A short text in the middle of an otherwise empty screen: an empty list says so.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';

export function CentredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.box, themeStyles.containerColorMain]}>
      <Text style={[styles.text, themeStyles.fontColorMain]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
