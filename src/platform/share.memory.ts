import type { ShareSheet } from './share.types';

export type { ShareSheet } from './share.types';

const shared: { message: string; url?: string }[] = [];

export const shareSheet: ShareSheet = {
  async share(content) {
    shared.push(content);
  },
};

export function sharedContent(): { message: string; url?: string }[] {
  return shared;
}
