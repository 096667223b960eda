/*
 * Keeps the tags now blocked in a set that tests can read; a tag blocked twice needs one allow.
 */
import type { ScreenCapture } from './screenCapture.types';

export type { ScreenCapture } from './screenCapture.types';

const blocked = new Set<string>();

export const screenCapture: ScreenCapture = {
  prevent: async (tag) => void blocked.add(tag),
  allow: async (tag) => void blocked.delete(tag),
};

export function captureBlockedTags(): Set<string> {
  return blocked;
}
