/** Test form: the next `show` resolves with what the test queued (null = dismissed). */
import type { GifItem, GifPicker } from './gifPicker.types';

export type { GifItem, GifPicker } from './gifPicker.types';

const queued: (GifItem | null)[] = [];
export const gifPickerTestState = { apiKey: '', shown: 0 };

export const gifPicker: GifPicker = {
  configure(key) {
    gifPickerTestState.apiKey = key;
  },
  async show() {
    gifPickerTestState.shown++;
    return queued.length ? queued.shift()! : null;
  },
};

export function queueGif(item: GifItem | null): void {
  queued.push(item);
}

export function GifPickerHost(): null {
  return null;
}
