/** Test form: sizes a test registers; a resize keeps the file and scales the numbers. */
import type { ImageTools } from './imageTools.types';

export type { ImageTools } from './imageTools.types';

const sizes = new Map<string, { width: number; height: number }>();

export const imageTools: ImageTools = {
  // An unregistered address counts as 100 by 100 here, whereas size throws for it. The scaled
  // numbers are not stored, so size still gives the original ones afterwards.
  async resize(uri, { maxWidth }) {
    const original = sizes.get(uri) ?? { width: 100, height: 100 };
    if (!maxWidth || original.width <= maxWidth) return { uri, ...original };
    // A 400 by 300 image with maxWidth 200 gives height 300 * 200 / 400 = 150.
    return {
      uri,
      width: maxWidth,
      height: Math.round((original.height * maxWidth) / original.width),
    };
  },
  async size(uri) {
    const known = sizes.get(uri);
    if (!known) throw new Error(`no image at ${uri}`);
    return known;
  },
};

export function setImageSize(uri: string, width: number, height: number): void {
  sizes.set(uri, { width, height });
}

export function resetImageTools(): void {
  sizes.clear();
}
