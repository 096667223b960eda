/** Test form: the test sets the opening address and sends later ones. */
import type { Links } from './links.types';

export type { Links } from './links.types';

let initial: string | null = null;
/**
 * A set keeps a function added twice only once, so it hears each address once and either remover
 * takes it off.
 */
const listeners = new Set<(url: string) => void>();
const openedUrls: string[] = [];

export const links: Links = {
  initialUrl: async () => initial,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async openUrl(url) {
    openedUrls.push(url);
  },
};

export function setInitialUrl(url: string | null): void {
  initial = url;
}

export function sendUrl(url: string): void {
  listeners.forEach((l) => l(url));
}

export function openedUrlList(): string[] {
  // Gives the live array, not a copy: it grows with later calls, and resetLinks empties it in
  // place for whoever still holds it.
  return openedUrls;
}

export function resetLinks(): void {
  initial = null;
  listeners.clear();
  openedUrls.length = 0;
}
