// The bottom sheet of the NFT forms: it slides up in 400 ms under a dimmed backdrop, with a
// centred title, a rule and a close cross. Swiping it down, tapping the backdrop, the system
// back button and the cross all ask it to close; the opener then removes it.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { useSwipeDownToClose } from '@/ui/widgets';

/** How long the sheet takes to slide in or out. */
export const SHEET_SLIDE_MS = 400;

export interface NftSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** The sheet's offset from its resting place: it slides up while visible, down when not. */
export function useSheetSlide(visible: boolean): Animated.Value {
  const height = Dimensions.get('window').height;
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset, height]);

  return offset;
}

export function NftSheet({ visible, title, onClose, children, testID }: NftSheetProps) {
  const offset = useSheetSlide(visible);
  const swipe = useSwipeDownToClose(onClose);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('CloseSheet')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            themeStyles.modalBackgroundColor,
            { transform: [{ translateY: offset }] },
          ]}
        >
          <Pressable accessible={false} onPress={Keyboard.dismiss}>
            <View {...swipe}>
              <View style={[styles.handle, { backgroundColor: themeStyles.switchColor.color }]} />
              <View style={[styles.header, themeStyles.recloutBorderColor]}>
                <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
                  {title}
                </Text>
                <Pressable
                  testID={testID ? `${testID}-close` : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={t('CloseSheet')}
                  hitSlop={10}
                  onPress={onClose}
                  style={styles.close}
                >
                  <Ionicons name="close" size={24} color={themeStyles.fontColorMain.color} />
                </Pressable>
              </View>
            </View>
            <View style={styles.body}>{children}</View>
          </Pressable>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The frame of a sheet: pinned to the bottom over a dimmed backdrop, rounded at the top. */
export const sheetFrameStyles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 34,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
});

const styles = StyleSheet.create({
  ...sheetFrameStyles,
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  close: { position: 'absolute', end: 0 },
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
});
