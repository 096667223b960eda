/** Device and web form: expo-image-picker (a file input in the browser). */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedMedia } from './imagePicker.types';

export type { ImagePicker, PickedMedia } from './imagePicker.types';

/**
 * Reduces the picker's result to its first asset, or null when the user cancelled or the asset
 * list is empty. Fields the platform reports as null become undefined, while a fileSize of 0 is
 * kept.
 */
function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedMedia | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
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
}

export const imagePicker: ImagePicker = {
  async requestCameraPermission() {
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  },
  // Asks for access itself, so callers need not do so first. A refusal gives the same null as a
  // cancelled capture; only requestCameraPermission tells the two apart.
  async capture({ mediaTypes }) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(await ExpoImagePicker.launchCameraAsync({ mediaTypes: [mediaTypes] }));
  },
  async requestLibraryPermission() {
    return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pick({ mediaTypes, quality, aspect, base64 }) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    // 'all' becomes both kinds, while 'images' becomes ['images']. A quality of 0 is kept because
    // only a missing value falls back to 1, and aspect is left out entirely when not given.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypes === 'all' ? ['images', 'videos'] : [mediaTypes],
      quality: quality ?? 1,
      ...(aspect ? { aspect } : {}),
      base64: base64 ?? false,
    });
    return firstAsset(result);
  },
};
