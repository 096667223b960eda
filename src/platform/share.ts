/** Device form: React Native's share sheet. */
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export type { ShareContent, ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    // An empty or absent `url` or `title` is left out altogether instead of being passed as
    // undefined.
    await Share.share({ message, ...(url ? { url } : {}), ...(title ? { title } : {}) });
  },
};
