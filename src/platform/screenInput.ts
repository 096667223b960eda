/**
 * Device form: a device tells the app of no touch outside its own views, so the layer that
 * covers the screen reports each touch that starts on it.
 */
import type { ScreenInput } from './screenInput.types';

export type { ScreenInput } from './screenInput.types';

const listeners = new Set<() => void>();

export const screenInput: ScreenInput = {
  watch(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  coverProps: {
    onStartShouldSetResponderCapture: () => {
      listeners.forEach((listener) => listener());
      // Only heard: the touch goes on to the view under it.
      return false;
    },
  },
};
