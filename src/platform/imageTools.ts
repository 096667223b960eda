/** Device form: expo-image-manipulator and React Native's image size lookup. */
import * as ImageManipulator from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { ImageTools } from './imageTools.types';

export type { ImageTools } from './imageTools.types';

const size = (uri: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );

export const imageTools: ImageTools = {
  async resize(uri, { maxWidth, format, compress }) {
    const original = await size(uri);
    // Only the width is set, so the height follows in proportion: 1600 by 1200 with maxWidth 800
    // becomes 800 by 600. Without a maxWidth, or for a narrower image, the list stays empty and
    // the image is still re-encoded in the chosen format.
    const actions = maxWidth && original.width > maxWidth ? [{ resize: { width: maxWidth } }] : [];
    const result = await ImageManipulator.manipulateAsync(uri, actions, {
      compress: compress ?? 0.9,
      format: format === 'png' ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  },
  size,
};
