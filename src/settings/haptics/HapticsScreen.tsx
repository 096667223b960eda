// One switch for the app's haptic ticks, per account; the change counts at once.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { SettingsSwitchRow } from '@/ui/widgets';

import { useStoredSettings } from '../shared/storedSettings';

/** Missing, empty or unreadable means on, as the haptics service reads it. */
export const hapticsOn = (stored: string | null): boolean => !stored || stored === 'true';

export function HapticsScreen() {
  const { values, update } = useStoredSettings(['localStorage_hapticsEnabled']);
  // Off until the stored setting has been read.
  const enabled = values ? hapticsOn(values.localStorage_hapticsEnabled) : false;

  const toggle = () => {
    const next = !enabled;
    globals.hapticsEnabled = next;
    void update('localStorage_hapticsEnabled', next ? 'true' : 'false');
  };

  return (
    <View testID="screen-HapticsSettings" style={[styles.screen, themeStyles.containerColorMain]}>
      <SettingsSwitchRow
        testID="haptics-switch"
        title={t('HapticsEnabled')}
        value={enabled}
        onToggle={toggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
