/** A date or a time with a "Change" button that opens the system picker. */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateTimePicker } from '@/platform/dateTimePicker';
import { getCurrentTime } from '@/services';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

export interface DateInputProps {
  /** Nothing is drawn without it. */
  validDates?: boolean;
  date: Date;
  setDate: (date: Date) => void;
  label?: string;
  mode?: 'date' | 'time';
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The text of the input: the label, then the time on the 12-hour clock or the local date. */
export function dateInputText(date: Date, mode: 'date' | 'time', label?: string): string {
  // Right-to-left locales put direction marks between the parts; the line reads left to right.
  const value =
    mode === 'time'
      ? getCurrentTime(date.getTime() * 1e6)
      : date.toLocaleDateString().replace(/[\u200e\u200f\u061c]/g, '');
  return `${label ? `${label}: ` : ' '}${value}`;
}

export function DateInput({
  validDates,
  date,
  setDate,
  label,
  mode = 'date',
  containerStyle,
  testID,
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  if (!validDates) return null;

  const onDateChange = (picked: Date | null) => {
    setOpen(false);
    setDate(picked ?? date);
  };

  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Text style={[styles.text, themeStyles.fontColorMain]}>
        {dateInputText(date, mode, label)}
      </Text>
      <MireloButton
        testID={testID ? `${testID}-change` : undefined}
        title="Change"
        onPress={() => setOpen(true)}
      />
      {open ? (
        <DateTimePicker
          testID={testID ? `${testID}-picker` : undefined}
          value={date}
          mode={mode}
          is24Hour
          minimumDate={new Date()}
          onChange={onDateChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingVertical: 6,
  },
  // The label and the value are written left to right in every language.
  text: { fontSize: 14, writingDirection: 'ltr' },
});
