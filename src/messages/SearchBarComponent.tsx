// The search field above the thread list and, once the field has had the focus, a Cancel
// beside it.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { SearchField } from './SearchField';

export interface SearchBarComponentProps {
  searchValue: string;
  setSearchValue: (text: string) => void;
  onCancel: () => void;
}

export function SearchBarComponent({
  searchValue,
  setSearchValue,
  onCancel,
}: SearchBarComponentProps) {
  const input = useRef<TextInput>(null);
  // Set by the field's focus and reset only by `cancel`, so the button stays when the field merely
  // loses focus or its text is cleared with the icon.
  const [cancelShown, setCancelShown] = useState(false);

  // Blurring fires no focus event, so the button just hidden does not come back. `onCancel` runs
  // in the same press, after the setter: a caller that keeps the text in React state still sees
  // the old value in that render's closure.
  const cancel = () => {
    setCancelShown(false);
    // SearchField forwards this ref to its TextInput; it is null while the input is not mounted.
    input.current?.blur();
    setSearchValue('');
    onCancel();
  };

  return (
    <View style={styles.bar}>
      <SearchField
        ref={input}
        testID="messages-search-input"
        value={searchValue}
        onChangeText={setSearchValue}
        onFocus={() => setCancelShown(true)}
        placeholder={t('Search')}
        style={styles.field}
      />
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
  field: { flex: 1 },
  cancel: { marginStart: 10 },
  cancelText: { fontSize: 15 },
});
