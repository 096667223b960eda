/** In-memory form for tests. */
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

const entries = new Map<string, string>();
let failingReads = 0;
let failingWrites = 0;

const read = (key: string) => (entries.has(key) ? entries.get(key)! : null);

export const keyValueStore: KeyValueStore = {
  // A failing read looks the same as a missing key here, whereas readItem throws, which lets a
  // test tell the two apart.
  async getItem(key) {
    if (failingReads > 0) {
      failingReads--;
      return null;
    }
    return read(key);
  },
  async readItem(key) {
    if (failingReads > 0) {
      failingReads--;
      throw new Error('The store could not be read');
    }
    return read(key);
  },
  async setItem(key, value) {
    if (failingWrites > 0) {
      failingWrites--;
      throw new Error('The store could not be written');
    }
    entries.set(key, String(value));
  },
  async removeItem(key) {
    if (failingWrites > 0) {
      failingWrites--;
      throw new Error('The store could not be written');
    }
    entries.delete(key);
  },
};

export function keyValueStoreEntries(): Map<string, string> {
  return entries;
}

/** The next `count` reads fail as a broken store would (`getItem` then answers not set). */
export function failKeyValueReads(count = 1): void {
  // Sets the count and does not add to it. getItem and readItem draw on the same one: after a
  // count of 2, a getItem gives null, a following readItem throws, and the third read works again.
  failingReads = count;
}

/** The next `count` writes (removals included) fail. */
export function failKeyValueWrites(count = 1): void {
  failingWrites = count;
}

/**
 * Clears unused failures along with the entries, so they cannot leak into the next test.
 */
export function resetKeyValueStore(): void {
  entries.clear();
  failingReads = 0;
  failingWrites = 0;
}
