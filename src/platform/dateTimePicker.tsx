/** Device form: the system date and time picker. */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps } from './dateTimePicker.types';

/**
 * Only a 'set' event that brings a date counts as a choice. Every other event reaches `onChange`
 * as null, so a dismissal is reported as one even if the event carries a date.
 */
export function DateTimePicker({
  value,
  mode,
  minimumDate,
  is24Hour,
  onChange,
  testID,
}: DateTimePickerProps) {
  return (
    <RNDateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      is24Hour={is24Hour}
      onChange={(event, date) => onChange(event.type === 'set' && date ? date : null)}
    />
  );
}
