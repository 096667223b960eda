// The bold heading over a list of choices.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { themeStyles } from '@/ui/theme';

/**
 * The header role lets assistive technology announce the text as a heading; the colour comes from
 * the theme, while size and spacing are fixed.
 */
export function SettingsHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, themeStyles.fontColorMain]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700', marginTop: 20, marginBottom: 4 },
});
