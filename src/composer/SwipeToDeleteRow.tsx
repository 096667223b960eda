/**
 * A row that slides to the left to show a red Delete box behind it. It stays open once
 * dragged past 40 points; the text grows with the drag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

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

/** The row's offset and the drag that moves it; made once per row. */
function makeSwipe() {
  const offset = new Animated.Value(0);
  let openAt = 0;
  const settle = (to: number) => {
    openAt = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, openAt + gesture.dx)),
    onPanResponderRelease: (_event, gesture) =>
      settle(-(openAt + gesture.dx) > OPEN_AFTER ? -ACTION_WIDTH : 0),
    onPanResponderTerminate: () => settle(openAt),
  });
  const scale = offset.interpolate({
    inputRange: [-FULL_SIZE_AT, 0],
    outputRange: [1, 0.3],
    extrapolate: 'clamp',
  });
  return { offset, scale, handlers: responder.panHandlers };
}

export function SwipeToDeleteRow({ children, label, onDelete, testID }: SwipeToDeleteRowProps) {
  const [swipe] = useState(makeSwipe);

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
        style={[themeStyles.containerColorMain, { transform: [{ translateX: swipe.offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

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
