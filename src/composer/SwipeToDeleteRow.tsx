/**
 * A row that slides to the left to show a red Delete box behind it. It stays open once
 * dragged past 40 points; the text grows with the drag.
 */
import Ionicons from '@/ui/icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { themeStyles } from '@/ui/theme';

const ACTION_WIDTH = 80;
const OPEN_AFTER = 40;
const FULL_SIZE_AT = 100;

export interface SwipeToDeleteRowProps {
  children: React.ReactNode;
  /** The box's text. */
  label: string;
  onDelete: () => void;
  testID?: string;
}

/**
 * The row's offset and the drag that moves it; made once per row. A drag, and a tap on a row
 * that stands open (which closes it), are the row's own: they never reach the content as a
 * press. `gesture` is what the responder is made from.
 */
export function makeSwipe() {
  const offset = new Animated.Value(0);
  let openAt = 0;
  /** The touch under way moved the row, or was taken to close it. */
  let taken = false;
  const settle = (to: number) => {
    openAt = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };
  const gesture = {
    onStartShouldSetPanResponderCapture: () => {
      taken = openAt !== 0;
      return taken;
    },
    onMoveShouldSetPanResponder: (
      _event: unknown,
      g: Pick<PanResponderGestureState, 'dx' | 'dy'>,
    ) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_event: unknown, g: Pick<PanResponderGestureState, 'dx'>) => {
      if (Math.abs(g.dx) > 10) taken = true;
      offset.setValue(Math.min(0, openAt + g.dx));
    },
    onPanResponderRelease: (_event: unknown, g: Pick<PanResponderGestureState, 'dx'>) =>
      settle(Math.abs(g.dx) <= 10 ? 0 : -(openAt + g.dx) > OPEN_AFTER ? -ACTION_WIDTH : 0),
    onPanResponderTerminate: () => settle(openAt),
  };
  const responder = PanResponder.create(gesture);
  const scale = offset.interpolate({
    inputRange: [-FULL_SIZE_AT, 0],
    outputRange: [1, 0.3],
    extrapolate: 'clamp',
  });
  return {
    offset,
    scale,
    handlers: responder.panHandlers,
    gesture,
    /** Whether the press that ends the touch under way belongs to the row, not its content. */
    takesPress: () => taken,
    isOpen: () => openAt !== 0,
  };
}

export function SwipeToDeleteRow({ children, label, onDelete, testID }: SwipeToDeleteRowProps) {
  const [swipe] = useState(makeSwipe);
  const content = useRef<View>(null);
  // A browser sends the content a click after any drag: the row catches it on the way down.
  useEffect(() => {
    const node = content.current as unknown as Partial<EventTarget> | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const listener = swallowTaken(swipe.takesPress);
    node.addEventListener('click', listener, true);
    return () => node.removeEventListener?.('click', listener, true);
  }, [swipe]);

  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID ? `${testID}-delete` : undefined}
        onPress={onDelete}
        style={[styles.action, { backgroundColor: themeStyles.redColor.backgroundColor }]}
      >
        <Ionicons name="trash-outline" size={22} color="white" />
        <Animated.Text style={[styles.label, { transform: [{ scale: swipe.scale }] }]}>
          {label}
        </Animated.Text>
      </Pressable>
      <Animated.View
        {...swipe.handlers}
        ref={content}
        style={[themeStyles.containerColorMain, { transform: [{ translateX: swipe.offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const swallowTaken = (takesPress: () => boolean) => (event: Event) => {
  if (!takesPress()) return;
  event.stopPropagation();
  event.preventDefault();
};

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'white', fontWeight: '600', marginTop: 4 },
});
