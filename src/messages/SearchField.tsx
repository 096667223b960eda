// A rounded search field: a search icon, the text of at most 50 characters, and a clear icon
// while there is text. The thread list and the share sheet search with it.
import Ionicons from '@/ui/icons/Ionicons';
import React, { forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

export const SEARCH_MAX_LENGTH = 50;

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The input's test id; the clear icon's is the same followed by "-clear". */
  testID: string;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { value, onChangeText, placeholder, testID, onFocus, style },
  ref,
) {
  return (
    <View style={[styles.field, themeStyles.containerColorSub, style]}>
      <Ionicons name="search" size={18} color={themeStyles.fontColorSub.color} />
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        maxLength={SEARCH_MAX_LENGTH}
        placeholder={placeholder}
        placeholderTextColor={themeStyles.fontColorSub.color}
        keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
        returnKeyType="search"
        blurOnSubmit
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, themeStyles.fontColorMain, { textAlign: TextInputAlignment }]}
      />
      {value !== '' ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={t('ClearSearch')}
          onPress={() => onChangeText('')}
          hitSlop={8}
        >
          <Ionicons name="close-circle" size={18} color={themeStyles.fontColorSub.color} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    height: 35,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 0, height: 35 },
});
