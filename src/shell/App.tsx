/*
 * Draws the app's name as a header in the middle of a white screen, using fixed colours and taking
 * no props, state or navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder root until the start-up flow lands. */
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header" style={styles.title}>
        Mirelo
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700', color: '#111111' },
});
