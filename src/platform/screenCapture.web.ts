/** A page cannot stop the browser or the system from taking screenshots: nothing to do. */
import type { ScreenCapture } from './screenCapture.types';

export type { ScreenCapture } from './screenCapture.types';

export const screenCapture: ScreenCapture = {
  prevent: async () => {},
  allow: async () => {},
};
