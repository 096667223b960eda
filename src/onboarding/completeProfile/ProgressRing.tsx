// How far the three steps have come: a ring filled counter-clockwise from the top, with the
// step's number in its centre.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from '@/ui/svg';

import { isDarkTheme, themeStyles } from '@/ui/theme';

const SIZE = 80;
const WIDTH = 10;
const RADIUS = (SIZE - WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
export const STEPS = 3;

export function ProgressRing({ step }: { step: number }) {
  const filled = Math.min(Math.max(step / STEPS, 0), 1);
  const accent = themeStyles.accentColor.color;
  // Mirrored and turned, the circle's stroke starts at the top and runs counter-clockwise.
  const turn = `translate(${SIZE / 2} ${SIZE / 2}) rotate(-90) scale(1 -1)`;
  return (
    <View
      testID="complete-profile-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: STEPS, now: step }}
      style={styles.ring}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          r={RADIUS}
          transform={turn}
          stroke={isDarkTheme() ? '#ebebeb' : 'lightgray'}
          strokeWidth={WIDTH}
          fill="none"
        />
        <Circle
          r={RADIUS}
          transform={turn}
          stroke={accent}
          strokeWidth={WIDTH}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          fill="none"
        />
      </Svg>
      <View style={StyleSheet.absoluteFill}>
        <Text style={[styles.number, themeStyles.fontColorMain]}>{step}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  number: { lineHeight: SIZE, textAlign: 'center', fontSize: 24, fontWeight: 'bold' },
});
