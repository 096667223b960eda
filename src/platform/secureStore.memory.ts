/** In-memory form for tests: a plain map, with a way to look inside and to start over. */
import type { SecureStore } from './secureStore.types';

export { SecureStoreReadError } from './secureStore.types';
export type { SecureStore, SecureStoreReadFailure } from './secureStore.types';

const entries = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    return entries.has(key) ? entries.get(key)! : null;
  },
  async setItem(key, value) {
    entries.set(key, String(value));
  },
  async deleteItem(key) {
    entries.delete(key);
  },
};

/** What the store holds now (tests only). */
export function secureStoreEntries(): Map<string, string> {
  return entries;
}

export function resetSecureStore(): void {
  entries.clear();
}
