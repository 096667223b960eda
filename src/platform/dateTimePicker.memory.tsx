/** Test form: a plain view; tests pick a value through `pickDate`. */
import React from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps } from './dateTimePicker.types';

let current: DateTimePickerProps | null = null;

export function DateTimePicker(props: DateTimePickerProps) {
  current = props;
  return <View testID={props.testID ?? 'date-time-picker'} />;
}

/** Chooses a value in the picker last drawn (null = dismissed). */
export function pickDate(value: Date | null): void {
  current?.onChange(value);
}
