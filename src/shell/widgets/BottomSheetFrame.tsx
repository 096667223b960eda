// The frame of a bottom sheet: a dimmed backdrop that closes it when pressed, and a panel with
// rounded top corners and a grip that slides on `offset` and closes when pulled down. The
// sheet drives `offset` itself, since sheets open and close on different cues.
import React from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeStyles } from '../theme/themeStyles';

import { useSwipeDownToClose } from './useSwipeDownToClose';

export interface BottomSheetFrameProps {
  /** The backdrop's id; the pressable behind the panel is `${testID}-backdrop`. */
  testID: string;
  visible: boolean;
  onClose: () => void;
  /** What a screen reader says for the backdrop. */
  closeLabel: string;
  offset: Animated.Value;
  height: number;
  /** The panel's colour. */
  panelStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function BottomSheetFrame({
  testID,
  visible,
  onClose,
  closeLabel,
  offset,
  height,
  panelStyle,
  children,
}: BottomSheetFrameProps) {
  const swipe = useSwipeDownToClose(onClose);
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View testID={testID} style={styles.backdrop}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel={closeLabel}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          {...swipe}
          style={[styles.panel, panelStyle, { height, transform: [{ translateY: offset }] }]}
        >
          <View style={[styles.handle, themeStyles.buttonDisabledColor]} />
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
