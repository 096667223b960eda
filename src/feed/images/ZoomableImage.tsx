// One page of the full-screen viewer: pinch to zoom, drag a zoomed picture, and drag an
// unzoomed one down to close the viewer.
import React, { memo, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** Called when an unzoomed picture is dragged down further than 50. */
  onSwipeDown: () => void;
}

const CLOSE_AFTER = 50;
const MAX_SCALE = 4;

/**
 * Returns 0 with fewer than two touches, which the handlers read as "no pinch started". Touches at
 * (100, 200) and (130, 240) give 50.
 */
const distance = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

export const ZoomableImage = memo(function ZoomableImage({
  uri,
  width,
  height,
  onSwipeDown,
}: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.ValueXY()).current;
  // Plain numbers beside the animated values, because the handlers need to read them at once. `x`
  // and `y` hold where finished drags left a zoomed picture.
  const gesture = useRef({ scale: 1, pinchFrom: 0, pinchScale: 1, x: 0, y: 0 });
  const closing = useRef(onSwipeDown);
  // Keeps the newest callback at hand, so the responder below need not be rebuilt when the parent
  // passes a new function.
  useEffect(() => {
    closing.current = onSwipeDown;
  });

  const responder = useMemo(() => {
    // Springs an unzoomed picture back to its place; a zoomed one stays where it is.
    const settle = () => {
      const g = gesture.current;
      if (g.scale <= 1) {
        g.scale = 1;
        g.x = 0;
        g.y = 0;
        Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
        Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      // Sideways drags of an unzoomed picture belong to the pager.
      onMoveShouldSetPanResponder: (event, move) =>
        event.nativeEvent.touches.length === 2 ||
        gesture.current.scale > 1 ||
        (move.dy > 8 && move.dy > Math.abs(move.dx)),
      onPanResponderGrant: (event) => {
        const g = gesture.current;
        g.pinchFrom = distance(event);
        g.pinchScale = g.scale;
      },
      onPanResponderMove: (event, move) => {
        const g = gesture.current;
        if (event.nativeEvent.touches.length === 2) {
          const now = distance(event);
          // The gesture may have begun with one finger, leaving `pinchFrom` at 0. The pinch then
          // starts here, which avoids a division by zero.
          if (!g.pinchFrom) {
            g.pinchFrom = now;
            g.pinchScale = g.scale;
          }
          // From scale 2, fingers spread from 100 to 250 give 5, held to 4; pinching in stops at
          // 1.
          g.scale = Math.min(MAX_SCALE, Math.max(1, (g.pinchScale * now) / g.pinchFrom));
          scale.setValue(g.scale);
        } else if (g.scale > 1) {
          offset.setValue({ x: g.x + move.dx, y: g.y + move.dy });
        } else {
          // Upward movement is held at 0, so an unzoomed picture follows the finger only
          // downwards.
          offset.setValue({ x: 0, y: Math.max(0, move.dy) });
        }
      },
      onPanResponderRelease: (_event, move) => {
        const g = gesture.current;
        g.pinchFrom = 0;
        if (g.scale > 1) {
          // `move` counts from the start of this gesture, so its distance is added here for the
          // next drag to continue from.
          g.x += move.dx;
          g.y += move.dy;
          return;
        }
        // A drag of exactly 50 does not close. `settle` runs either way, so the picture returns
        // even if the owner keeps the viewer open.
        if (move.dy > CLOSE_AFTER) closing.current();
        settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, scale]);

  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] },
        ]}
      >
        <Image
          testID="image-viewer-picture"
          source={{ uri }}
          style={styles.fill}
          resizeMode="contain"
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
