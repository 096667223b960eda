/*
 * Keeps the app's activity in a module variable that is set by hand; setting it calls the
 * registered listeners before the call returns.
 */
import type { AppActivity, AppLifecycle } from './appState.types';

export type { AppActivity, AppLifecycle } from './appState.types';

let state: AppActivity = 'active';
const listeners = new Set<(s: AppActivity) => void>();

export const appLifecycle: AppLifecycle = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setAppActivity(next: AppActivity): void {
  // Stored before the listeners run, so one that calls `current` already reads the new value.
  state = next;
  listeners.forEach((l) => l(next));
}

export function resetAppState(): void {
  state = 'active';
  listeners.clear();
}
