/** Test form: the next pick is what the test queued (null = cancelled). */
import type { ImagePicker, PickedMedia } from './imagePicker.types';

export type { ImagePicker, PickedMedia } from './imagePicker.types';

const queued: (PickedMedia | null)[] = [];
let permission = true;
let cameraPermission = true;

/** What was opened, in order: the camera or the library, and for which kind of media. */
export const imagePickerCalls: { source: 'camera' | 'library'; mediaTypes: string }[] = [];

export const imagePicker: ImagePicker = {
  requestLibraryPermission: async () => permission,
  requestCameraPermission: async () => cameraPermission,
  async pick({ mediaTypes }) {
    imagePickerCalls.push({ source: 'library', mediaTypes });
    return permission && queued.length ? queued.shift()! : null;
  },
  async capture({ mediaTypes }) {
    imagePickerCalls.push({ source: 'camera', mediaTypes });
    return cameraPermission && queued.length ? queued.shift()! : null;
  },
};

/** Whether photo-library access is granted (true unless a test says otherwise). */
export function setLibraryPermission(granted: boolean): void {
  permission = granted;
}

/** Whether camera access is granted (true unless a test says otherwise). */
export function setCameraPermission(granted: boolean): void {
  cameraPermission = granted;
}

export function queuePick(media: PickedMedia | null): void {
  queued.push(media);
}

export function resetImagePicker(): void {
  queued.length = 0;
  imagePickerCalls.length = 0;
  permission = true;
  cameraPermission = true;
}
