// Where a list reports its offset: when the finger lets go, and when a fling comes to rest
// while the list can be seen. A list scrolled by code reports nothing.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export function useScrollReports(report: (offset: number) => void, visible: boolean) {
  const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.y;
  return {
    onScrollEndDrag: (event: ScrollEvent) => report(offsetOf(event)),
    onMomentumScrollEnd: (event: ScrollEvent) => {
      if (visible) report(offsetOf(event));
    },
  };
}
