// A run of text that acts when pressed: a link inside a sentence, or a small text button such
// as "Read more". A browser draws it as a focusable link or button but gives a text no keys of
// its own, so in the browser Enter and Space press it too, as they would a link or a button.
import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';

export interface PressableTextProps extends Omit<TextProps, 'onPress' | 'accessibilityRole'> {
  onPress: () => void;
  /** A link by default; "button" for a text that acts on its own screen. */
  accessibilityRole?: 'link' | 'button';
}

interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** The browser's key handler of a pressable text: Enter and Space press it, once a stroke. */
export function pressOnKeys(onPress: () => void) {
  return (event: KeyEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    // Space would scroll the page, and a card holding the link would take the key as its own.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) onPress();
  };
}

export function PressableText({
  onPress,
  accessibilityRole = 'link',
  ...rest
}: PressableTextProps) {
  const keys =
    Platform.OS === 'web' ? ({ onKeyDown: pressOnKeys(onPress) } as Partial<TextProps>) : {};
  return <Text {...rest} {...keys} accessibilityRole={accessibilityRole} onPress={onPress} />;
}
