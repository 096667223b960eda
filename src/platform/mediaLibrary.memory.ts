/*
 * Keeps saved addresses in a list in memory, with one shared permission value that steers both
 * calls. An Error set there is thrown by a permission request, but a save takes it as a refusal
 * and answers false.
 */
import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

const saved: string[] = [];
let permission: boolean | Error = true;

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    if (permission instanceof Error) throw permission;
    return permission;
  },
  async save(uri) {
    if (permission !== true) return false;
    saved.push(uri);
    return true;
  },
};

/** What the next permission requests answer: granted, refused, or a failure. */
export function setMediaLibraryPermission(next: boolean | Error): void {
  permission = next;
}

export function savedMedia(): string[] {
  return saved;
}

export function resetMediaLibrary(): void {
  saved.length = 0;
  permission = true;
}
