// A settings row whose end is a switch, named by the row's title.
import React from 'react';

import { SettingsRow } from './SettingsRow';
import { ThemedSwitch } from './ThemedSwitch';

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
        <ThemedSwitch testID={testID} label={title} value={value} onValueChange={onToggle} />
      }
    />
  );
}
