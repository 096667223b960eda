// Asks for a list's next page a few visible heights before its end. The list's own end event
// comes only once its last row is inside the render window, and the small windows that keep
// long lists light put that one or two screens before the end: a fast scroll would meet the
// end and wait. Here the rows shown tell how far the end is, counted in visible heights.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewToken } from 'react-native';

/** Visible heights before the end at which the next page is asked for. */
export const PAGE_LOOK_AHEAD_SCREENS = 4;

export interface PageLookAhead {
  /** For the list's `onViewableItemsChanged`; the same function for the life of the list. */
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
}

/**
 * `loadMore` is called once the rows after the last one shown are fewer than `screens` times
 * the rows shown, once for each length of the list: again when a page came and the end is
 * still near, not again for a page that failed (the list's end event tries that one again).
 * It is for `loadMore` to do nothing while a page is on its way or after the last one.
 */
export function usePageLookAhead(
  count: number,
  loadMore: () => void,
  screens = PAGE_LOOK_AHEAD_SCREENS,
): PageLookAhead {
  const state = useRef({ count, loadMore, first: -1, last: -1, askedAt: -1 });
  useLayoutEffect(() => {
    const s = state.current;
    // A shorter list is a new one (a refresh, another filter): its rows shown are to come.
    if (count < s.count) {
      s.first = -1;
      s.last = -1;
      s.askedAt = -1;
    }
    s.count = count;
    s.loadMore = loadMore;
  });

  const check = useCallback(() => {
    const s = state.current;
    if (s.last < 0 || s.count === 0 || s.askedAt === s.count) return;
    const shown = s.last - s.first + 1;
    if (s.count - 1 - s.last >= screens * shown) return;
    s.askedAt = s.count;
    s.loadMore();
  }, [screens]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indices = viewableItems
        .map((item) => item.index)
        .filter((index): index is number => typeof index === 'number');
      if (indices.length === 0) return;
      state.current.first = Math.min(...indices);
      state.current.last = Math.max(...indices);
      check();
    },
    [check],
  );

  // A page that came while the same rows are shown: the end may still be near.
  useEffect(check, [count, check]);

  return { onViewableItemsChanged };
}
