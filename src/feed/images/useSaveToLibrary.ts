// Saving the shown image of the viewer to the photos: the post's own address is downloaded
// again and stored as a PNG at full quality, GIFs included.
import { fileSystem } from '@/platform/fileSystem';
import { imageTools } from '@/platform/imageTools';
import { mediaLibrary } from '@/platform/mediaLibrary';

export const SAVE_DENIED = 'Permission for saving the picture is denied!';
export const SAVE_DONE = 'Image saved';
export const SAVE_FAILED = 'Something went wrong';

/** Saves the image at `address`; resolves with the message to show. Never fails. */
export async function saveToLibrary(address: string): Promise<string> {
  try {
    if (!(await mediaLibrary.requestPermission())) return SAVE_DENIED;
    const target = `${fileSystem.cacheDirectory}downloadImage`;
    await fileSystem.delete(target);
    const { status } = await fileSystem.download(address, target);
    if (status < 200 || status >= 300) return SAVE_FAILED;
    const png = await imageTools.resize(target, { format: 'png', compress: 1 });
    if (!(await mediaLibrary.save(png.uri))) return SAVE_DENIED;
    return SAVE_DONE;
  } catch {
    return SAVE_FAILED;
  }
}
