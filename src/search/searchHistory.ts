// The signed-in account's two search histories in the plain key-value store: the profiles
// and the hashtags it opened, newest first, at most eight each. An item opened again moves to
// the front as it was first stored. Writes of one device run one after the other, so two taps
// in a row never lose an entry to each other.
import { keyValueStore } from '@/platform/keyValueStore';
import type { SearchHistoryProfile } from '@/ui/widgets/chips';
import { perUserKey } from '@/state';

export type { SearchHistoryProfile };

export const SEARCH_HISTORY_LIMIT = 8;

const profilesKey = () => perUserKey('localStorage_searchHistoryProfiles');
const tagsKey = () => perUserKey('localStorage_searchHistoryDorodTags');

let writes: Promise<unknown> = Promise.resolve();

/** `list` with `item` at the front: moved there when `same` finds it, else added, eight at most. */
export function withItemFirst<T>(list: T[], item: T, same: (a: T, b: T) => boolean): T[] {
  const index = list.findIndex((entry) => same(entry, item));
  if (index >= 0) return [list[index]!, ...list.slice(0, index), ...list.slice(index + 1)];
  return [item, ...list].slice(0, SEARCH_HISTORY_LIMIT);
}

function putFirst<T>(key: string, item: T, same: (a: T, b: T) => boolean): Promise<void> {
  const write = writes.then(async () => {
    const text = await keyValueStore.readItem(key);
    const list = text === null ? [] : (JSON.parse(text) as unknown);
    if (!Array.isArray(list)) throw new Error('The stored history is not a list');
    await keyValueStore.setItem(key, JSON.stringify(withItemFirst(list as T[], item, same)));
  });
  // Whatever fails leaves the stored history as it was.
  writes = write.catch(() => undefined);
  return writes as Promise<void>;
}

async function read<T>(key: string): Promise<T[] | undefined> {
  try {
    const text = await keyValueStore.getItem(key);
    if (text === null) return undefined;
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? (list as T[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Puts the profile first in the profile history; never fails. */
export function updateSearchHistory(profile: SearchHistoryProfile): Promise<void> {
  return putFirst(
    profilesKey(),
    profile,
    (a, b) => a?.PublicKeyBase58Check === b.PublicKeyBase58Check,
  );
}

/** Puts the tag (without "#") first in the tag history; tags differing in case are two. */
export function updateDorodTagHistory(tag: string): Promise<void> {
  return putFirst(tagsKey(), tag, (a, b) => a === b);
}

/** The stored profile history, or nothing when none is stored or it cannot be read. */
export const readProfileHistory = () => read<SearchHistoryProfile>(profilesKey());

/** The stored tag history, or nothing when none is stored or it cannot be read. */
export const readDorodTagHistory = () => read<string>(tagsKey());

/** Removes a history; rejects when the store could not remove it. */
async function remove(key: string): Promise<void> {
  await writes;
  await keyValueStore.removeItem(key);
}

export const clearProfileHistory = () => remove(profilesKey());
export const clearDorodTagHistory = () => remove(tagsKey());
