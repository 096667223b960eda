// The wait before a new code, on a fake clock.
import { act, renderHook } from '@testing-library/react-native';

import { COUNTDOWN_MS, formatCountdown, useCountdown } from './useCountdown';

// Jest's fake clock drives both Date.now and setInterval, so the hook's deadline and its ticks
// move together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [180_000, '3:00'],
  [179_000, '2:59'],
  [125_400, '2:05'],
  [60_000, '1:00'],
  [59_999, '0:59'],
  [999, '0:00'],
  [0, '0:00'],
])('%i ms left reads %s', (ms, text) => {
  expect(formatCountdown(ms)).toBe(text);
});

test('counts down from 3:00 once a second and ends by itself after three minutes', () => {
  const { result } = renderHook(() => useCountdown());
  expect(result.current).toMatchObject({ running: true, timeLeft: COUNTDOWN_MS });

  act(() => jest.advanceTimersByTime(999));
  expect(formatCountdown(result.current.timeLeft)).toBe('3:00');
  act(() => jest.advanceTimersByTime(1));
  expect(formatCountdown(result.current.timeLeft)).toBe('2:59');
  // Now 55,600 ms have passed, but the last tick came at 55,000 and left 125,000 ms, which reads
  // 2:05.
  act(() => jest.advanceTimersByTime(54_600));
  expect(formatCountdown(result.current.timeLeft)).toBe('2:05');

  // This brings the total to exactly 180,000 ms. That tick finds 0 ms left, and the hook stops
  // only below zero, so it still runs at 0:00 until the next tick.
  act(() => jest.advanceTimersByTime(COUNTDOWN_MS - 55_600));
  expect(result.current).toMatchObject({ running: true, timeLeft: 0 });
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.running).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test('a late timer shows the time that is really left', () => {
  const { result } = renderHook(() => useCountdown());
  // The clock jumps while the timer is held up, as when the app was in the background.
  act(() => {
    // setSystemTime moves the date without firing timers. The single tick that follows sees 3,500
    // ms gone and 176,500 left, so 2:56; counting ticks would give 2:59.
    jest.setSystemTime(Date.now() + 2500);
    jest.advanceTimersByTime(1000);
  });
  expect(formatCountdown(result.current.timeLeft)).toBe('2:56');
});

test('a new start reads 3:00 at once, and only one countdown ever runs', () => {
  const { result, unmount } = renderHook(() => useCountdown());
  act(() => jest.advanceTimersByTime(COUNTDOWN_MS + 1000));
  expect(result.current.running).toBe(false);

  act(() => result.current.startCountdown());
  expect(result.current).toMatchObject({ running: true, timeLeft: COUNTDOWN_MS });
  act(() => jest.advanceTimersByTime(10_000));
  // This start comes while the first countdown is still running. Its interval has to be cleared,
  // or two timers would be counted below.
  act(() => result.current.startCountdown());
  expect(formatCountdown(result.current.timeLeft)).toBe('3:00');
  expect(jest.getTimerCount()).toBe(1);
  act(() => jest.advanceTimersByTime(1000));
  expect(formatCountdown(result.current.timeLeft)).toBe('2:59');

  // Closing the screen ends it.
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
