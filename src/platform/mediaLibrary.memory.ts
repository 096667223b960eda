import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

const saved: string[] = [];

export const mediaLibrary: MediaLibrary = {
  async save(uri) {
    saved.push(uri);
    return true;
  },
};

export function savedMedia(): string[] {
  return saved;
}
