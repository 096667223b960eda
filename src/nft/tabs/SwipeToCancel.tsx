// A row that can be swiped to the left to reveal the red "Cancel Bid" box on its right. The
// box's text grows from a third of its size to full size over the first 100 points; the row
// stays open when let go past 40 points.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { t } from '@/shell/state';

export const CANCEL_BOX_WIDTH = 100;
const OPEN_PAST = 40;
const CANCEL_RED = '#fc6360';

export interface SwipeToCancelProps {
  enabled: boolean;
  busy: boolean;
  onCancel: () => void;
  testID: string;
  children: React.ReactNode;
}

/** The row's offset and the gesture that moves it, made once for the row's life. */
function makeSwipe() {
  const offset = new Animated.Value(0);
  let openAt = 0;
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, openAt + g.dx)),
    onPanResponderRelease: (_e, g) => {
      openAt = -(openAt + g.dx) > OPEN_PAST ? -CANCEL_BOX_WIDTH : 0;
      Animated.spring(offset, {
        toValue: openAt,
        useNativeDriver: Platform.OS !== 'web',
        bounciness: 0,
      }).start();
    },
    onPanResponderTerminate: () => {
      openAt = 0;
      offset.setValue(0);
    },
  });
  const scale = offset.interpolate({
    inputRange: [-CANCEL_BOX_WIDTH, 0],
    outputRange: [1, 0.3],
    extrapolate: 'clamp',
  });
  return { offset, scale, handlers: pan.panHandlers };
}

export function SwipeToCancel({ enabled, busy, onCancel, testID, children }: SwipeToCancelProps) {
  const [{ offset, scale, handlers }] = useState(makeSwipe);

  if (!enabled) return <>{children}</>;

  return (
    <View style={styles.container}>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={t('CancelBid')}
        accessibilityState={{ busy }}
        disabled={busy}
        onPress={onCancel}
        style={styles.box}
      >
        {busy ? (
          <ActivityIndicator color="white" />
        ) : (
          <Animated.View style={[styles.boxContent, { transform: [{ scale }] }]}>
            <MaterialCommunityIcons name="delete-outline" size={24} color="white" />
            <Animated.Text style={styles.boxText}>{t('CancelBid')}</Animated.Text>
          </Animated.View>
        )}
      </Pressable>
      <Animated.View
        testID={`${testID}-swipe`}
        style={{ transform: [{ translateX: offset }] }}
        {...handlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: CANCEL_RED },
  box: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: CANCEL_BOX_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxContent: { alignItems: 'center', gap: 4 },
  boxText: { color: 'white', fontSize: 13, fontWeight: '700' },
});
