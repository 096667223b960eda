/** A browser has no photo library: saving downloads the file instead. */
import { imageSource } from './imageSource';
import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    return true;
  },
  async save(uri) {
    const link = document.createElement('a');
    // A file of the app lives in the browser's storage; the link needs its blob address.
    link.href = await imageSource.displayUri(uri);
    link.download = uri.split('/').pop()?.split('?')[0] || 'image';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
