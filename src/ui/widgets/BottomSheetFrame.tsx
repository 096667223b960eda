// The frame of a bottom sheet: a dimmed backdrop that closes it when pressed, and a panel with
// rounded top corners and a grip that closes it when pulled down. The panel slides in from
// below once, as the frame is made, unless the sheet drives `offset` itself (sheets that open
// and close on other cues).
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/state';

import { themeStyles } from '../theme/themeStyles';
import { useSwipeDownToClose } from './useSwipeDownToClose';

const SLIDE_IN_MS = 250;

export interface BottomSheetFrameProps {
  /** The backdrop's id. */
  testID: string;
  /** The pressable behind the panel; `${testID}-backdrop` unless told. */
  backdropTestID?: string;
  visible: boolean;
  onClose: () => void;
  /** The panel's height. */
  height: number;
  /** What a screen reader says for the backdrop; "Done" unless told. */
  closeLabel?: string;
  /** The panel's colour; the main container's unless told. */
  panelStyle?: StyleProp<ViewStyle>;
  /** The panel's slide, for a sheet that moves it itself. */
  offset?: Animated.Value;
  /** Without the grip a pull does not close the sheet, for content that takes drags itself. */
  grip?: boolean;
  children: React.ReactNode;
}

export function BottomSheetFrame({
  testID,
  backdropTestID,
  visible,
  onClose,
  height,
  closeLabel,
  panelStyle,
  offset,
  grip = true,
  children,
}: BottomSheetFrameProps) {
  const window = useWindowDimensions();
  const [ownOffset] = useState(() => new Animated.Value(window.height));
  const slide = offset ?? ownOffset;
  const swipe = useSwipeDownToClose(onClose);

  useEffect(() => {
    if (offset) return;
    Animated.timing(ownOffset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Once, as the frame is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View testID={testID} style={styles.backdrop}>
        <Pressable
          testID={backdropTestID ?? `${testID}-backdrop`}
          accessibilityLabel={closeLabel ?? t('Done')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          {...(grip ? swipe : undefined)}
          style={[
            styles.panel,
            panelStyle ?? themeStyles.containerColorMain,
            { height, transform: [{ translateY: slide }] },
          ]}
        >
          {grip ? <View style={[styles.handle, themeStyles.buttonDisabledColor]} /> : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginVertical: 10 },
});
