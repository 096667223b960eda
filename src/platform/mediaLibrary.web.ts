/** A browser has no photo library: saving downloads the file instead. */
import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

export const mediaLibrary: MediaLibrary = {
  async save(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = uri.split('/').pop()?.split('?')[0] || 'image';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
