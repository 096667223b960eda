/** Device form (and tests): image views read the app's files straight from their address. */
import type { ImageSource } from './imageSource.types';

export type { ImageSource } from './imageSource.types';

export const imageSource: ImageSource = {
  displayUri: async (uri) => uri,
};
