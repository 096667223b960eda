/** The poll creator of the composer: two to four options of at most 25 characters. */
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

import type { PollOptionInput } from './draftPostsStore';

/**
 * The remove handler ignores presses at this count, so a poll that starts with two or more options
 * never drops below two here.
 */
export const POLL_MIN_OPTIONS = 2;
/**
 * Checked both when adding and when deciding whether the add button is drawn, so the two stay in
 * step.
 */
export const POLL_MAX_OPTIONS = 4;
/**
 * The limit of the input and the second number of the counter. The counter's first number is
 * `name.length`, which counts UTF-16 units, so many emoji count as two or more.
 */
export const POLL_OPTION_MAX_LENGTH = 25;

export interface CreateMireloPollProps {
  setIsMireloPoll: (on: boolean) => void;
  pollOptions: PollOptionInput[];
  /**
   * Takes the complete new list, not an updater function, so the handlers below build it from the
   * `pollOptions` of their render.
   */
  setPollOptions: (options: PollOptionInput[]) => void;
  /**
   * Zero-based positions in `pollOptions` whose rows get a red border: [1] marks the second
   * option.
   */
  emptyIndexList: number[];
  setEmptyIndexList: (list: number[]) => void;
}

interface OptionRowProps {
  index: number;
  name: string;
  marked: boolean;
  onChange: (index: number, text: string) => void;
  onRemove: (index: number) => void;
}

/**
 * Memoised so that a parent render which changes neither options nor marks can skip the rows,
 * provided the parent's setters keep their identity. An edit gives every row new handlers, so then
 * they all render again.
 */
const OptionRow = memo(function OptionRow({
  index,
  name,
  marked,
  onChange,
  onRemove,
}: OptionRowProps) {
  // Accessibility labels count from one while test ids and callbacks use the zero-based index: the
  // first row is read out as number 1 but reports index 0. The border colour comes last in the
  // style array, so it applies on top of `styles.field`.
  return (
    <View style={styles.optionRow}>
      <View
        style={[
          styles.field,
          marked
            ? { borderColor: themeStyles.redColor.backgroundColor }
            : themeStyles.inputBorderColor,
        ]}
      >
        <TextInput
          testID={`poll-option-${index}`}
          accessibilityLabel={`${t('EnterOption')} ${index + 1}`}
          style={[styles.input, themeStyles.fontColorMain, { textAlign: TextInputAlignment }]}
          value={name}
          onChangeText={(text) => onChange(index, text)}
          maxLength={POLL_OPTION_MAX_LENGTH}
          placeholder={t('EnterOption')}
          placeholderTextColor={themeStyles.fontColorSub.color}
          keyboardAppearance={isDarkTheme() ? 'dark' : 'default'}
          numberOfLines={1}
        />
        <Text style={[styles.counter, themeStyles.fontColorSub]}>
          {`${name.length} / ${POLL_OPTION_MAX_LENGTH}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Remove')} ${index + 1}`}
        testID={`poll-option-remove-${index}`}
        onPress={() => onRemove(index)}
        style={styles.remove}
      >
        <Ionicons name="close-circle-outline" size={24} color={themeStyles.fontColorSub.color} />
      </Pressable>
    </View>
  );
});

export function CreateMireloPoll({
  setIsMireloPoll,
  pollOptions,
  setPollOptions,
  emptyIndexList,
  setEmptyIndexList,
}: CreateMireloPollProps) {
  // Both lists are dependencies because the handler computes from them directly; with a stale
  // `pollOptions`, an edit would bring back older texts of the other rows.
  const handleOnChange = useCallback(
    (index: number, text: string) => {
      // The array is copied and the edited entry replaced by a new object, so the parent's current
      // state is never changed in place.
      const next = [...pollOptions];
      next[index] = { name: text };
      // Any edit clears the row's mark, even one that leaves it empty: with [0, 1] marked, typing
      // in row 0 leaves [1]. The length check avoids handing the parent a new empty array, and so
      // a needless state change, on every keystroke.
      if (emptyIndexList.length) setEmptyIndexList(emptyIndexList.filter((i) => i !== index));
      setPollOptions(next);
    },
    [pollOptions, emptyIndexList, setPollOptions, setEmptyIndexList],
  );

  const removeOption = useCallback(
    (index: number) => {
      // The remove buttons stay visible at the minimum, so the refusal has to happen here: three
      // options can become two, but a press at two changes nothing.
      if (pollOptions.length <= POLL_MIN_OPTIONS) return;
      setPollOptions(pollOptions.filter((_option, i) => i !== index));
    },
    [pollOptions, setPollOptions],
  );

  const addOption = () => {
    // Adding at the end keeps the indexes of the existing rows. From three options this makes
    // four, and the next render no longer draws the button.
    if (pollOptions.length < POLL_MAX_OPTIONS) setPollOptions([...pollOptions, { name: '' }]);
  };

  // The upper "Remove" only switches the poll off and leaves the options untouched, so a parent
  // that keeps them can show them again. Rows are keyed by index since options carry no id; this
  // works because each input takes its text from `value`, so after a removal the later rows simply
  // show their new names.
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, themeStyles.fontColorMain]}>{t('Poll')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="poll-remove"
          onPress={() => setIsMireloPoll(false)}
        >
          <Text style={[styles.removeLink, { color: themeStyles.redColor.backgroundColor }]}>
            {t('Remove')}
          </Text>
        </Pressable>
      </View>
      {pollOptions.map((option, index) => (
        <OptionRow
          key={index}
          index={index}
          name={option.name}
          marked={emptyIndexList.includes(index)}
          onChange={handleOnChange}
          onRemove={removeOption}
        />
      ))}
      {pollOptions.length < POLL_MAX_OPTIONS ? (
        <Pressable
          accessibilityRole="button"
          testID="poll-add-option"
          onPress={addOption}
          style={styles.add}
        >
          <Ionicons name="add-circle-outline" size={24} color={themeStyles.accentColor.color} />
          <Text style={[styles.addText, themeStyles.fontColorMain]}>{t('AddOption')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 10, paddingVertical: 8 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { fontWeight: '700', fontSize: 16 },
  removeLink: { fontSize: 14, fontWeight: '500' },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 8 },
  counter: { fontSize: 12, marginStart: 6 },
  remove: { paddingStart: 8 },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  addText: { marginStart: 6, fontSize: 14 },
});
