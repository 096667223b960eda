// How high a post's gallery is, and the post's images paired with their measured sizes.
import { filterAllowedImages, type ImageDimensions } from '@/services';

export const MAX_GALLERY_HEIGHT = 400;

/**
 * The box height for an image W wide: its measured height scaled to W, at most 400, and
 * 400 when its size is not known (no entry, or no width measured).
 */
export function galleryHeight(
  displayWidth: number,
  dimensions: ImageDimensions | undefined,
): number {
  if (!dimensions || !(dimensions.width > 0) || !(dimensions.height > 0)) {
    return MAX_GALLERY_HEIGHT;
  }
  return Math.min((displayWidth / dimensions.width) * dimensions.height, MAX_GALLERY_HEIGHT);
}

/**
 * The allowed images of a post with the size of each, filtered together, so that a size
 * measured for an address that the filter drops never lands on the next image.
 */
export function allowedImagesWithDimensions(
  imageUrls: readonly string[] | null | undefined,
  imageDimensions: readonly ImageDimensions[] | null | undefined,
): { imageUrls: string[]; imageDimensions: ImageDimensions[] } {
  const urls: string[] = [];
  const sizes: ImageDimensions[] = [];
  (imageUrls ?? []).forEach((address, index) => {
    const allowed = filterAllowedImages([address])[0];
    if (allowed === undefined) return;
    urls.push(allowed);
    sizes.push(imageDimensions?.[index] ?? { width: 0, height: MAX_GALLERY_HEIGHT });
  });
  return { imageUrls: urls, imageDimensions: sizes };
}
