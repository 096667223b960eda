// The several-line field in which a seed phrase (or its pass phrase) is typed. Each field
// holds its own text; the screen only hears of changes.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

interface Props {
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Capitalisation off, as BIP39 words are lower case; the pass phrase leaves it to the keyboard. */
  noCapitalisation?: boolean;
  accessibilityLabel: string;
  testID: string;
}

export function SeedPhraseInput({
  placeholder,
  onChangeText,
  noCapitalisation = true,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      multiline
      placeholder={placeholder}
      placeholderTextColor={themeStyles.fontColorSub.color}
      onChangeText={onChangeText}
      autoCapitalize={noCapitalisation ? 'none' : undefined}
      // A "corrected" word is a different phrase, and the keyboard must not learn this one.
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      importantForAutofill="no"
      keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
      textAlignVertical="top"
      textAlign={TextInputAlignment}
      style={[
        styles.field,
        themeStyles.fontColorMain,
        themeStyles.inputBorderColor,
        themeStyles.containerColorMain,
        { textAlign: TextInputAlignment },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 100,
    width: '100%',
    maxWidth: 500,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
});
