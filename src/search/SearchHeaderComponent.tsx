// The search tab's header: one rounded field in place of a title, with Cancel beside it
// while the field is in use. Every change of its text goes to the visible search tab through
// `navigatorGlobals.searchResults`; focusing it shows the search tabs, Cancel the discovery.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventType, eventManager, navigatorGlobals, t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

/**
 * The limit holds for typing in the field itself. The header test expects the number 50 rather
 * than this constant, so both change together.
 */
export const SEARCH_MAX_LENGTH = 50;

/**
 * `SearchScreen` listens for this event: true puts the search tabs in place of discovery, false
 * takes them down with whatever state they held.
 */
const focusSearch = (focused: boolean) =>
  eventManager.dispatchEvent(EventType.FocusSearchHeader, { focused });

/**
 * `inUse` is not the same as focus. There is no blur handler, so a submit, which blurs the field,
 * leaves Cancel and the search tabs up until Cancel is pressed.
 */
export function SearchHeaderComponent() {
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [inUse, setInUse] = useState(false);

  // `searchResults` is read from the globals at each call, so the text reaches whichever handler
  // is set at that moment. The value goes out as typed, spaces included, and without the second
  // argument that marks a submit.
  const change = (value: string) => {
    navigatorGlobals.searchResults(value);
    setText(value);
  };
  // Setting the text from code does not fire `onChangeText`, so the empty term has to be sent here
  // by hand. `inUse` stays true: the search tabs remain, now with an empty term.
  const clear = () => {
    navigatorGlobals.searchResults('');
    setText('');
  };
  // No empty term is sent, because the event takes down the tabs that would receive it. `inUse`
  // has to be cleared here, as the blur alone would leave Cancel showing.
  const cancel = () => {
    focusSearch(false);
    setInUse(false);
    input.current?.blur();
    setText('');
  };

  return (
    <View
      testID="search-header"
      style={[styles.row, themeStyles.containerColorMain, { paddingTop: insets.top + 5 }]}
    >
      <View style={[styles.field, themeStyles.containerColorSub]}>
        <Ionicons name="search" size={18} color={themeStyles.fontColorSub.color} />
        <TextInput
          ref={input}
          testID="search-header-input"
          accessibilityLabel={t('Search')}
          value={text}
          onChangeText={change}
          onFocus={() => {
            // Focusing again after a submit runs both calls once more; they set what is already
            // set, so the tabs stay as they are.
            setInUse(true);
            focusSearch(true);
          }}
          onSubmitEditing={() => navigatorGlobals.searchResults(text, true)}
          maxLength={SEARCH_MAX_LENGTH}
          placeholder={t('Search')}
          placeholderTextColor={themeStyles.fontColorSub.color}
          keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, themeStyles.fontColorMain, { textAlign: TextInputAlignment }]}
        />
        {text !== '' && (
          <Pressable
            testID="search-header-clear"
            accessibilityRole="button"
            accessibilityLabel={t('Clear')}
            onPress={clear}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={themeStyles.fontColorSub.color} />
          </Pressable>
        )}
      </View>
      {inUse && (
        <Pressable
          testID="search-header-cancel"
          accessibilityRole="button"
          onPress={cancel}
          hitSlop={8}
        >
          <Text style={[styles.cancel, themeStyles.fontColorMain]}>{t('Cancel')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
    gap: 10,
  },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 0,
    height: 36,
    // The rounded field is the focus mark; a browser would draw its own box inside it.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
  cancel: { fontSize: 15 },
});
