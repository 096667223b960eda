import type { TextProps } from 'react-native';

export interface MeasuredTextProps extends TextProps {
  /** Called with the number of laid-out lines (at most the line limit) at each layout. */
  onLines(count: number): void;
}
