/** Browser form: the Web Share sheet where there is one, otherwise the text goes to the clipboard. */
import { copyText } from './clipboard.web';

import type { ShareSheet } from './share.types';

export type { ShareContent, ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message, ...(url ? { url } : {}), ...(title ? { title } : {}) });
        return;
      } catch {
        // Cancelled or refused: fall back to copying.
      }
    }
    await copyText(url && !message.includes(url) ? `${message} ${url}` : message);
  },
};
