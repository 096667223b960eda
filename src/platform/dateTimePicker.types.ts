export interface DateTimePickerProps {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  /** The chosen value, or null when the picker was dismissed. */
  onChange(value: Date | null): void;
  testID?: string;
}
