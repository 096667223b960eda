// The search field above the thread list: a search icon, the text, a clear icon while there is
// text, and once the field has had the focus a Cancel beside it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TextInputAlignment, t } from '@/shell/state';
import { isDarkTheme, themeStyles } from '@/shell/theme';

export interface SearchBarComponentProps {
  searchValue: string;
  setSearchValue: (text: string) => void;
  onCancel: () => void;
}

export const SEARCH_MAX_LENGTH = 50;

export function SearchBarComponent({
  searchValue,
  setSearchValue,
  onCancel,
}: SearchBarComponentProps) {
  const input = useRef<TextInput>(null);
  const [cancelShown, setCancelShown] = useState(false);

  const cancel = () => {
    setCancelShown(false);
    input.current?.blur();
    setSearchValue('');
    onCancel();
  };

  return (
    <View style={styles.bar}>
      <View style={[styles.field, themeStyles.containerColorSub]}>
        <Ionicons name="search" size={18} color={themeStyles.fontColorSub.color} />
        <TextInput
          ref={input}
          testID="messages-search-input"
          accessibilityLabel={t('Search')}
          value={searchValue}
          onChangeText={setSearchValue}
          onFocus={() => setCancelShown(true)}
          maxLength={SEARCH_MAX_LENGTH}
          placeholder={t('Search')}
          placeholderTextColor={themeStyles.fontColorSub.color}
          keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
          returnKeyType="search"
          blurOnSubmit
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, themeStyles.fontColorMain, { textAlign: TextInputAlignment }]}
        />
        {searchValue !== '' ? (
          <Pressable
            testID="messages-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => setSearchValue('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={themeStyles.fontColorSub.color} />
          </Pressable>
        ) : null}
      </View>
      {cancelShown ? (
        <Pressable
          testID="messages-search-cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, themeStyles.fontColorMain]}>{t('Cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    height: 35,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 0, height: 35 },
  cancel: { marginStart: 10 },
  cancelText: { fontSize: 15 },
});
