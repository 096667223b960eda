/** Layout and promise utilities shared by the screens. */
import { Dimensions } from 'react-native';

/** Whether the window is at least as tall as it is wide. */
export function isPortrait(): boolean {
  const { width, height } = Dimensions.get('window');
  return height >= width;
}

/** Shuffles the list in place (Fisher-Yates from the last index down) and returns it. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs the operation, and after a failure waits `delayMs` and tries again while retries
 * are left: at most `retries + 1` runs; the last failure is the one reported.
 */
async function retryOperation<T>(
  operation: () => Promise<T>,
  delayMs: number,
  retries: number,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (retries <= 0) throw error;
    await wait(delayMs);
    return retryOperation(operation, delayMs, retries - 1);
  }
}

export const promiseHelper = { retryOperation };
