// The acknowledgement boxes of the sign-up and the terms. Only the box takes taps, never the
// text beside it, and it keeps no state of its own.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeStyles } from '@/ui/theme';

/**
 * Draws a controlled check box, alone or in a row with its text. The caller owns the checked
 * value: a tap goes out through onToggle, and the mark changes when the caller passes the new
 * value back. The row hands its text to the icon as the label, so screen readers hear what the box
 * stands for.
 */
interface BoxProps {
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** What the box stands for, for screen readers. */
  label: string;
  size?: number;
  testID?: string;
}

export const CheckBoxIcon = memo(function CheckBoxIcon({
  checked,
  onToggle,
  disabled = false,
  label,
  size = 26,
  testID,
}: BoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      hitSlop={6}
      onPress={() => {
        // This check is what stops a disabled box from toggling; aria-disabled merely announces
        // the state. The hit slop of 6 on each side widens the default 26-point icon to a 38-point
        // target.
        if (!disabled) onToggle();
      }}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={size}
        color={checked ? themeStyles.accentColor.color : themeStyles.fontColorSub.color}
      />
    </Pressable>
  );
});

interface Props {
  text: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An omitted disabled arrives at the icon as undefined, which its default turns into false.
 */
export const CheckBox = memo(function CheckBox({
  text,
  checked,
  onToggle,
  disabled,
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.row, style]}>
      <CheckBoxIcon
        testID={testID}
        label={text}
        checked={checked}
        onToggle={onToggle}
        disabled={disabled}
      />
      <Text style={[styles.text, themeStyles.fontColorMain]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
