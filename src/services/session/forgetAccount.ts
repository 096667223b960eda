/**
 * Removes from the device what one account left there: at sign-out everything personal (its
 * cached records, search histories, drafts and pending imports), keeping the account's
 * settings for its next sign-in; at its deletion the settings too. The vault's own entries are
 * the sign-out's to remove, and the record of the deletion stays.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { perUserKey, storageKeys, type PerAccountKeyName } from '@/state';
import { savedPostsFileOf } from '../data/cache';
import { CacheFileManager } from '../data/cacheFiles';
import { GlobalData } from '../data/globalData';
import { ProfilesDataManager } from '../data/profilesDataManager';

/**
 * What each per-account entry is, so that a new key cannot be left out of either removal:
 * `setting` stays at sign-out and goes with the account; `personal` goes at either; `kept`
 * is never removed here (the vault removes its derived-key record itself, and the deletion
 * is remembered).
 */
const ENTRY_KIND: Record<PerAccountKeyName, 'setting' | 'personal' | 'kept'> = {
  secureStore_derivedAuthentication: 'kept',
  localStorage_accountDeleted: 'kept',
  localStorage_messageSharedSecrets: 'personal',
  localStorage_searchHistoryProfiles: 'personal',
  localStorage_searchHistoryDorodTags: 'personal',
  localStorage_draftPost: 'personal',
  localStorage_pendingTweetImports: 'personal',
  localStorage_contactMessagingKeys: 'personal',
  localStorage_appearance: 'setting',
  localStorage_hapticsEnabled: 'setting',
  localStorage_coinPriceHidden: 'setting',
  localStorage_nftsHidden: 'setting',
  localStorage_hiddenNFTType: 'setting',
  localStorage_defaultDiamondLevel: 'setting',
  localStorage_defaultFeed: 'setting',
  localStorage_visibleFeeds: 'setting',
  localStorage_hasUpdatedToTrendingFeed: 'setting',
  localStorage_lastSeenNotification: 'setting',
  localStorage_messagesFilter: 'setting',
  localStorage_messagesSort: 'setting',
  localStorage_notificationsHistory: 'setting',
  localStorage_defaultNFTFilterBy: 'setting',
  localStorage_defaultOtherNFTFilterBy: 'setting',
  localStorage_defaultNftSortBy: 'setting',
};

type Removal = 'signOut' | 'deletion';

/** Every per-account entry the removal takes, with its store. */
export function forgottenEntries(
  publicKey: string,
  removal: Removal = 'deletion',
): { store: 'secure' | 'plain'; key: string }[] {
  return (Object.keys(storageKeys) as (keyof typeof storageKeys)[])
    .filter((name): name is PerAccountKeyName => storageKeys[name].scope !== 'device')
    .filter((name) => {
      const kind = ENTRY_KIND[name];
      return kind === 'personal' || (kind === 'setting' && removal === 'deletion');
    })
    .map((name) => ({ store: storageKeys[name].store, key: perUserKey(name, publicKey) }));
}

/** The account's files under the cache directory: its two user records, saved posts and profile. */
function accountFiles(publicKey: string, username?: string): string[] {
  const files = GlobalData.accountCacheFiles(publicKey);
  const names = [files.deSoUser, files.mireloUser, savedPostsFileOf(publicKey)];
  if (username) {
    names.push(
      ProfilesDataManager.getProfileFileUri(username),
      ProfilesDataManager.getPostsFileUri(username),
      ProfilesDataManager.getPinnedPostFileUri(username),
    );
  }
  return names;
}

async function removeAccountData(publicKey: string, removal: Removal, username?: string) {
  if (!publicKey) return;
  // A load still under way must not write the records back once they are gone.
  GlobalData.leaveAccount(publicKey);
  const removals: Promise<unknown>[] = forgottenEntries(publicKey, removal).map(({ store, key }) =>
    store === 'secure' ? secureStore.deleteItem(key) : keyValueStore.removeItem(key),
  );
  for (const name of accountFiles(publicKey, username))
    removals.push(CacheFileManager.deleteFile(CacheFileManager.CACHE_DIR + name));
  await Promise.allSettled(removals);
}

/**
 * For a sign-out: deletes what the account left that is personal (its chain and backend user
 * records with their e-mail address and Twitter link, its saved posts and profile files, its
 * search histories, drafts and pending imports), keeping its settings. Never fails.
 */
export function forgetPersonalData(publicKey: string, username?: string): Promise<void> {
  return removeAccountData(publicKey, 'signOut', username);
}

/**
 * For the deletion of the account: all of the above and its settings, every per-account entry
 * of the secure and the plain store. A removal that fails does not stop the others; never fails.
 */
export function forgetAccount(publicKey: string, username?: string): Promise<void> {
  return removeAccountData(publicKey, 'deletion', username);
}
