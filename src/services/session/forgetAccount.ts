/**
 * Removes from the device what one account left there, for the deletion of an account: its
 * entries in both stores and its cache files. The vault's own entries are the sign-out's to
 * remove, and the record of the deletion stays.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { perUserKey, storageKeys, type PerAccountKeyName } from '@/state';
import { savedPostsFileOf } from '../data/cache';
import { CacheFileManager } from '../data/cacheFiles';
import { GlobalData } from '../data/globalData';
import { ProfilesDataManager } from '../data/profilesDataManager';

/** Kept: the vault removes its derived-key record itself, and the deletion is remembered. */
const KEPT: readonly PerAccountKeyName[] = [
  'secureStore_derivedAuthentication',
  'localStorage_accountDeleted',
];

/** Every per-account entry that deleting an account removes, with its store. */
export function forgottenEntries(publicKey: string): { store: 'secure' | 'plain'; key: string }[] {
  return (Object.keys(storageKeys) as (keyof typeof storageKeys)[])
    .filter(
      (name): name is PerAccountKeyName =>
        storageKeys[name].scope !== 'device' && !KEPT.includes(name as PerAccountKeyName),
    )
    .map((name) => ({ store: storageKeys[name].store, key: perUserKey(name, publicKey) }));
}

/**
 * Deletes the account's per-account entries of the secure and the plain store, and its
 * files under the cache directory: the chain and backend user records, the saved posts, and
 * the files of its own profile when its user name is known. A removal that fails does not
 * stop the others; never fails.
 */
export async function forgetAccount(publicKey: string, username?: string): Promise<void> {
  if (!publicKey) return;
  const removals: Promise<unknown>[] = forgottenEntries(publicKey).map(({ store, key }) =>
    store === 'secure' ? secureStore.deleteItem(key) : keyValueStore.removeItem(key),
  );
  const files = GlobalData.accountCacheFiles(publicKey);
  const names = [files.deSoUser, files.mireloUser, savedPostsFileOf(publicKey)];
  if (username) {
    names.push(
      ProfilesDataManager.getProfileFileUri(username),
      ProfilesDataManager.getPostsFileUri(username),
      ProfilesDataManager.getPinnedPostFileUri(username),
    );
  }
  for (const name of names)
    removals.push(CacheFileManager.deleteFile(CacheFileManager.CACHE_DIR + name));
  await Promise.allSettled(removals);
}
