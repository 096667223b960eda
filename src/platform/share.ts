/** Device form: React Native's share sheet. */
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async share({ message, url }) {
    await Share.share(url ? { message, url } : { message });
  },
};
