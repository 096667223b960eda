/** Browser form: the HTML date and time inputs. */
import React from 'react';

import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps } from './dateTimePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local parts, with the month counted from one as the input expects: 5 March 2024 gives
 * 2024-03-05.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function DateTimePicker({
  value,
  mode,
  minimumDate,
  onChange,
  testID,
}: DateTimePickerProps) {
  return React.createElement('input', {
    type: mode,
    'data-testid': testID,
    value: mode === 'date' ? dateText(value) : timeText(value),
    min: minimumDate && mode === 'date' ? dateText(minimumDate) : undefined,
    onChange: (event: { target: { value: string } }) => {
      const text = event.target.value;
      // An emptied input counts as a dismissal.
      if (!text) return onChange(null);
      // Work on a copy, so the half not being edited keeps its value and the caller's date stays
      // unchanged.
      const next = new Date(value);
      if (mode === 'date') {
        const [y, m, d] = text.split('-').map(Number);
        // All three parts go in at once; set singly, a 31st could roll over into the next month.
        next.setFullYear(y!, m! - 1, d!);
      } else {
        const [h, min] = text.split(':').map(Number);
        next.setHours(h!, min!, 0, 0);
      }
      onChange(next);
    },
    style: { fontSize: 16, padding: 8 },
  });
}
