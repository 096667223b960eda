/*
 * Holds the copied text in one module variable, empty until the first copy and after a reset.
 */
import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

let content = '';

export const clipboard: Clipboard = {
  async copy(text) {
    content = text;
  },
  paste: async () => content,
};

export function resetClipboard(): void {
  content = '';
}
