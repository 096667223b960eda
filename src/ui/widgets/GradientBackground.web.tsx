import React from 'react';
import type { ViewStyle } from 'react-native';

import { PlainView } from '@/platform/plainViews';

import { DrawnGradient, gradientBox, type GradientBackgroundProps } from './drawnGradient';

export type { GradientBackgroundProps } from './drawnGradient';

/**
 * The browser's own gradient of a box, when its direction does not hang on the box's size: one
 * box, drawn once. The gradient view of the browser build measures its box after it is drawn
 * and draws it again with the angle of that size; every profile picture waiting for its image
 * has one, so a long list paid a measurement and a second drawing for each row it showed.
 */
function cssGradient({ colors, start, end, locations }: GradientBackgroundProps) {
  const px = end.x - start.x;
  const py = end.y - start.y;
  // Only along an axis is the angle the same whatever the box's width and height.
  if (px !== 0 && py !== 0) return undefined;
  const angle = 90 + (Math.atan2(py, px) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations[i];
    return at === undefined ? color : `${color} ${Math.max(0, Math.min(1, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/** A linear gradient pinned to all four edges of its parent; draw it first so content lies on top. */
export function GradientBackground(props: GradientBackgroundProps) {
  const backgroundImage = cssGradient(props);
  if (!backgroundImage) return <DrawnGradient {...props} />;
  return (
    <PlainView
      testID="gradient-background"
      pointerEvents="none"
      // The browser build's views take the browser's own background image.
      style={[...gradientBox(props), { backgroundImage } as ViewStyle]}
    />
  );
}
