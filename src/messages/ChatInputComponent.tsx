// The chat's text field, growing with its text, and the send button beside it.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { TextInputAlignment, t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

export interface ChatInputComponentProps {
  messageText: string;
  setMessageText: (text: string) => void;
  textInputHeight: number;
  setTextInputHeight: (height: number) => void;
  onSendMessage: () => void;
}

export const MIN_INPUT_HEIGHT = 35;
const MAX_INPUT_HEIGHT = 200;

function ChatInput({
  messageText,
  setMessageText,
  textInputHeight,
  setTextInputHeight,
  onSendMessage,
}: ChatInputComponentProps) {
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setTextInputHeight(
        Math.min(
          MAX_INPUT_HEIGHT,
          Math.max(MIN_INPUT_HEIGHT, event.nativeEvent.contentSize.height),
        ),
      ),
    [setTextInputHeight],
  );
  return (
    <View style={[styles.bar, themeStyles.containerColorMain, themeStyles.borderColor]}>
      <TextInput
        testID="chat-input"
        accessibilityLabel={t('NewMessageHint')}
        style={[
          styles.field,
          themeStyles.fontColorMain,
          themeStyles.containerColorSub,
          themeStyles.borderColor,
          { height: textInputHeight, textAlign: TextInputAlignment },
        ]}
        value={messageText}
        onChangeText={setMessageText}
        onContentSizeChange={onContentSizeChange}
        placeholder={t('NewMessageHint')}
        placeholderTextColor={themeStyles.fontColorSub.color}
        keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
        multiline
        maxLength={1000}
        blurOnSubmit={false}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={t('Send')}
        onPress={onSendMessage}
        style={[styles.send, themeStyles.accentBackgroundColor]}
      >
        <Ionicons name="arrow-up" size={20} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * Redraws only for a new text, height or handler: the field measures its content on every
 * redraw, and a measure lays out the page, so the chat's other changes must not reach it.
 */
export const ChatInputComponent = memo(ChatInput);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    fontSize: 16,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 8,
  },
  send: {
    width: 35,
    height: 35,
    borderRadius: 18,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
