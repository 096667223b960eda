// The wait before a new code may be asked for: three minutes from each start, counted down
// once a second against a deadline, so a late timer never makes the wait longer.
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_MS = 180_000;
export const COUNTDOWN_TICK_MS = 1000;

/** Minutes and two-digit seconds: 2:05 for 125,400 ms. */
export function formatCountdown(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** Runs from the moment the screen opens until it closes or the time is up. */
export function useCountdown() {
  const [running, setRunning] = useState(true);
  const [timeLeft, setTimeLeft] = useState(COUNTDOWN_MS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const deadline = useRef(0);
  const mounted = useRef(true);

  const stopCountdown = useCallback(() => {
    if (mounted.current) setRunning(false);
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const runTimer = useCallback(() => {
    // Only one countdown at a time.
    clearInterval(timer.current);
    deadline.current = Date.now() + COUNTDOWN_MS;
    timer.current = setInterval(() => {
      const left = deadline.current - Date.now();
      if (left < 0) stopCountdown();
      else if (mounted.current) setTimeLeft(left);
    }, COUNTDOWN_TICK_MS);
  }, [stopCountdown]);

  /** A new three minutes, reading "3:00" at once. */
  const startCountdown = useCallback(() => {
    setRunning(true);
    setTimeLeft(COUNTDOWN_MS);
    runTimer();
  }, [runTimer]);

  // The screen opens with a running countdown at its full length.
  useEffect(() => {
    mounted.current = true;
    runTimer();
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, [runTimer, stopCountdown]);

  return { running, timeLeft, startCountdown };
}
