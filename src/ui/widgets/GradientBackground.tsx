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

/** A linear gradient pinned to all four edges of its parent; draw it first so content lies on top. */
export function GradientBackground({
  colors,
  start,
  end,
  locations,
  style,
  borderRadius,
  opacity,
}: GradientBackgroundProps) {
  return (
    <LinearGradient
      testID="gradient-background"
      pointerEvents="none"
      colors={colors as unknown as readonly [string, string, ...string[]]}
      start={start}
      end={end}
      locations={locations as unknown as readonly [number, number, ...number[]]}
      style={[
        StyleSheet.absoluteFill,
        style,
        borderRadius !== undefined && { borderRadius },
        opacity !== undefined && { opacity },
      ]}
    />
  );
}
