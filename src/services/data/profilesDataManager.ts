/**
 * Profiles by user name, with their first five posts and their pinned post. Loads are
 * shared per user name; file copies are kept for six minutes and only while the device is
 * on Wi-Fi, since every post card preloads its author. User names are keyed in lower
 * case, as DeSo treats them.
 */
import { network } from '@/platform/network';
import { globals } from '@/state';
import { isChainPostHash } from '../helpers/records';

import { CacheFileManager, cacheFileName } from './cacheFiles';
import { clients } from './clients';
import { processPosts } from './postProcessing';
import type { PostEntryResponse, ProfileEntryResponse } from './types';

const FRESH_MS = 6 * 60 * 1000;
const FIRST_POSTS = 5;

const keyOf = (username: string) => username.toLowerCase();

export class ProfilesDataManager {
  static _profilesCacheDir = 'profiles/';
  static _postsCacheDir = 'profilePosts/';
  static _pinnedPostCacheDir = 'profilePinnedPosts/';
  static _cacheAllowed = false;
  static _cacheEnabled = false;
  static _unsubscribeNetworkChange: () => void = () => undefined;
  static _profilePromisesMap = new Map<string, Promise<ProfileEntryResponse | undefined>>();
  static _postsPromisesMap = new Map<string, Promise<PostEntryResponse[]>>();
  static _pinnedPostPromisesMap = new Map<string, Promise<PostEntryResponse | undefined>>();
  /** User → time of the last successful file write (profile, posts or pinned post). */
  static _profilesDataMap = new Map<string, number>();
  /** User → time of the last posts load. */
  static _postsDataMap = new Map<string, number>();
  /** User → the pinned post, or false when the profile pins none. */
  static _pinnedPostsDataMap = new Map<string, PostEntryResponse | false>();

  static getProfileFileUri(username: string): string {
    return ProfilesDataManager._profilesCacheDir + cacheFileName(keyOf(username));
  }

  static getPostsFileUri(username: string): string {
    return ProfilesDataManager._postsCacheDir + cacheFileName(keyOf(username));
  }

  static getPinnedPostFileUri(username: string): string {
    return ProfilesDataManager._pinnedPostCacheDir + cacheFileName(keyOf(username));
  }

  static async init(): Promise<void> {
    const self = ProfilesDataManager;
    self._unsubscribeNetworkChange();
    self._unsubscribeNetworkChange = network.addListener((state) => {
      self._cacheEnabled = self._cacheAllowed && state.type === 'wifi';
    });
    self._cacheAllowed = await CacheFileManager.resetCacheDir(self._profilesCacheDir);
    if (self._cacheAllowed) {
      await CacheFileManager.resetCacheDir(self._postsCacheDir);
      await CacheFileManager.resetCacheDir(self._pinnedPostCacheDir);
    }
    // Off until the next network report says Wi-Fi.
    self._cacheEnabled = false;
    self._profilePromisesMap.clear();
    self._postsPromisesMap.clear();
    self._pinnedPostPromisesMap.clear();
    self._profilesDataMap.clear();
    self._postsDataMap.clear();
    self._pinnedPostsDataMap.clear();
  }

  /**
   * Writes one of a profile's files (its name worked out inside, so a bad name counts as a
   * failed write). The profile's stamp is renewed when the file was written, dropped when not.
   */
  private static async writeProfileFile(
    key: string,
    file: () => string,
    value: unknown,
  ): Promise<void> {
    try {
      await CacheFileManager.writeToCache(file(), value);
      ProfilesDataManager._profilesDataMap.set(key, Date.now());
    } catch {
      ProfilesDataManager._profilesDataMap.delete(key);
    }
  }

  /** The node's profile of a user name, or nothing when there is none. */
  static async getProfile(
    username: string,
    force = false,
  ): Promise<ProfileEntryResponse | undefined> {
    const self = ProfilesDataManager;
    const key = keyOf(username);
    const writtenAt = self._profilesDataMap.get(key);
    if (force || (writtenAt !== undefined && Date.now() - writtenAt > FRESH_MS)) {
      self.resetProfile(username);
    }
    const inFlight = self._profilePromisesMap.get(key);
    if (inFlight) return inFlight;
    if (!force && self._cacheEnabled && self._profilesDataMap.has(key)) {
      const fromFile = await CacheFileManager.readCache<ProfileEntryResponse>(
        self.getProfileFileUri(username),
      );
      if (fromFile) return fromFile;
    }
    return self.share(self._profilePromisesMap, key, async () => {
      const answer = await clients.api.getSingleProfile(username, '');
      const profile: ProfileEntryResponse | undefined = answer?.Profile ?? undefined;
      if (self._cacheEnabled) {
        if (profile) {
          await self.writeProfileFile(
            key,
            () => self.getProfileFileUri(profile.Username || username),
            profile,
          );
        } else {
          self._profilesDataMap.delete(key);
        }
      }
      return profile;
    });
  }

