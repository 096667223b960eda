/** In-memory form for tests. */
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

const entries = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return entries.has(key) ? entries.get(key)! : null;
  },
  async setItem(key, value) {
    entries.set(key, String(value));
  },
  async removeItem(key) {
    entries.delete(key);
  },
};

export function keyValueStoreEntries(): Map<string, string> {
  return entries;
}

export function resetKeyValueStore(): void {
  entries.clear();
}
