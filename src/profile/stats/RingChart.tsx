// A ring of slices with a text in its middle.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from '@/ui/svg';

import { themeStyles } from '@/ui/theme';

import { ringArcs, type RingSlice } from './ringArcs';

/**
 * Draws slices as a ring of SVG paths around a line of text. The slices go through ringArcs, which
 * returns paths only for those with a value, each with its index in the input so that its colour
 * can be found again. With fewer than two paths a stroked circle is drawn instead, coloured by the
 * one slice or grey-toned by the theme's disabled colour when there is none.
 */
export interface RingChartSlice extends RingSlice {
  color: string;
}

interface RingChartProps {
  slices: readonly RingChartSlice[];
  centreText: string;
  centreFontSize: number;
  /**
   * Width and height of the drawing. The slices' inner radii are not scaled with it, so a caller
   * that changes it must change them as well.
   */
  size?: number;
  /** Gap between slices, in radians. */
  padAngle?: number;
  /**
   * An upper limit: sectorPath lowers it to half the band's thickness where the band is thin.
   */
  cornerRadius?: number;
}

export const RingChart = memo(function RingChart({
  slices,
  centreText,
  centreFontSize,
  size = 200,
  padAngle = (0.5 * Math.PI) / 180,
  cornerRadius = 6,
}: RingChartProps) {
  // Also the view box's offset, which puts the origin in the middle, where the paths have their
  // centre.
  const radius = size / 2;
  const arcs = ringArcs(slices, radius, padAngle, cornerRadius);
  // The arc's index is looked up in slices because slices without value are left out: with values
  // 0, 5, 0 the single arc has index 1.
  const whole = arcs.length === 1 ? slices[arcs[0]!.index] : undefined;
  // An empty ring takes the smallest inner radius, the thickest band. With 75 and an outer radius
  // of 100, the circle has radius 87.5 and stroke 25, covering exactly 75 to 100.
  const ringInner = whole?.innerRadius ?? Math.min(...slices.map((slice) => slice.innerRadius));
  return (
    <View style={[styles.frame, { height: size }]}>
      <Svg width={size} height={size} viewBox={`${-radius} ${-radius} ${size} ${size}`}>
        {arcs.length <= 1 ? (
          // Nothing earned yet (an empty ring), or one slice that is the whole ring.
          <Circle
            r={(radius + ringInner) / 2}
            stroke={whole?.color ?? themeStyles.buttonDisabledColor.backgroundColor}
            strokeWidth={radius - ringInner}
            fill="none"
          />
        ) : (
          <G>
            {arcs.map((arc) => (
              <Path key={arc.index} d={arc.path} fill={slices[arc.index]!.color} />
            ))}
          </G>
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text
          testID="profile-stats-total"
          numberOfLines={1}
          style={[styles.total, themeStyles.fontColorMain, { fontSize: centreFontSize }]}
        >
          {centreText}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  total: { fontWeight: '800' },
});
