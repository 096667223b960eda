// The main action of a sign-in screen: the accent button with the brand gradient, as wide
// as the form.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MireloButton } from '@/ui/widgets/MireloButton';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function PrimaryButton({ title, onPress, disabled, style, testID }: Props) {
  return (
    <MireloButton
      testID={testID}
      title={title}
      onPress={onPress}
      disabled={disabled}
      accentBackgroundColor
      hasGradient
      bold
      borderRadius={15}
      fontSize={16}
      styles={[styles.button, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', maxWidth: 500, height: 45 },
});
