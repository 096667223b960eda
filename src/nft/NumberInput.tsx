// The small centred number field of the NFT forms: numeric keyboard in the theme's look,
// a bordered box, greyed while it cannot be edited.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { isDarkTheme, themeStyles } from '@/ui/theme';

export interface NumberInputProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** What the number is, for screen readers. */
  label: string;
  editable?: boolean;
  width?: number;
  testID: string;
}

export function NumberInput({
  value,
  onChangeText,
  maxLength,
  label,
  editable = true,
  width = 64,
  testID,
}: NumberInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      keyboardType="numeric"
      keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
      maxLength={maxLength}
      selectTextOnFocus
      style={[
        styles.input,
        { width, borderColor: themeStyles.currencyButtonBackgroundColor.backgroundColor },
        themeStyles.fontColorMain,
        !editable && themeStyles.buttonDisabledColor,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 36,
    borderWidth: 1,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 15,
    paddingHorizontal: 6,
  },
});
