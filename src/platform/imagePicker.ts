/** Device and web form: expo-image-picker (a file input in the browser). */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';

export type { ImagePicker, PickedMedia } from './imagePicker.types';

export const imagePicker: ImagePicker = {
  async requestLibraryPermission() {
    return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pick({ mediaTypes, quality, aspect, base64 }) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypes === 'all' ? ['images', 'videos'] : [mediaTypes],
      quality: quality ?? 1,
      ...(aspect ? { aspect } : {}),
      base64: base64 ?? false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      type: asset.type === 'video' ? 'video' : asset.type === 'image' ? 'image' : 'other',
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      fileSize: asset.fileSize ?? undefined,
      base64: asset.base64 ?? undefined,
    };
  },
};
