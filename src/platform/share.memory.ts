/*
 * Keeps each shared content in one module-level list, in call order, which `sharedContent` returns
 * live rather than copied.
 */
import type { ShareContent, ShareSheet } from './share.types';

export type { ShareContent, ShareSheet } from './share.types';

const shared: ShareContent[] = [];

export const shareSheet: ShareSheet = {
  async share(content) {
    shared.push(content);
  },
};

export function sharedContent(): ShareContent[] {
  return shared;
}
