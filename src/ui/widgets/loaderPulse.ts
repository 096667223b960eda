// The loader's pulse on a device: the native animation driver runs it, so no frame of it
// passes through the app's code.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LOADER_HALF_CYCLE_MS, LOADER_PEAK_SCALE } from './loaderTiming';

/** The pulse for the logo's `Animated.View`, running from the first draw until it is removed. */
export function useLoaderPulse(): object {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let running = true;
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: LOADER_HALF_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const cycle = () => {
      Animated.sequence([step(LOADER_PEAK_SCALE), step(1)]).start(({ finished }) => {
        // A loader taken off screen mid-pulse starts no further pulse.
        if (running && finished) cycle();
      });
    };
    cycle();
    return () => {
      running = false;
      scale.stopAnimation();
    };
  }, [scale]);

  return { transform: [{ scale }] };
}
