/** Device form: expo-clipboard. */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = {
  async copy(text) {
    // Awaited but not returned: a rejection reaches the caller, while the result of the call is
    // dropped.
    await ExpoClipboard.setStringAsync(text);
  },
  paste: () => ExpoClipboard.getStringAsync(),
};
