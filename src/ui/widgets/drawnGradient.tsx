// The gradient view itself, pinned to all four edges of its parent: what every platform draws,
// and what the browser draws when its own gradient cannot stand in for it.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Point = { x: number; y: number };

export interface GradientBackgroundProps {
  colors: readonly string[];
  start: Point;
  end: Point;
  locations: readonly number[];
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  opacity?: number;
}

/** The box of the gradient: its parent's whole area, with the given corners and opacity. */
export const gradientBox = ({ style, borderRadius, opacity }: GradientBackgroundProps) => [
  StyleSheet.absoluteFill,
  style,
  borderRadius !== undefined && { borderRadius },
  opacity !== undefined && { opacity },
];

export function DrawnGradient(props: GradientBackgroundProps) {
  const { colors, start, end, locations } = props;
  return (
    <LinearGradient
      testID="gradient-background"
      pointerEvents="none"
      colors={colors as unknown as readonly [string, string, ...string[]]}
      start={start}
      end={end}
      locations={locations as unknown as readonly [number, number, ...number[]]}
      style={gradientBox(props)}
    />
  );
}
