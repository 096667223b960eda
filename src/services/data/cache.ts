/**
 * The shared cached values that belong to no one screen: the signed-in account's saved
 * posts and the DESO exchange rate. Callers reach them through `cache` at each call, since
 * a new data session replaces the registry.
 */
import { globals, type ExchangeRate } from '@/state';

import { CacheFileManager, cacheFileName } from './cacheFiles';
import { CacheableObject, FILE_REFRESH_DELAY_MS } from './cacheableObject';
import { clients } from './clients';

const SAVED_POSTS_DIR = 'savedPosts/';

/** The name of an account's saved-posts file under the cache directory. */
export const savedPostsFileOf = (publicKey: string): string =>
  `${SAVED_POSTS_DIR}data_${cacheFileName(publicKey)}`;

export class SavedPostsCache {
  /** Post hash → true, in the order the posts were saved. */
  savedPosts: Record<string, true> = {};
  readonly _cacheDir = SAVED_POSTS_DIR;
  /** One file per account, so a switch never shows another account's saved posts. */
  readonly _cacheFile: string | undefined;
  _cacheEnabled: boolean | undefined = undefined;

  constructor(publicKey: string = globals.user.publicKey) {
    this._cacheFile = publicKey ? savedPostsFileOf(publicKey) : undefined;
  }

  async reloadData(useFile = false): Promise<Record<string, true>> {
    if (this._cacheEnabled === undefined) {
      this._cacheEnabled = await CacheFileManager.checkAndCreateCacheDir(SAVED_POSTS_DIR);
    }
    if (this._cacheEnabled && useFile && this._cacheFile) {
      const fromFile = await CacheFileManager.readCache<Record<string, true>>(this._cacheFile);
      if (fromFile && typeof fromFile === 'object' && !Array.isArray(fromFile)) {
        this.savedPosts = fromFile;
        setTimeout(() => void this.fetchData(), FILE_REFRESH_DELAY_MS);
        return this.savedPosts;
      }
    }
    await this.fetchData();
    return this.savedPosts;
  }

  changeSavedPost(hash: string, saved: boolean): void {
    if (saved) this.savedPosts[hash] = true;
    else delete this.savedPosts[hash];
    this.writeFile();
  }

  /**
   * Replaces the set with the backend's list. A failed request, or an answer that is not a
   * list, keeps the set as it was: the user's saved posts do not vanish with the network.
   * Never fails.
   */
  async fetchData(): Promise<void> {
    await this.reloadFromBackend().catch(() => undefined);
  }

  /**
   * The backend's list as the new set, for a caller that tells the user when it cannot be
   * had: a failed request, or an answer that is not a list, rejects and keeps the set.
   */
  async reloadFromBackend(): Promise<Record<string, true>> {
    const hashes: unknown = await clients.backend.getSavedPosts();
    if (!Array.isArray(hashes)) throw new Error('The backend sent no list of saved posts');
    const next: Record<string, true> = {};
    for (const hash of hashes) if (typeof hash === 'string') next[hash] = true;
    this.savedPosts = next;
    this.writeFile();
    return next;
  }

  private writeFile(): void {
    if (!this._cacheFile) return;
    CacheFileManager.writeToCache(this._cacheFile, this.savedPosts).catch(() => undefined);
  }
}

const exchangeRate = new CacheableObject<ExchangeRate, ExchangeRate>(
  () => clients.api.getExchangeRate(),
  (rate) => {
    globals.exchangeRate = rate;
    return rate;
  },
  300,
);

export interface CacheRegistry {
  savedPosts: SavedPostsCache;
  exchangeRate: CacheableObject<ExchangeRate, ExchangeRate>;
}

/** The registry of the current data session; read it through `cache` at each call. */
export let cache: CacheRegistry = { savedPosts: new SavedPostsCache(), exchangeRate };

/**
 * A new registry for a new data session: an empty saved-posts set for the signed-in
 * account, and the same exchange rate with its value and age.
 */
export function initCache(): CacheRegistry {
  cache = { savedPosts: new SavedPostsCache(), exchangeRate };
  return cache;
}
