// The app's switch: the theme's switch colour when off, the accent when on, always a white
// knob; named by the row it ends. It takes the reading direction from the page like any other
// view, so under Arabic it is mirrored whole: on, the knob is at the left end of its track.
import React from 'react';
import { Switch } from 'react-native';

import { themeStyles } from '../theme';

export interface ThemedSwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The accessible name: the title of the row the switch ends. */
  label: string;
  testID?: string;
  /** Held as it is: a tap changes nothing (a note beside it says why). */
  disabled?: boolean;
}

// The browser's switch takes the colour of its knob when on from a prop of its own.
const webKnob = { activeThumbColor: '#ffffff' } as object;

export function ThemedSwitch({
  value,
  onValueChange,
  label,
  testID,
  disabled = false,
}: ThemedSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: themeStyles.switchColor.color, true: themeStyles.accentColor.color }}
      ios_backgroundColor={themeStyles.switchColor.color}
      thumbColor="#ffffff"
      {...webKnob}
    />
  );
}
