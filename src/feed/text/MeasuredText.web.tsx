// Browser form: a browser reports no lines, so an invisible copy of the text without a line
// limit and an invisible single line, both in the same style and width, are measured; their
// heights give the number of lines, capped at the limit as a device would report it.
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MeasuredTextProps } from './MeasuredText.types';

export function MeasuredText({
  onLines,
  style,
  children,
  numberOfLines,
  ...props
}: MeasuredTextProps) {
  const heights = useRef({ full: 0, line: 0 });
  const report = () => {
    const { full, line } = heights.current;
    if (!full || !line) return;
    const lines = Math.max(1, Math.round(full / line));
    onLines(numberOfLines ? Math.min(lines, numberOfLines) : lines);
  };
  const onFullLayout = (event: LayoutChangeEvent) => {
    heights.current.full = event.nativeEvent.layout.height;
    report();
  };
  const onLineLayout = (event: LayoutChangeEvent) => {
    heights.current.line = event.nativeEvent.layout.height;
    report();
  };
  return (
    <View>
      <Text {...props} style={style} numberOfLines={numberOfLines}>
        {children}
      </Text>
      <View style={styles.hidden} pointerEvents="none" aria-hidden>
        <Text testID="measure-full" style={style} onLayout={onFullLayout}>
          {children}
        </Text>
        <Text testID="measure-line" style={style} numberOfLines={1} onLayout={onLineLayout}>
          A
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
