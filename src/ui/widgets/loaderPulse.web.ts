// The loader's pulse in the browser: a CSS animation, which the browser runs by itself. A
// JavaScript-driven one would redraw the logo through React at every frame, and each such
// redraw would start over any work React does meanwhile when the page is idle.
import { StyleSheet } from 'react-native';

import { LOADER_HALF_CYCLE_MS, LOADER_PEAK_SCALE } from './loaderTiming';

const styles = StyleSheet.create({
  pulse: {
    // Each loader starts at scale 1: the animation starts when its element is put in the page.
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: `scale(${LOADER_PEAK_SCALE})` },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${2 * LOADER_HALF_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/** The pulse for the logo's view, for as long as it is in the page. */
export function useLoaderPulse(): object {
  return styles.pulse;
}
