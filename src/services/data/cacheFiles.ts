/**
 * The file operations of every cache: JSON files and folders under the platform's cache
 * directory, downloaded files and folders under its documents directory. Relative names are
 * appended to the two roots unchanged, so callers build them only from checked parts
 * (`cacheFileName`).
 */
import { hashString } from '@/chain/crypto';
import { fileSystem } from '@/platform/fileSystem';

export interface DirectoryEntry {
  uri: string;
  size: number;
  modificationDate: Date;
}

const SAFE_NAME = /^[A-Za-z0-9_]{1,64}$/;

/**
 * A file name made from outside data (a user name, a public key, a post hash). A name of
 * letters, digits and "_" is used as it is; anything else ("../", "/", dots, very long
 * texts) is replaced by its SHA-256, so no record can name a file outside its folder.
 */
export function cacheFileName(part: string): string {
  return SAFE_NAME.test(part) ? part : hashString(part);
}

export class CacheFileManager {
  static get CACHE_DIR(): string {
    return fileSystem.cacheDirectory;
  }

  static get DOCUMENT_DIR(): string {
    return fileSystem.documentDirectory;
  }

  static checkAndCreateCacheDir(name: string): Promise<boolean> {
    return CacheFileManager.checkAndCreateDir(CacheFileManager.CACHE_DIR + name);
  }

  static checkAndCreateDocumentDir(name: string): Promise<boolean> {
    return CacheFileManager.checkAndCreateDir(CacheFileManager.DOCUMENT_DIR + name);
  }

  /** True when the folder is there or could be made; never fails. */
  private static async checkAndCreateDir(path: string): Promise<boolean> {
    try {
      if (await fileSystem.exists(path)) {
        await fileSystem.listDirectory(path);
        return true;
      }
    } catch {
      // Not listable: try to make it below.
    }
    return CacheFileManager.makeDir(path);
  }

  /** Makes the folder; true when that succeeded, false when it failed. */
  private static async makeDir(path: string): Promise<boolean> {
    try {
      await fileSystem.makeDirectory(path);
      return true;
    } catch {
      return false;
    }
  }

  static resetCacheDir(name: string): Promise<boolean> {
    return CacheFileManager.resetDir(CacheFileManager.CACHE_DIR + name);
  }

  static resetDocumentDir(name: string): Promise<boolean> {
    return CacheFileManager.resetDir(CacheFileManager.DOCUMENT_DIR + name);
  }

  /** Deletes the folder (errors ignored) and makes it again; true when that succeeded. */
  static async resetDir(path: string): Promise<boolean> {
    try {
      await fileSystem.delete(path);
    } catch {
      // A folder that cannot be deleted may still be made again below.
    }
    return CacheFileManager.makeDir(path);
  }

  /** Writes the JSON text of the value; a failed write fails the call. */
  static async writeToCache(name: string, value: unknown): Promise<void> {
    await fileSystem.writeAsString(CacheFileManager.CACHE_DIR + name, JSON.stringify(value));
  }

  /** The parsed file, or nothing when it is missing, unreadable or not JSON; never fails. */
  static async readCache<T = unknown>(name: string): Promise<T | undefined> {
    try {
      const text = await fileSystem.readAsString(CacheFileManager.CACHE_DIR + name);
      const value: unknown = JSON.parse(text);
      return value === null ? undefined : (value as T);
    } catch {
      return undefined;
    }
  }

  static documentFileExists(name: string): Promise<boolean> {
    return CacheFileManager.fileExists(CacheFileManager.DOCUMENT_DIR + name);
  }

  static async fileExists(path: string): Promise<boolean> {
    try {
      return await fileSystem.exists(path);
    } catch {
      return false;
    }
  }

  static async deleteFile(path: string): Promise<void> {
    try {
      await fileSystem.delete(path);
    } catch {
      // Nothing to do: a file that stays is trimmed later.
    }
  }

  /**
   * Downloads into the documents directory and returns the local address. Anything but a
   * 2xx answer fails, and no partial file is left under the name.
   */
  static async downloadDocument(url: string, name: string): Promise<string> {
    const target = CacheFileManager.DOCUMENT_DIR + name;
    let status: number;
    try {
      ({ status } = await fileSystem.download(url, target));
    } catch (error) {
      await CacheFileManager.deleteFile(target);
      throw error;
    }
    if (status < 200 || status > 299) {
      await CacheFileManager.deleteFile(target);
      throw new Error(`Download of ${url} failed with status ${status}`);
    }
    return target;
  }

  static readDocumentDirectory(name: string): Promise<DirectoryEntry[]> {
    return CacheFileManager.readDirectory(CacheFileManager.DOCUMENT_DIR + name);
  }

  /** The folder's entries in listing order; fails when the listing fails. */
  static async readDirectory(path: string): Promise<DirectoryEntry[]> {
    const folder = path.replace(/\/+$/, '');
    const entries = await fileSystem.listDirectory(path);
    return entries.map((entry) => ({
      uri: `${folder}/${entry.name}`,
      size: entry.size,
      modificationDate: new Date(entry.modificationTime * 1000),
    }));
  }
}
