/**
 * The composer's text field, with suggestions for the word typed after "@" or "$" (profiles)
 * and "#" (hashtags). Picked mentions show in the link colour and are sent as their trigger
 * followed by the name.
 */
import React, { useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

import { DorodTagSuggestionList } from './DorodTagSuggestionList';
import { parseValue, toPlainText } from './mentions';
import { useMentionInput, type MentionTextInputProps } from './useMentionInput';
import { UserSuggestionList } from './UserSuggestionList';

export type { MentionTextInputProps } from './useMentionInput';

/** The value drawn as text, each picked mention in the link colour. */
function FieldText({ value }: { value: string }) {
  return (
    <>
      {parseValue(value).map((part, index) =>
        part.kind === 'text' ? (
          <Text key={index}>{part.text}</Text>
        ) : (
          <Text key={index} style={[themeStyles.linkColor, styles.mention]}>
            {part.trigger + part.name}
          </Text>
        ),
      )}
    </>
  );
}

export function MentionTextInput(props: MentionTextInputProps) {
  const { width, height } = useWindowDimensions();
  const {
    inputRef,
    active,
    selection,
    maxLength,
    onChangeText,
    onSelectionChange,
    onSuggestionPress,
  } = useMentionInput(props);
  const value = props.internalPostText;
  // The browser's field takes plain text only; devices draw the parts inside the field.
  const plainOnly = Platform.OS === 'web';
  // In the browser the words are drawn by a copy of the text laid exactly under the field,
  // whose own letters are clear (its caret is not): so the picked mentions take their colour.
  const drawnBeneath = plainOnly && parseValue(value).some((part) => part.kind === 'mention');
  const [scrolled, setScrolled] = useState(0);
  const fieldBox = { width: width - 20, maxHeight: height * 0.3, textAlign: TextInputAlignment };
  const profileWord = active && active.trigger !== '#' ? active.keyword : undefined;
  const tagWord = active?.trigger === '#' ? active.keyword : undefined;

  return (
    <>
      <View>
        {drawnBeneath ? (
          <View
            pointerEvents="none"
            aria-hidden
            style={[styles.beneath, { width: fieldBox.width, maxHeight: fieldBox.maxHeight }]}
          >
            <Text
              testID="composer-text-drawn"
              style={[
                styles.field,
                themeStyles.fontColorMain,
                fieldBox,
                { maxHeight: undefined, transform: [{ translateY: -scrolled }] },
              ]}
            >
              <FieldText value={value} />
            </Text>
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID="composer-text"
          accessibilityLabel={t('NewPostHint')}
          multiline
          autoFocus
          placeholder={t('NewPostHint')}
          placeholderTextColor={themeStyles.fontColorSub.color}
          keyboardAppearance={isDarkTheme() ? 'dark' : 'default'}
          style={[
            styles.field,
            themeStyles.fontColorMain,
            fieldBox,
            drawnBeneath && [
              styles.clearLetters,
              { caretColor: themeStyles.fontColorMain.color } as TextStyle,
            ],
          ]}
          maxLength={maxLength}
          selection={selection}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
          {...(plainOnly ? { value: toPlainText(value) } : {})}
        >
          {plainOnly ? undefined : <FieldText value={value} />}
        </TextInput>
      </View>
      {active ? (
        <ScrollView
          testID="composer-suggestions"
          keyboardShouldPersistTaps="always"
          style={[styles.suggestions, themeStyles.borderColor]}
        >
          {active.trigger === '#' ? (
            <DorodTagSuggestionList keyword={tagWord} onSuggestionPress={onSuggestionPress} />
          ) : (
            <UserSuggestionList keyword={profileWord} onSuggestionPress={onSuggestionPress} />
          )}
        </ScrollView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 16, minHeight: 40, marginHorizontal: 10, paddingVertical: 8 },
  mention: { fontWeight: '500' },
  beneath: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  clearLetters: { color: 'transparent' },
  suggestions: { borderTopWidth: 1, maxHeight: 320 },
});
