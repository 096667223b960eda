import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { themeStyles } from '../theme/themeStyles';
import { MireloLoaderLogoComponent } from './MireloLoaderLogoComponent';

/** Half a pulse: the logo grows in this time and shrinks back in the same time. */
export const LOADER_HALF_CYCLE_MS = 800;
const PEAK_SCALE = 1.375;
const useNativeDriver = Platform.OS !== 'web';

/** The pulsing logo shown while a screen or the app loads; it fills the space it is given. */
export function MireloLoader() {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let running = true;
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: LOADER_HALF_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const cycle = () => {
      Animated.sequence([step(PEAK_SCALE), step(1)]).start(({ finished }) => {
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

  return (
    <View testID="mirelo-loader" style={[styles.container, themeStyles.containerColorMain]}>
      <View style={styles.logoArea}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <MireloLoaderLogoComponent />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The logo sits in the middle of the upper 70 % of the space.
  logoArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '30%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
