import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { themeStyles } from '../theme/themeStyles';
import { useLoaderPulse } from './loaderPulse';
import { MireloLoaderLogoComponent } from './MireloLoaderLogoComponent';

/** The pulsing logo shown while a screen or the app loads; it fills the space it is given. */
export function MireloLoader() {
  const pulse = useLoaderPulse();
  return (
    <View testID="mirelo-loader" style={[styles.container, themeStyles.containerColorMain]}>
      <View style={styles.logoArea}>
        <Animated.View style={pulse}>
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
