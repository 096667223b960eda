// Where a list reports its offset in the browser, which tells of neither drags nor flings:
// once the list it shows has stopped moving for a moment. A list out of sight, which only
// ever moves when the screen moves it, reports nothing.
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const SETTLE_MS = 150;

export function useScrollReports(report: (offset: number) => void, visible: boolean) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ report, visible });
  useEffect(() => {
    latest.current = { report, visible };
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (latest.current.visible) latest.current.report(offset);
      }, SETTLE_MS);
    },
  };
}
