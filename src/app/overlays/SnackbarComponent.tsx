import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, Text, View } from 'react-native';

import { registerSnackbar, type SnackbarOptions } from '@/state/overlays';
import { themeStyles } from '@/ui/theme/themeStyles';

export const DEFAULT_SNACKBAR_DURATION_MS = 2000;
// Its bottom edge on the top of the tab bar (50 high), so it never covers a tab.
const BOTTOM_OFFSET = 50;
const ABOVE_KEYBOARD = 20;
// The box keeps the width the window had when the app started.
const windowWidth = Dimensions.get('window').width;

/** How long a message shows: a number, or a text that reads as one; 2000 ms otherwise. */
export function snackbarDuration(duration: unknown): number {
  if (typeof duration === 'number' && Number.isFinite(duration)) return duration;
  if (typeof duration === 'string' && duration.trim() !== '') {
    const parsed = Number(duration);
    if (Number.isFinite(parsed)) return parsed;
  }
  return DEFAULT_SNACKBAR_DURATION_MS;
}

interface Message {
  text: string;
  backgroundColor: string;
  color: string;
  borderColor: string;
}

/**
 * A short message near the bottom of the screen. While mounted it answers
 * `snackbar.showSnackBar`; a new message replaces the shown one at once and stays for its
 * own full duration.
 */
export function SnackbarComponent() {
  const [message, setMessage] = useState<Message | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  const showSnackBar = useCallback((options: SnackbarOptions) => {
    if (!mounted.current) return;
    // The colours are taken now: a message shown before a theme change keeps them.
    setMessage({
      text: String(options?.text ?? ''),
      backgroundColor: themeStyles.containerColorSub.backgroundColor,
      color: themeStyles.fontColorMain.color,
      borderColor: themeStyles.recloutBorderColor.borderColor,
    });
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setMessage(null);
    }, snackbarDuration(options?.duration));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unregister = registerSnackbar(showSnackBar);
    return () => {
      mounted.current = false;
      unregister();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [showSnackBar]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  if (!message) return null;

  const bottom = keyboardHeight === null ? BOTTOM_OFFSET : keyboardHeight + ABOVE_KEYBOARD;
  return (
    <View
      testID="snackbar"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          bottom,
          width: windowWidth - 40,
          backgroundColor: message.backgroundColor,
          borderColor: message.borderColor,
        },
      ]}
    >
      <Text style={[styles.text, { color: message.color }]}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { fontSize: 14 },
});
