// A block that slides into place over 500 ms the first time a tab shows it.
import React, { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

export interface SlideInProps {
  /** "down": from above into place; "side": from the leading edge. */
  direction: 'down' | 'side';
  /** Whether this is the first time: later showings stand still. */
  firstTime: boolean;
  /** Called once the block has started sliding in. */
  onShown: () => void;
  children: React.ReactNode;
}

const DISTANCE = 60;

export function SlideIn({ direction, firstTime, onShown, children }: SlideInProps) {
  const [offset] = useState(() => new Animated.Value(firstTime ? 1 : 0));
  useEffect(() => {
    if (!firstTime) return;
    onShown();
    Animated.timing(offset, {
      toValue: 0,
      duration: 500,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Once, when the block first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shift = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -DISTANCE] });
  const transform = direction === 'down' ? [{ translateY: shift }] : [{ translateX: shift }];
  const opacity = offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return <Animated.View style={{ transform, opacity }}>{children}</Animated.View>;
}
