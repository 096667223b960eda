/**
 * One value loaded on demand and kept for a lifetime. With a cache id its mapped value is
 * also kept as a JSON file, which answers the first read of a run at once so that screens
 * can draw before the network does; the real request follows a second later.
 */
import { CacheFileManager } from './cacheFiles';

/** Delay of the refresh that follows a read served from the file. */
export const FILE_REFRESH_DELAY_MS = 1000;

/** A cached object of the data layer: `getData(true)` bypasses the cache. */
export interface CachedValue<T = unknown> {
  getData(force?: boolean): Promise<T>;
}

export class CacheableObject<T = unknown, R = unknown> {
  _request: () => Promise<R>;
  _mapFunction: (raw: R) => T;
  _durationInMilliseconds: number;
  _cacheId: string | undefined;
  _data: T | undefined = undefined;
  _lastFetch: number | undefined = undefined;
  /** Set by the first successful fetch of the object's life, and never cleared. */
  _initialLoad = false;

  constructor(
    request: () => Promise<R>,
    mapFunction: (raw: R) => T,
    lifetimeSeconds: number,
    cacheId?: string,
  ) {
    this._request = request;
    this._mapFunction = mapFunction;
    this._durationInMilliseconds = lifetimeSeconds * 1000;
    this._cacheId = cacheId;
  }

  async getData(force = false): Promise<T> {
    if (
      !force &&
      this._data !== undefined &&
      this._lastFetch !== undefined &&
      Date.now() - this._lastFetch <= this._durationInMilliseconds
    ) {
      return this._data;
    }
    if (!force && !this._initialLoad && this._cacheId) {
      const fromFile = await CacheFileManager.readCache<T>(this._cacheId);
      if (fromFile !== undefined) {
        // The file's value is shown but not held: whatever the request and the mapping
        // write into the shared state is written only once the real request succeeds.
        setTimeout(() => {
          this.fetchData().catch(() => undefined);
        }, FILE_REFRESH_DELAY_MS);
        return fromFile;
      }
    }
    return this.fetchData();
  }

  async fetchData(): Promise<T> {
    let raw: R;
    try {
      raw = await this._request();
    } catch (error) {
      // A held value outlives a failed refresh; its time stays, so the next read asks again.
      if (this._data !== undefined) return this._data;
      throw new Error(failureText(error));
    }
    this._data = this._mapFunction(raw);
    this._lastFetch = Date.now();
    this._initialLoad = true;
    this.updateCache();
    return this._data;
  }

  reset(): void {
    this._data = undefined;
    this._lastFetch = undefined;
  }

  updateCacheId(id: string | undefined): void {
    this._cacheId = id;
  }

  /** Rewrites the file copy in the background; a failed write is not reported. */
  updateCache(): void {
    if (!this._cacheId || this._data === undefined) return;
    CacheFileManager.writeToCache(this._cacheId, this._data).catch(() => undefined);
  }
}

/**
 * Only the text of the request's failure goes on: the error that reaches the screens has no
 * `status` or `json`, so the shared error report shows its general message.
 */
function failureText(error: unknown): string {
  return String(error);
}
