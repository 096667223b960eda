// The outlined button with the DeSo mark that starts the DeSo Identity sign-in.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { loginWithDeSoIdentity } from './loginActions';

export function DeSoIdentityButton({
  title,
  style,
  testID,
}: {
  title: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void loginWithDeSoIdentity()}
      style={[styles.button, style]}
    >
      <Image
        source={require('../../assets/onboarding/deso_logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, themeStyles.fontColorMain]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    maxWidth: 500,
    height: 45,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  logo: { width: 20, height: 20 },
  title: { fontSize: 16, fontWeight: '600' },
});
