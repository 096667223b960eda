// The switch at the end of a settings row: the theme's switch colour when off, the accent when
// on, always a white thumb.
import React from 'react';
import { Switch } from 'react-native';

import { themeStyles } from '@/shell/theme';

export interface SettingsSwitchProps {
  /** Names the switch for assistive technology: the row's title. */
  label: string;
  value: boolean;
  onValueChange: () => void;
  testID?: string;
}

export function SettingsSwitch({ label, value, onValueChange, testID }: SettingsSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: themeStyles.switchColor.color, true: themeStyles.accentColor.color }}
      thumbColor="#ffffff"
      // The web switch draws its own thumb colour when on unless told.
      {...{ activeThumbColor: '#ffffff' }}
    />
  );
}
