import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** How far a sheet must be pulled down before it lets go. */
const SWIPE_CLOSE_DISTANCE = 60;

/** Touch handlers for a bottom sheet that closes when pulled down far enough. */
export function useSwipeDownToClose(close: () => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) close();
        },
      }).panHandlers,
    [close],
  );
}
