import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * A box that only lays out what it holds: no touch of its own, no size reports, no handle. A
 * long list draws many of them in every row.
 */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'box-none';
  children?: ReactNode;
}

/** A text that only shows: no touch, no selection, no nested texts but plain strings. */
export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** cut with an ellipsis after this many lines */
  numberOfLines?: number;
  children?: ReactNode;
}
