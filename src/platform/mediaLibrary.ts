/** Device form: expo-media-library. */
import * as ExpoMediaLibrary from 'expo-media-library';

import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    return (await ExpoMediaLibrary.requestPermissionsAsync(true)).granted;
  },
  async save(uri) {
    // Asks for itself, so a save needs no earlier requestPermission. A refusal gives false before
    // anything is written, while a failed request or save rejects.
    const permission = await ExpoMediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return false;
    await ExpoMediaLibrary.saveToLibraryAsync(uri);
    return true;
  },
};
