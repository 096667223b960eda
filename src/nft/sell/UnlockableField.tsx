// The field in which a seller or sender types the unlockable text that the next owner will
// read, and the sheet the sale and the transfer both show it in.
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { NftSheet } from '../NftSheet';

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

export interface UnlockableTextSheetProps extends UnlockableFieldProps {
  sheetTestID: string;
  visible: boolean;
  onClose: () => void;
  /** The button that acts on the text. */
  children: React.ReactNode;
}

/** The sheet titled for unlockable content: a hint, the field, then the caller's button. */
export function UnlockableTextSheet({
  sheetTestID,
  visible,
  onClose,
  children,
  ...field
}: UnlockableTextSheetProps) {
  return (
    <NftSheet
      testID={sheetTestID}
      visible={visible}
      title={t('UnlockableContent')}
      onClose={onClose}
    >
      <Text style={[styles.hint, themeStyles.fontColorSub]}>{t('EnterUnlockableContent')}</Text>
      <UnlockableField {...field} />
      {children}
    </NftSheet>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, lineHeight: 20 },
  field: { minHeight: 80, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 15 },
});
