// The field in which a seller types the unlockable text that the buyer will read.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { t, TextInputAlignment } from '@/shell/state';
import { isDarkTheme, themeStyles } from '@/shell/theme';

export interface UnlockableFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

export function UnlockableField({ value, onChangeText, testID }: UnlockableFieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={t('UnlockableContent')}
      value={value}
      onChangeText={onChangeText}
      placeholder={t('UnlockableContentHint')}
      placeholderTextColor={themeStyles.fontColorSub.color}
      keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
      multiline
      numberOfLines={3}
      textAlignVertical="top"
      style={[
        styles.field,
        themeStyles.fontColorMain,
        { borderColor: themeStyles.currencyButtonBackgroundColor.backgroundColor },
        { textAlign: TextInputAlignment },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 80, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 15 },
});
