/** Test form: a plain view; tests pick a value through `pickDate`. */
import React from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps } from './dateTimePicker.types';

const drawn = { current: null as DateTimePickerProps | null };

const remember = (props: DateTimePickerProps) => {
  drawn.current = props;
};

export function DateTimePicker(props: DateTimePickerProps) {
  remember(props);
  return <View testID={props.testID ?? 'date-time-picker'} />;
}

/** What the picker last drawn was given. */
export function drawnPicker(): DateTimePickerProps | null {
  return drawn.current;
}

/** Chooses a value in the picker last drawn (null = dismissed). */
export function pickDate(value: Date | null): void {
  drawn.current?.onChange(value);
}
