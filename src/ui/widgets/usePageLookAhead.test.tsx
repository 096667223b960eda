import { act, renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import { usePageLookAhead } from './usePageLookAhead';

/** The rows from `first` to `last` in view. */
const inView = (first: number, last: number) => ({
  viewableItems: Array.from(
    { length: last - first + 1 },
    (_, i) =>
      ({ index: first + i, isViewable: true, item: null, key: String(first + i) }) as ViewToken,
  ),
});

test('asks once per length of the list when the end is under four views away, again for a new list', () => {
  const loadMore = jest.fn();
  const { result, rerender } = renderHook(
    ({ count }: { count: number }) => usePageLookAhead(count, loadMore),
    {
      initialProps: { count: 100 },
    },
  );
  const show = (first: number, last: number) =>
    act(() => result.current.onViewableItemsChanged(inView(first, last)));

  show(0, 9);
  show(50, 59); // forty rows after the view: four views
  expect(loadMore).not.toHaveBeenCalled();
  show(51, 60);
  expect(loadMore).toHaveBeenCalledTimes(1);
  // The page failed or is still coming: the same length does not ask again.
  show(55, 64);
  rerender({ count: 100 });
  expect(loadMore).toHaveBeenCalledTimes(1);
  // A page came and the end is still near: the next one is asked without a scroll.
  rerender({ count: 104 });
  expect(loadMore).toHaveBeenCalledTimes(2);
  rerender({ count: 200 });
  expect(loadMore).toHaveBeenCalledTimes(2);
  // A refreshed, shorter list starts again from what it shows.
  rerender({ count: 30 });
  expect(loadMore).toHaveBeenCalledTimes(2);
  show(0, 9);
  expect(loadMore).toHaveBeenCalledTimes(3);
});
