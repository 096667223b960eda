import { useEffect, useState } from 'react';

/**
 * The value as it stood once `delayMs` passed without a change. Every change restarts the
 * wait, and a screen that goes away drops it. Starts with the first value.
 */
export function useDebounce<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
