// Device form: the text reports its laid-out lines itself.
import React from 'react';
import { Text } from 'react-native';

import type { MeasuredTextProps } from './MeasuredText.types';

export function MeasuredText({ onLines, ...props }: MeasuredTextProps) {
  return <Text {...props} onTextLayout={(event) => onLines(event.nativeEvent.lines.length)} />;
}
