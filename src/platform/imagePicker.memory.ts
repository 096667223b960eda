/** Test form: the next pick is what the test queued (null = cancelled). */
import type { ImagePicker, PickedMedia } from './imagePicker.types';

export type { ImagePicker, PickedMedia } from './imagePicker.types';

const queued: (PickedMedia | null)[] = [];
let permission = true;

export const imagePicker: ImagePicker = {
  requestLibraryPermission: async () => permission,
  pick: async () => (permission && queued.length ? queued.shift()! : null),
};

/** Whether photo-library access is granted (true unless a test says otherwise). */
export function setLibraryPermission(granted: boolean): void {
  permission = granted;
}

export function queuePick(media: PickedMedia | null): void {
  queued.push(media);
}

export function resetImagePicker(): void {
  queued.length = 0;
  permission = true;
}
