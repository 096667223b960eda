/**
 * Browser form: the app's files live in IndexedDB, so a file is handed to the browser as a
 * blob address, re-encoded by expo-image-manipulator's canvas, and the result is written
 * back as a file of the app beside the original, as the device form does.
 */
import { base64 } from '@scure/base';
import * as ImageManipulator from 'expo-image-manipulator';

import { fileSystem } from './fileSystem';
import { imageSource } from './imageSource';
import type { ImageTools } from './imageTools.types';

export type { ImageTools } from './imageTools.types';

/**
 * The browser's own size of the image (turned as the file says, as it is drawn), read as
 * soon as the image has loaded: the size needs no decoded pixels, so nothing waits for them.
 */
const size = async (uri: string) => {
  const shown = await imageSource.displayUri(uri);
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image;
      if (width > 0 && height > 0) resolve({ width, height });
      else reject(new Error('The image has no size'));
    };
    image.onerror = () => reject(new Error('The image cannot be read'));
    image.src = shown;
  });
};

let written = 0;

export const imageTools: ImageTools = {
  async resize(uri, { maxWidth, format, compress }) {
    const original = await size(uri);
    const actions = maxWidth && original.width > maxWidth ? [{ resize: { width: maxWidth } }] : [];
    const result = await ImageManipulator.manipulateAsync(
      await imageSource.displayUri(uri),
      actions,
      {
        compress: compress ?? 0.9,
        format:
          format === 'png' ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
      },
    );
    if (!uri.startsWith('file://'))
      return { uri: result.uri, width: result.width, height: result.height };
    const bytes = new Uint8Array(await (await fetch(result.uri)).arrayBuffer());
    const target = `${uri}.${++written}.${format === 'png' ? 'png' : 'jpg'}`;
    await fileSystem.writeAsBase64(target, base64.encode(bytes));
    return { uri: target, width: result.width, height: result.height };
  },
  size,
};
