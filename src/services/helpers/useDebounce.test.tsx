/*
 * Drives the hook with fake timers to show when a changed value comes through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('settles on the value once the delay passes without a change', () => {
  const { result, rerender, unmount } = renderHook(
    ({ value }: { value: string }) => useDebounce(value, 500),
    {
      initialProps: { value: 'a' },
    },
  );
  expect(result.current).toBe('a');
  rerender({ value: 'ab' });
  act(() => jest.advanceTimersByTime(400));
  rerender({ value: 'abc' });
  act(() => jest.advanceTimersByTime(400));
  // 800 ms after the first change, but only 400 after "abc", so the restarted wait still has 100
  // to go.
  expect(result.current).toBe('a');
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe('abc');
  rerender({ value: 'abcd' });
  unmount();
  // Unmounting must clear the timer that "abcd" started.
  expect(jest.getTimerCount()).toBe(0);
});
