// A row that can be swiped to the left to reveal the red "Cancel Bid" box on its right. The
// box's text grows from a third of its size to full size over the first 100 points; the row
// stays open when let go past 40 points.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { t } from '@/state';

export const CANCEL_BOX_WIDTH = 100;
const OPEN_PAST = 40;
const CANCEL_RED = '#fc6360';

export interface SwipeToCancelProps {
  enabled: boolean;
  busy: boolean;
  onCancel: () => void;
  testID: string;
  /**
   * Told when a finger or pointer comes down on the row (true) and when it lifts (false), so
   * that a pager around the list can leave the sideways drag to the row.
   */
  onHold?: (held: boolean) => void;
  /**
   * The row, given a check for its press: true when the press ends a swipe (a browser clicks
   * at the end of a drag) or meets the row open, which it then closes.
   */
  children: (pressIsSwipe: () => boolean) => React.ReactNode;
}

/** The row's offset and the gesture that moves it, made once for the row's life. */
function makeSwipe() {
  // The row's current `onHold`, handed over once the row is drawn.
  let onHold: ((held: boolean) => void) | undefined;
  const setHold = (next: typeof onHold) => {
    onHold = next;
  };
  const hold = (held: boolean) => onHold?.(held);
  const release = () => hold(false);
  const offset = new Animated.Value(0);
  let openAt = 0;
  let releasedAt = 0;
  const settle = (to: number) => {
    openAt = to;
    Animated.spring(offset, {
      toValue: to,
      useNativeDriver: Platform.OS !== 'web',
      bounciness: 0,
    }).start();
  };
  const sideways = (_e: unknown, g: { dx: number; dy: number }) =>
    Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
  const pan = PanResponder.create({
    // Taken from the row's own press as soon as the finger moves sideways.
    onMoveShouldSetPanResponderCapture: sideways,
    onMoveShouldSetPanResponder: sideways,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, openAt + g.dx)),
    onPanResponderRelease: (_e, g) => {
      release();
      releasedAt = Date.now();
      settle(-(openAt + g.dx) > OPEN_PAST ? -CANCEL_BOX_WIDTH : 0);
    },
    onPanResponderTerminate: () => {
      release();
      openAt = 0;
      offset.setValue(0);
    },
  });
  const scale = offset.interpolate({
    inputRange: [-CANCEL_BOX_WIDTH, 0],
    outputRange: [1, 0.3],
    extrapolate: 'clamp',
  });
  const pressIsSwipe = () => {
    if (Date.now() - releasedAt < 300) return true;
    if (openAt === 0) return false;
    settle(0);
    return true;
  };
  return { offset, scale, handlers: pan.panHandlers, pressIsSwipe, setHold, hold };
}

export function SwipeToCancel({
  enabled,
  busy,
  onCancel,
  testID,
  onHold,
  children,
}: SwipeToCancelProps) {
  const [swipe] = useState(makeSwipe);
  const { offset, scale, handlers, pressIsSwipe, setHold, hold } = swipe;
  useEffect(() => setHold(onHold), [setHold, onHold]);

  if (!enabled) return <>{children(() => false)}</>;

  return (
    <View style={styles.container}>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={t('CancelBid')}
        aria-busy={busy}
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
        onPointerDown={() => hold(true)}
        onPointerUp={() => hold(false)}
        onPointerCancel={() => hold(false)}
        {...handlers}
      >
        {children(pressIsSwipe)}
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
