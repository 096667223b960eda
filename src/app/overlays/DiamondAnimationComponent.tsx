/*
 * Draws an overlay of falling diamonds on request and removes it again by itself. A call through
 * the registered `show` builds a new set of diamonds, puts it in state to be drawn, then sets one
 * timer to start the fall and another to clear the overlay. Refs hold the timers and the current
 * set, so a later call or the unmount can cancel what an earlier call began.
 */
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet } from 'react-native';

import { registerDiamondAnimation } from '@/state/overlays';
import { themeStyles } from '@/ui/theme/themeStyles';

export const DIAMOND_COUNT = 125;
/**
 * Serves both as the length of the fall and as the delay before removal, so the two change
 * together.
 */
export const DIAMOND_SHOWER_MS = 2000;
const useNativeDriver = Platform.OS !== 'web';

interface Diamond {
  x: number;
  y: number;
  angle: number;
  /**
   * Distance fallen so far, from 0 to the screen height, added to `y` as a translation.
   */
  offset: Animated.Value;
  color: string;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The shower of diamonds played when the user sends diamonds: 125 diamonds spread at
 * random over the screen, each turned at random, all falling one screen height in 2 s.
 * While mounted it answers `diamondAnimation.show`.
 */
export function DiamondAnimationComponent() {
  const [diamonds, setDiamonds] = useState<Diamond[] | null>(null);
  // The same set as the state, kept in a ref because `show` and the unmount cleanup are created
  // once and would otherwise see the state of the first render.
  const shown = useRef<Diamond[] | null>(null);
  const startTimer = useRef<Timer | null>(null);
  const hideTimer = useRef<Timer | null>(null);
  const mounted = useRef(false);

  const clearTimers = () => {
    if (startTimer.current) clearTimeout(startTimer.current);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    startTimer.current = null;
    hideTimer.current = null;
  };

  const stopFalling = () => {
    shown.current?.forEach((diamond) => diamond.offset.stopAnimation());
    shown.current = null;
  };

  // The empty dependency list is sound because the two helpers it captures touch nothing but refs.
  // A stable `show` also keeps the effect below from registering again on each render.
  const show = useCallback(() => {
    if (!mounted.current) return;
    const { width, height } = Dimensions.get('screen');
    const color = themeStyles.diamondColor.color;
    // `y` is at least 0 and the fall is one full height, so a diamond ends at or below the bottom
    // edge: on a height of 800, one starting at 100 ends at 900.
    const next = Array.from({ length: DIAMOND_COUNT }, (): Diamond => ({
      x: Math.random() * width,
      y: Math.random() * height,
      angle: Math.random() * 2 * Math.PI,
      offset: new Animated.Value(0),
      color,
    }));

    // A new shower replaces one still falling and gets its own full two seconds: the
    // earlier shower's timers must not cut it short.
    clearTimers();
    stopFalling();
    shown.current = next;
    setDiamonds(next);

    // The zero delay lets this call finish, with the new set handed to state, before the fall
    // begins.
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      for (const diamond of next) {
        Animated.timing(diamond.offset, {
          toValue: height,
          duration: DIAMOND_SHOWER_MS,
          useNativeDriver,
        }).start();
      }
    }, 0);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      stopFalling();
      setDiamonds(null);
    }, DIAMOND_SHOWER_MS);
  }, []);

  // Cleanup lowers `mounted` first, so a `show` still held by someone does nothing, then cancels
  // the timers that would set state after the unmount.
  useEffect(() => {
    mounted.current = true;
    const unregister = registerDiamondAnimation(show);
    return () => {
      mounted.current = false;
      unregister();
      clearTimers();
      stopFalling();
    };
  }, [show]);

  if (!diamonds) return null;

  // The translation stands before the rotation, so each diamond falls straight down whatever its
  // angle; the other way round it would move along its own turned axis. Index keys are enough, as
  // a set is replaced whole and never reordered.
  return (
    <Animated.View testID="diamond-animation" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {diamonds.map((diamond, index) => (
        <Animated.View
          key={index}
          testID="diamond"
          style={[
            styles.diamond,
            {
              left: diamond.x,
              top: diamond.y,
              transform: [{ translateY: diamond.offset }, { rotate: `${diamond.angle}rad` }],
            },
          ]}
        >
          <MaterialCommunityIcons name="diamond-stone" size={24} color={diamond.color} />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  diamond: { position: 'absolute', width: 30, height: 30 },
});
