export interface DateTimePickerProps {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  /** The 24-hour clock for times (the device's own choice when absent). */
  is24Hour?: boolean;
  /** The chosen value, or null when the picker was dismissed. */
  onChange(value: Date | null): void;
  testID?: string;
}