  /** The profile of a user name, with its posts and pinned post preloaded in the background. */
  static async loadProfileByUsername(
    username: string,
    force = false,
  ): Promise<ProfileEntryResponse | undefined> {
    const profile = await ProfilesDataManager.getProfile(username, force);
    if (profile) ProfilesDataManager.loadProfile(profile).catch(() => undefined);
    return profile;
  }

  /** On Wi-Fi: keeps the profile's file and preloads its pinned post and first posts. */
  static async loadProfile(profile: ProfileEntryResponse): Promise<void> {
    const self = ProfilesDataManager;
    if (!self._cacheEnabled || !profile?.Username) return;
    const key = keyOf(profile.Username);
    await self.writeProfileFile(key, () => self.getProfileFileUri(profile.Username), profile);
    await Promise.all([
      self.getPinnedPost(profile.Username),
      self.getProfilePosts(profile.Username),
    ]);
  }

  /** The profile's first five posts, as the node sent them (processed in place). */
  static async getProfilePosts(username: string): Promise<PostEntryResponse[]> {
    const self = ProfilesDataManager;
    const key = keyOf(username);
    const inFlight = self._postsPromisesMap.get(key);
    if (inFlight) return inFlight;
    if (self._cacheEnabled && self._postsDataMap.has(key)) {
      const fromFile = await CacheFileManager.readCache<PostEntryResponse[]>(
        self.getPostsFileUri(username),
      );
      if (Array.isArray(fromFile)) return fromFile;
    }
    return self.share(self._postsPromisesMap, key, async () => {
      const answer = await clients.api.getProfilePostsBatch(
        globals.user.publicKey,
        username,
        FIRST_POSTS,
        false,
        '',
      );
      const posts: PostEntryResponse[] = Array.isArray(answer?.Posts) ? answer.Posts : [];
      await processPosts(posts);
      self._postsDataMap.set(key, Date.now());
      if (self._cacheEnabled) {
        await self.writeProfileFile(key, () => self.getPostsFileUri(username), posts);
      }
      return posts;
    });
  }

  /** The profile's pinned post (not processed), or nothing when it pins none. */
  static async getPinnedPost(username: string): Promise<PostEntryResponse | undefined> {
    const self = ProfilesDataManager;
    const key = keyOf(username);
    const inFlight = self._pinnedPostPromisesMap.get(key);
    if (inFlight) return inFlight;
    const known = self._pinnedPostsDataMap.get(key);
    if (self._cacheEnabled && known !== undefined) {
      if (known === false) return undefined;
      return CacheFileManager.readCache<PostEntryResponse>(self.getPinnedPostFileUri(username));
    }
    return self.share(self._pinnedPostPromisesMap, key, async () => {
      const profile = await self.getProfile(username);
      if (!profile) throw new Error('No profile for this user name');
      const pinnedHash = profile.ExtraData?.PinnedPostHashHex;
      if (!isChainPostHash(pinnedHash)) {
        self._pinnedPostsDataMap.set(key, false);
        return undefined;
      }
      const answer = await clients.api.getSinglePost(
        globals.user.publicKey,
        pinnedHash,
        false,
        0,
        0,
      );
      const post: PostEntryResponse | undefined = answer?.PostFound ?? undefined;
      self._pinnedPostsDataMap.set(key, post ?? false);
      if (post && self._cacheEnabled) {
        await self.writeProfileFile(key, () => self.getPinnedPostFileUri(username), post);
      }
      return post;
    });
  }

  /** Forgets the user's profile time, posts time and pinned post; loads in flight go on. */
  static resetProfile(username: string): void {
    const key = keyOf(username);
    ProfilesDataManager._profilesDataMap.delete(key);
    ProfilesDataManager._pinnedPostsDataMap.delete(key);
    ProfilesDataManager._postsDataMap.delete(key);
  }

  /** Stores the load under the key while it runs; a finished or failed load leaves nothing. */
  private static share<T>(map: Map<string, Promise<T>>, key: string, load: () => Promise<T>) {
    const promise = load().finally(() => {
      if (map.get(key) === promise) map.delete(key);
    });
    map.set(key, promise);
    return promise;
  }
}
