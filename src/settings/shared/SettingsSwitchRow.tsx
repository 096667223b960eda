// A settings row whose end is a switch: the theme's switch colour when off, the accent when
// on, always a white thumb. The switch is named by the row's title.
import React from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { themeStyles } from '@/ui/theme';

import { SettingsRow } from './SettingsRow';

export interface SettingsSwitchRowProps {
  title: string;
  value: boolean;
  /** The switch was moved: the owner flips what it shows. */
  onToggle: () => void;
  /** Of the switch. */
  testID?: string;
}

export function SettingsSwitchRow({ title, value, onToggle, testID }: SettingsSwitchRowProps) {
  return (
    <SettingsRow
      title={title}
      trailing={
        // The browser's switch places its thumb by a named side, which a right-to-left page
        // does not turn round: there it is drawn left to right, as a whole.
        <View style={styles.switchBox}>
          <Switch
            testID={testID}
            accessibilityRole="switch"
            accessibilityLabel={title}
            accessibilityState={{ checked: value }}
            value={value}
            onValueChange={onToggle}
            trackColor={{
              false: themeStyles.switchColor.color,
              true: themeStyles.accentColor.color,
            }}
            thumbColor="#ffffff"
            // The browser's switch has a thumb colour of its own for the on position.
            {...{ activeThumbColor: '#ffffff' }}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  switchBox: Platform.OS === 'web' ? { direction: 'ltr' } : {},
});
