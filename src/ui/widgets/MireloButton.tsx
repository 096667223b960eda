import React, { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeStyles } from '../theme/themeStyles';
import { GradientBackground } from './GradientBackground';

export interface MireloButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  /** Accent fill, no border and a white label. */
  accentBackgroundColor?: boolean;
  /** A fill of the caller's choice; it wins over the disabled and the accent fill. */
  backgroundColor?: string;
  /** Label and spinner colour; it wins over the accent's white and the theme's text colour. */
  textColor?: string;
  removeBorder?: boolean;
  borderRadius?: number;
  fontSize?: number;
  bold?: boolean;
  largePadding?: boolean;
  /** Dim the button while pressed; without it the button gives no press feedback. */
  activeOpacity?: boolean;
  hasGradient?: boolean;
  iconLeft?: React.ReactNode;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

// The brand gradient: dark blue at the left edge turning into the accent blue.
const brandGradient = {
  colors: ['#00458E', '#028DEB'],
  start: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  locations: [0.5, 1],
} as const;

function MireloButtonComponent({
  title,
  onPress,
  disabled = false,
  isLoading = false,
  accentBackgroundColor = false,
  backgroundColor,
  textColor,
  removeBorder = false,
  borderRadius = 6,
  fontSize = 14,
  bold = false,
  largePadding = false,
  activeOpacity = false,
  hasGradient = false,
  iconLeft,
  styles: callerStyles,
  testID,
}: MireloButtonProps) {
  const fill =
    backgroundColor ??
    (disabled
      ? themeStyles.buttonDisabledColor.backgroundColor
      : accentBackgroundColor
        ? themeStyles.accentBackgroundColor.backgroundColor
        : themeStyles.containerColorMain.backgroundColor);
  const labelColor =
    textColor ?? (accentBackgroundColor ? 'white' : themeStyles.fontColorMain.color);
  const borderWidth = removeBorder || accentBackgroundColor ? 0 : 1;
  const inactive = disabled || isLoading;

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={isLoading}
      activeOpacity={activeOpacity ? 0.8 : 1}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      // Later entries win: a caller's style cannot change fill, border or corners.
      style={[
        styles.base,
        callerStyles,
        { backgroundColor: fill, borderWidth, borderRadius },
        largePadding && styles.largePadding,
        themeStyles.buttonBorderColor,
      ]}
    >
      {hasGradient && !disabled ? (
        <GradientBackground {...brandGradient} borderRadius={borderRadius} />
      ) : null}
      {isLoading ? (
        <ActivityIndicator testID="mirelo-button-spinner" color={labelColor} />
      ) : (
        <>
          {iconLeft ? (
            <>
              {iconLeft}
              <Text> </Text>
            </>
          ) : null}
          <Text style={{ color: labelColor, fontSize, fontWeight: bold ? '600' : '400' }}>
            {title}
          </Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/** The app's button. It redraws only when one of its properties changes. */
export const MireloButton = memo(MireloButtonComponent);

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 7,
    paddingHorizontal: 12,
  },
  largePadding: { paddingVertical: 10 },
});
