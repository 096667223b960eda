/**
 * The records that describe the signed-in account and the running configuration, each a
 * cached object with its lifetime and file copy. Three of them also copy what they receive
 * into `globals`, which is how the node address and the switches reach the rest of the app.
 */
import { settings } from '@/platform/config';
import { globals, type AppStateRecord } from '@/state';

import { applyMireloSettings, applyVersionSettings } from '../backend/remoteSettings';
import { takeStartRead } from '../backend/startSettings';

import { CacheFileManager, cacheFileName } from './cacheFiles';
import { CacheableObject } from './cacheableObject';
import { clients } from './clients';
import type { DeSoUser, MireloSettings, MireloUser, VersionSettings } from './types';

const CACHE_DIR = 'globalData/';
const pass = <T>(value: T): T => value;

export class GlobalData {
  static _cacheDir = CACHE_DIR;
  static _cacheEnabled = false;

  /** The names of an account's two record files under the cache directory. */
  static accountCacheFiles(publicKey: string): { deSoUser: string; mireloUser: string } {
    const account = cacheFileName(publicKey);
    return {
      deSoUser: `${CACHE_DIR}desoUser_${account}`,
      mireloUser: `${CACHE_DIR}mireloUser_${account}`,
    };
  }

  static async loadDeSoUser(): Promise<DeSoUser> {
    const publicKey = globals.user.publicKey;
    const answer = await clients.api.getProfile([publicKey]);
    const user: DeSoUser | undefined = answer?.UserList?.[0];
    if (!user) throw new Error('The node sent no user record for the signed-in account');
    const profile = user.ProfileEntryResponse;
    if (profile && !profile.ProfilePic) {
      profile.ProfilePic = clients.api.getSingleProfileImage(publicKey);
    }
    return user;
  }

  static async loadMireloUser(): Promise<MireloUser> {
    const answer = await clients.backend.getMireloUser();
    if (answer?.user) return answer.user as MireloUser;
    return {
      publicKey: globals.user.publicKey,
      twitter: { isLinked: false, alwaysPostToTwitter: false, includeMireloSignature: false },
      isMigratedToMireloSavedPosts: true,
    };
  }

  /**
   * The node address in the settings decides where every request goes: it is taken only
   * when it is a sound node address, and each field only when present with its type.
   */
  static async loadMireloSetting(): Promise<MireloSettings | undefined> {
    // The start's own read, when it made one, answers the first time.
    const answer: MireloSettings | undefined = await (takeStartRead('settings') ??
      clients.backend.getMireloSettings());
    applyMireloSettings(answer);
    return answer ?? undefined;
  }

  static async getVersionSettings(): Promise<VersionSettings | undefined> {
    const answer = await (takeStartRead('version') ??
      clients.backend.getVersionSettings(settings.versionSettingsKey));
    applyVersionSettings(answer);
    // A missing record is held as nothing, which is never fresh: the next read asks again.
    return answer?.versionSettings ?? undefined;
  }

  static async getDeSoAppState(): Promise<AppStateRecord> {
    const answer: AppStateRecord = await clients.api.getAppState();
    globals.appState = answer;
    return answer;
  }

  static deSoUser = new CacheableObject<DeSoUser, DeSoUser>(
    () => GlobalData.loadDeSoUser(),
    pass,
    600,
  );
  static mireloUser = new CacheableObject<MireloUser, MireloUser>(
    () => GlobalData.loadMireloUser(),
    pass,
    600,
  );
  static mireloSettings = new CacheableObject<
    MireloSettings | undefined,
    MireloSettings | undefined
  >(() => GlobalData.loadMireloSetting(), pass, 600);
  static versionSettings = new CacheableObject<
    VersionSettings | undefined,
    VersionSettings | undefined
  >(() => GlobalData.getVersionSettings(), pass, 600);
  static deSoAppState = new CacheableObject<AppStateRecord, AppStateRecord>(
    () => GlobalData.getDeSoAppState(),
    pass,
    6000,
  );

  /**
   * Prepares the objects for the signed-in account: names its two files after the key and
   * empties the account's two records. The settings and the app state carry over.
   */
  static async init(): Promise<void> {
    const publicKey = globals.user.publicKey;
    if (!publicKey) throw new Error('User has to be logged in before initializing GlobalData');
    // Emptied at once, before anything is awaited: the session decision may load the two users
    // while this still runs, and must never be answered with the previous account's records.
    GlobalData.mireloUser.reset();
    GlobalData.deSoUser.reset();
    GlobalData._cacheEnabled = await CacheFileManager.checkAndCreateCacheDir(CACHE_DIR);
    if (GlobalData._cacheEnabled) {
      const files = GlobalData.accountCacheFiles(publicKey);
      GlobalData.deSoUser.updateCacheId(files.deSoUser);
      GlobalData.mireloUser.updateCacheId(files.mireloUser);
      GlobalData.mireloSettings.updateCacheId(`${CACHE_DIR}mireloSettings`);
      GlobalData.versionSettings.updateCacheId(`${CACHE_DIR}versionSettings`);
      GlobalData.deSoAppState.updateCacheId(`${CACHE_DIR}deSoAppState`);
    } else {
      // Without the folder, the account records must not keep the previous account's files.
      GlobalData.deSoUser.updateCacheId(undefined);
      GlobalData.mireloUser.updateCacheId(undefined);
    }
    GlobalData.mireloUser.reset();
    GlobalData.deSoUser.reset();
  }

  /**
   * Lets go of the account's two records when it leaves the device: they are emptied, and
   * no longer written to its files, so a load that answers late leaves nothing behind.
   */
  static leaveAccount(publicKey: string): void {
    const files = GlobalData.accountCacheFiles(publicKey);
    for (const [record, file] of [
      [GlobalData.deSoUser, files.deSoUser],
      [GlobalData.mireloUser, files.mireloUser],
    ] as const) {
      if (record._cacheId !== file) continue;
      record.updateCacheId(undefined);
      record.reset();
    }
  }

  /** Keeps the followed list of the held chain record in step after a follow. */
  static async addFollower(publicKey: string): Promise<void> {
    const user = await GlobalData.deSoUser.getData().catch(() => undefined);
    if (!user) return;
    const followed = user.PublicKeysBase58CheckFollowedByUser;
    if (!followed) user.PublicKeysBase58CheckFollowedByUser = [publicKey];
    else if (!followed.includes(publicKey)) followed.push(publicKey);
    GlobalData.deSoUser.updateCache();
  }

  /** Keeps the followed list of the held chain record in step after an unfollow. */
  static async removeFollower(publicKey: string): Promise<void> {
    const user = await GlobalData.deSoUser.getData().catch(() => undefined);
    if (!user) return;
    const followed = user.PublicKeysBase58CheckFollowedByUser;
    const index = followed ? followed.indexOf(publicKey) : -1;
    if (followed && index >= 0) followed.splice(index, 1);
    GlobalData.deSoUser.updateCache();
  }
}
