// The one door through which the app frame reaches the session and the data services.
// Every service the root, the signed-in stack and the tab bar call is named here once, so
// the frame does not depend on how the service layer is split into files. Until a service
// module exists, a small stand-in with the same face answers in its place: it keeps the
// frame usable (a fresh device reaches the sign-in stack, a stored account the tabs).
import { secureStore } from '../platform/secureStore';
import { signing } from '../chain/signing';
import { api } from '../services/api';
import { mireloApi } from '../services/backend';
import { cache } from '../services/data/cache';
import { dataHelper } from '../services/data/dataHelper';
import { GlobalData } from '../services/data/globalData';
import { ProfilesDataManager } from '../services/data/profilesDataManager';
import { notificationsService } from '../services/notificationsService';

import { constants } from './constants';
import { EventType } from './enums';
import { eventManager } from './eventManager';
import { globals } from './globals';

/** The user of a session decision. */
export interface AuthUser {
  publicKey: string;
  /** Absent when the account has no profile yet. */
  username?: string;
  derived: boolean;
  /** Present only when the decision checked the derived key. */
  derivedPublicKey?: string;
}

/** One session decision: which tree the root shows, and where the sign-in stack starts. */
export interface AuthResult {
  authorized: boolean;
  user?: AuthUser;
  areTermsAccepted: boolean;
  isProfileCompleted: boolean;
  isEmailVerified: boolean;
}

/** A cached object of the data layer: `getData(true)` bypasses the cache. */
export interface CachedValue<T = unknown> {
  getData(force?: boolean): Promise<T>;
}

export {
  api,
  cache,
  dataHelper,
  GlobalData,
  mireloApi,
  notificationsService,
  ProfilesDataManager,
  signing,
};

const resolved = <T>(value: T) => Promise.resolve(value);

/** Stand-in session service: the stored current account decides, without asking the node. */
export const authService = {
  async checkAuthenticatedUser(): Promise<AuthResult> {
    const record: AuthResult = {
      authorized: false,
      areTermsAccepted: false,
      isProfileCompleted: false,
      isEmailVerified: false,
    };
    const publicKey = await secureStore.getItem(constants.localStorage_publicKey);
    if (!publicKey) {
      record.areTermsAccepted =
        (await secureStore.getItem(constants.localStorage_termsAccepted)) === 'true';
      return record;
    }
    globals.user.publicKey = publicKey;
    globals.readonly = false;
    record.areTermsAccepted = true;
    record.isProfileCompleted = true;
    record.isEmailVerified = true;
    record.authorized = true;
    record.user = { publicKey, username: globals.user.username || undefined, derived: false };
    return record;
  },
  async switchAccount(publicKey: string): Promise<void> {
    await secureStore.setItem(constants.localStorage_publicKey, publicKey);
    globals.user = { publicKey, username: '', derivedPublicKey: '' };
    eventManager.dispatchEvent(EventType.AuthChange);
  },
  async logout(): Promise<void> {
    eventManager.dispatchEvent(EventType.showAppLoading);
    await secureStore.deleteItem(constants.localStorage_publicKey);
    globals.user = { publicKey: '', username: '', derivedPublicKey: '' };
    globals.readonly = true;
    eventManager.dispatchEvent(EventType.AuthChange);
  },
};

export const dataManager = {
  initiateNewSession: (): Promise<void> => resolved(undefined),
  reloadCache: (): void => undefined,
};

export const identityService = {
  checkSharedSecrets: (
    _publicKeys: string[],
  ): Promise<{ hasAllSecrets: boolean; sharedSecrets: Record<string, string> }> =>
    resolved({ hasAllSecrets: true, sharedSecrets: {} }),
  registerDefaultGroupMessagingKey: (
    _ownerPublicKey: string,
    _messagingPublicKeyBase58Check: string,
    _messagingKeySignature: string,
  ): Promise<void> => resolved(undefined),
};
