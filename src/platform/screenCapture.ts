/** Device form: expo-screen-capture. */
import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './screenCapture.types';

export type { ScreenCapture } from './screenCapture.types';

export const screenCapture: ScreenCapture = {
  // A failed call resolves just as a successful one does, so callers need no catch and cannot tell
  // the two apart.
  prevent: (tag) => ExpoScreenCapture.preventScreenCaptureAsync(tag).catch(() => {}),
  allow: (tag) => ExpoScreenCapture.allowScreenCaptureAsync(tag).catch(() => {}),
};
