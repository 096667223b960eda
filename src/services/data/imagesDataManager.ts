/**
 * Post images and profile pictures kept as files in the documents directory, so that lists
 * draw them from the device. Files are named after the SHA-256 of their address; requests
 * for one address share one download; large still images are shrunk to the window's width;
 * profile pictures are renewed once a day; each folder is trimmed to a budget.
 */
import { Dimensions } from 'react-native';

import { hashString } from '@/chain/crypto';
import { settings } from '@/platform/config';
import { fileSystem } from '@/platform/fileSystem';
import { imageTools } from '@/platform/imageTools';

import { CacheFileManager } from './cacheFiles';
import { isDownloadableImage } from './imageHosts';

const KNOWN_EXTENSIONS = new Set(['png', 'webp', 'gif', 'jpeg', 'jpg']);
const SHRINK_ABOVE_KIB = 150;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Downloads land here first and reach their folder only once complete. */
const INCOMING_DIR = 'imagesIncoming/';

let downloadCount = 0;

/**
 * An image already on the device: a file, or what a browser's picker hands over (a blob of
 * this page, or inline image data). It is drawn as it is; nothing is downloaded.
 */
function isLocalImageAddress(address: string): boolean {
  return (
    address.startsWith('file://') ||
    address.startsWith('blob:') ||
    address.toLowerCase().startsWith('data:image/')
  );
}

function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  if (dot < 0) return '';
  const ending = address.slice(dot + 1);
  if (ending === '') return '.';
  return KNOWN_EXTENSIONS.has(ending.toLowerCase()) ? `.${ending}` : '';
}

export class ImagesDataManager {
  static IMAGES_DIR = 'images/';
  static PROFILE_PICTURES_DIR = 'profilePictures/';
  static MAX_IMAGES_SIZE = 419430400;
  static IMAGES_SIZE_BUFFER = 104857600;
  static MAX_PROFILE_PICTURES_SIZE = 157286400;
  static PROFILE_PICTURES_SIZE_BUFFER = 52428800;
  /** Address → its download in flight; one map for both kinds of image. */
  static promisesMap = new Map<string, Promise<string>>();
  /**
   * File name → time the profile picture was stored. Read from the folder once, then kept
   * in step by the downloads and trims of this run, so a lookup never lists the folder.
   */
  private static profilePictureTimes: Promise<Map<string, number>> | undefined;

  static getImageFileUri(address: string): string {
    return ImagesDataManager.IMAGES_DIR + hashString(address) + extensionOf(address);
  }

  static getProfilePicUri(address: string): string {
    return ImagesDataManager.PROFILE_PICTURES_DIR + hashString(address);
  }

  static async init(): Promise<void> {
    if (await CacheFileManager.checkAndCreateDocumentDir(ImagesDataManager.IMAGES_DIR)) {
      await CacheFileManager.checkAndCreateDocumentDir(ImagesDataManager.PROFILE_PICTURES_DIR);
    }
    // Leftovers of downloads cut short by an earlier run; never while one is running.
    if (ImagesDataManager.promisesMap.size === 0) {
      await CacheFileManager.deleteFile(CacheFileManager.DOCUMENT_DIR + INCOMING_DIR);
    }
    await ImagesDataManager.checkCache();
  }

  /** A local file address of a post image; fails with an empty text. */
  static async getImage(address: string): Promise<string> {
    if (isLocalImageAddress(address)) return address;
    const inFlight = ImagesDataManager.promisesMap.get(address);
    if (inFlight) return inFlight;
    if (!isDownloadableImage(address)) throw '';
    const name = ImagesDataManager.getImageFileUri(address);
    if (await CacheFileManager.documentFileExists(name))
      return CacheFileManager.DOCUMENT_DIR + name;
    const started = ImagesDataManager.promisesMap.get(address);
    if (started) return started;
    return ImagesDataManager.track(address, ImagesDataManager.downloadImage(address, name), '');
  }

  /** A local file address of a profile picture; fails with the default picture's address. */
  static async getProfilePic(address: string): Promise<string> {
    if (address.startsWith('file://')) return address;
    const inFlight = ImagesDataManager.promisesMap.get(address);
    if (inFlight) return inFlight;
    if (!isDownloadableImage(address)) throw settings.defaultProfilePictureUrl;
    const name = ImagesDataManager.getProfilePicUri(address);
    try {
      const storedAt = (await ImagesDataManager.pictureTimes()).get(name);
      if (
        storedAt !== undefined &&
        Date.now() - storedAt < DAY_MS &&
        (await CacheFileManager.documentFileExists(name))
      ) {
        return CacheFileManager.DOCUMENT_DIR + name;
      }
    } catch {
      // A failed lookup counts as no file: the download follows.
    }
    const started = ImagesDataManager.promisesMap.get(address);
    if (started) return started;
    return ImagesDataManager.track(
      address,
      ImagesDataManager.downloadProfilePicture(address, name),
      settings.defaultProfilePictureUrl,
    );
  }

  static async checkCache(): Promise<void> {
    await ImagesDataManager.checkImagesCache();
    await ImagesDataManager.checkProfilePicturesCache();
  }

