// The product's mark at the left of a header, and beside it the rest of its name.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';

const logo = require('../../assets/logo.png');

export interface LogoHeaderComponentProps {
  /** The mark alone, without "irelo". */
  withoutText?: boolean;
}

export function LogoHeaderComponent({ withoutText = false }: LogoHeaderComponentProps) {
  return (
    <View testID="logo-header" style={styles.row}>
      <Image
        source={logo}
        accessibilityRole="image"
        accessibilityLabel="Mirelo"
        resizeMode="contain"
        style={styles.logo}
      />
      {!withoutText && <Text style={[styles.text, themeStyles.fontColorMain]}>irelo</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The same room on both sides, so the mark stands off the edge in either direction.
  logo: { width: 19, height: 25, marginHorizontal: 10 },
  text: { fontWeight: '700', fontSize: 22, marginStart: 4 },
});
