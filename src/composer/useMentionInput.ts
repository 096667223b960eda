/** The logic of the composer's text field: its two forms of the text, the cursor, the picks. */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';

import {
  getMaxLengthForTwitterPost,
  handleUpdatePostCharacterLeftCount,
  type MireloUser,
} from '@/services';
import { globals } from '@/state';

import {
  activeTrigger,
  applyTextChange,
  escapeText,
  insertMention,
  toPlainText,
  type ActiveTrigger,
} from './mentions';
import type { Suggestion } from './UserSuggestionList';

export interface MentionTextInputProps {
  /** The field's marked-up value and its setter (held by the composer body). */
  internalPostText: string;
  setInternalPostText: (value: string) => void;
  /** The screen's plain text and its setter. */
  postText: string;
  setPostText: (text: string) => void;
  /** Holder of the latest plain text, read by the draft record. */
  postTextRef: MutableRefObject<string>;
  mireloUser?: MireloUser | null;
  isPostOnTwitter: boolean;
  newPost?: boolean;
}

type Selection = { start: number; end: number };

export function useMentionInput({
  internalPostText,
  setInternalPostText,
  postText,
  setPostText,
  postTextRef,
  mireloUser,
  isPostOnTwitter,
  newPost,
}: MentionTextInputProps) {
  const inputRef = useRef<TextInput>(null);
  // The value as last changed here, ahead of the composer's next drawing.
  const valueRef = useRef(internalPostText);
  const [cursor, setCursor] = useState(0);
  // A new post starts with the cursor at the start; it is left free after the first move.
  const [selection, setSelection] = useState<Selection | undefined>(
    newPost ? { start: 0, end: 0 } : undefined,
  );

  useEffect(() => {
    valueRef.current = internalPostText;
  }, [internalPostText]);

  const onMentionChange = useCallback(
    (value: string, clearing = false) => {
      const plain = toPlainText(value);
      setPostText(plain);
      if (!clearing) postTextRef.current = plain;
      if (isPostOnTwitter) handleUpdatePostCharacterLeftCount(plain, mireloUser);
      valueRef.current = value;
      setInternalPostText(value);
      if (!clearing) inputRef.current?.focus();
    },
    [setPostText, postTextRef, isPostOnTwitter, mireloUser, setInternalPostText],
  );

  // Opening a new post (also a draft or a scheduled post): the stored text becomes the value,
  // a name written in it as plain text, and the count shows at once while cross-posting. This
  // runs as the field is first put in the page, before it can take a key: run after the first
  // paint, it would write the stored text over a letter typed in between.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || !newPost) return;
    opened.current = true;
    onMentionChange(escapeText(postText));
  }, [newPost, postText, onMentionChange]);

  useEffect(() => {
    globals.onClearPost = () => {
      onMentionChange('', true);
      setCursor(0);
      if (newPost) setSelection({ start: 0, end: 0 });
    };
  });

  const onChangeText = useCallback(
    (nextPlain: string) => {
      const change = applyTextChange(valueRef.current, nextPlain);
      setCursor(change.cursor);
      setSelection(undefined);
      onMentionChange(change.value);
    },
    [onMentionChange],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      setCursor(event.nativeEvent.selection.end);
      setSelection(undefined);
    },
    [],
  );

  const active: ActiveTrigger | null = activeTrigger(internalPostText, cursor);

  const onSuggestionPress = useCallback(
    (suggestion: Suggestion) => {
      const word = activeTrigger(valueRef.current, cursor);
      if (!word) return;
      const next = insertMention(valueRef.current, word, cursor, suggestion.name);
      setCursor(next.cursor);
      setSelection({ start: next.cursor, end: next.cursor });
      onMentionChange(next.value);
    },
    [cursor, onMentionChange],
  );

  const maxLength = isPostOnTwitter
    ? getMaxLengthForTwitterPost(toPlainText(internalPostText), mireloUser)
    : undefined;

  return {
    inputRef,
    active,
    selection,
    maxLength,
    onChangeText,
    onSelectionChange,
    onSuggestionPress,
  };
}
