/** Test form: the next pick is what the test queued (null = cancelled). */
import type { ImagePicker, PickedMedia } from './imagePicker.types';

export type { ImagePicker, PickedMedia } from './imagePicker.types';

const queued: (PickedMedia | null)[] = [];

export const imagePicker: ImagePicker = {
  pick: async () => (queued.length ? queued.shift()! : null),
};

export function queuePick(media: PickedMedia | null): void {
  queued.push(media);
}

export function resetImagePicker(): void {
  queued.length = 0;
}