  static async checkImagesCache(): Promise<void> {
    await ImagesDataManager.trim(
      ImagesDataManager.IMAGES_DIR,
      ImagesDataManager.MAX_IMAGES_SIZE,
      ImagesDataManager.IMAGES_SIZE_BUFFER,
      true,
    );
  }

  static async checkProfilePicturesCache(): Promise<void> {
    try {
      await ImagesDataManager.trim(
        ImagesDataManager.PROFILE_PICTURES_DIR,
        ImagesDataManager.MAX_PROFILE_PICTURES_SIZE,
        ImagesDataManager.PROFILE_PICTURES_SIZE_BUFFER,
        false,
      );
    } finally {
      ImagesDataManager.profilePictureTimes = undefined;
    }
  }

  /**
   * Trims a folder that grew above its limit: the oldest files go first until the excess
   * plus the buffer is freed. Any failure empties the folder instead.
   */
  private static async trim(
    folder: string,
    limit: number,
    buffer: number,
    measureAgain: boolean,
  ): Promise<void> {
    const path = CacheFileManager.DOCUMENT_DIR + folder;
    try {
      // A folder that has gone is a failed trim like any other: it is made again, empty,
      // so the downloads that follow have somewhere to land.
      if (!(await fileSystem.exists(path))) throw new Error(`${folder} is missing`);
      let size = await fileSystem.directorySize(path);
      if (size <= limit) return;
      const entries = await CacheFileManager.readDocumentDirectory(folder);
      if (measureAgain) {
        size = await fileSystem.directorySize(path);
        if (size <= limit) return;
      }
      let budget = size - limit + buffer;
      entries.sort((a, b) => a.modificationDate.getTime() - b.modificationDate.getTime());
      for (const entry of entries) {
        if (budget < 0) break;
        await fileSystem.delete(entry.uri);
        budget -= entry.size;
      }
    } catch {
      await CacheFileManager.resetDocumentDir(folder);
    }
  }

  private static track(address: string, download: Promise<string>, failure: string) {
    const promise = download.then(
      (uri) => {
        ImagesDataManager.promisesMap.delete(address);
        return uri;
      },
      () => {
        ImagesDataManager.promisesMap.delete(address);
        throw failure;
      },
    );
    ImagesDataManager.promisesMap.set(address, promise);
    return promise;
  }

  /**
   * Downloads into a folder of its own and moves the file into place only once it is
   * complete (and shrunk), so a broken download is never taken for a cached image.
   */
  private static async withIncoming<T>(work: (incoming: string) => Promise<T>): Promise<T> {
    const folder = `${INCOMING_DIR}${++downloadCount}-${Date.now()}/`;
    try {
      return await work(folder);
    } finally {
      // The folder is this download's alone, so nobody waits for it to go: the image is
      // ready once it has moved into place.
      void CacheFileManager.deleteFile(CacheFileManager.DOCUMENT_DIR + folder);
    }
  }

  private static downloadImage(address: string, name: string): Promise<string> {
    return ImagesDataManager.withIncoming(async (incoming) => {
      const downloaded = await CacheFileManager.downloadDocument(address, `${incoming}image`);
      const bytes = await fileSystem.fileSize(downloaded);
      // GIFs keep their frames; ".GIF" is a GIF too.
      if (!address.toLowerCase().endsWith('.gif') && bytes / 1024 > SHRINK_ABOVE_KIB) {
        const shrunk = await imageTools.resize(downloaded, {
          maxWidth: Math.round(Dimensions.get('window').width),
          format: 'jpeg',
          compress: 0.7,
        });
        if (shrunk.uri !== downloaded) await fileSystem.copy(shrunk.uri, downloaded);
      }
      const target = CacheFileManager.DOCUMENT_DIR + name;
      await fileSystem.move(downloaded, target);
      return target;
    });
  }

  private static downloadProfilePicture(address: string, name: string): Promise<string> {
    return ImagesDataManager.withIncoming(async (incoming) => {
      const downloaded = await CacheFileManager.downloadDocument(address, `${incoming}picture`);
      const target = CacheFileManager.DOCUMENT_DIR + name;
      await fileSystem.move(downloaded, target);
      (await ImagesDataManager.pictureTimes()).set(name, Date.now());
      return target;
    });
  }

  private static pictureTimes(): Promise<Map<string, number>> {
    if (!ImagesDataManager.profilePictureTimes) {
      const folder = ImagesDataManager.PROFILE_PICTURES_DIR;
      const loading = CacheFileManager.readDocumentDirectory(folder).then(
        (entries) =>
          new Map(
            entries.map((e) => [
              folder + e.uri.slice(e.uri.lastIndexOf('/') + 1),
              e.modificationDate.getTime(),
            ]),
          ),
      );
      // A listing that fails is tried again at the next lookup.
      loading.catch(() => {
        if (ImagesDataManager.profilePictureTimes === loading) {
          ImagesDataManager.profilePictureTimes = undefined;
        }
      });
      ImagesDataManager.profilePictureTimes = loading;
    }
    return ImagesDataManager.profilePictureTimes;
  }
}
