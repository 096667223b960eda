/** Device form: expo-haptics. */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStyle } from './haptics.types';

export type { Haptics, ImpactStyle } from './haptics.types';

const styles: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

export const haptics: Haptics = {
  async impact(style) {
    try {
      await ExpoHaptics.impactAsync(styles[style]);
    } catch {
      // A device without a haptic engine simply gives no tick.
    }
  },
};
