/**
 * The session: whether someone is signed in, and signing in, switching and signing out.
 * Several accounts can be stored on the device (the vault); at most one is current, kept
 * under "publicKey" in the secure store and in `globals.user`. These operations change the
 * session only through the stores, `globals` and the events `AuthChange` and
 * `showAppLoading`; the root answers `AuthChange` by deciding again.
 */
import {
  authentication,
  type AesKeyRecord,
  type AuthenticatedUser,
  type DerivedAuthenticatedUser,
} from '@/chain/authentication';
import { secureStore } from '@/platform/secureStore';
import { constants, perUserKey, EventType, eventManager, globals } from '@/state';
import { mireloApi, resetBackendCredential } from '../backend';
import { initCache } from '../data/cache';
import { GlobalData } from '../data/globalData';
import { derivedKeyOnChain, revokeDerivedKey } from '../identity/derivedKeys';
import { notificationsService } from '../notificationsService';
import { clearExpectations } from '../transactionCheck';

import { dataManager } from './dataManager';
import { forgetPersonalData } from './forgetAccount';
import { readStartMarks } from './startMarks';

/** The user of a session decision. */
export interface AuthUser {
  publicKey: string;
  /** Absent when the account has no profile yet. */
  username?: string;
  derived: boolean;
  /** Present only when this decision checked the derived key. */
  derivedPublicKey?: string;
}

/** One session decision: which tree the root shows, and where the sign-in stack starts. */
export interface AuthResult {
  /** A stored current account passed the checks and has a profile on the chain. */
  authorized: boolean;
  user?: AuthUser;
  areTermsAccepted: boolean;
  isProfileCompleted: boolean;
  isEmailVerified: boolean;
}

export type LoginAccount = AuthenticatedUser | DerivedAuthenticatedUser;

const emptyUser = () => ({ publicKey: '', username: '', derivedPublicKey: '' });

/**
 * Whether the current account can be used at all (it is in the vault with its key), and
 * whether it signs with a derived key. The two reads of the vault go out together.
 */
async function storedAccount(publicKey: string): Promise<{ usable: boolean; derived: boolean }> {
  const [stored, derived] = await Promise.all([
    authentication.getAuthenticatedUserPublicKeys(),
    authentication.isAuthenticatedUserDerived(publicKey),
  ]);
  if (!stored.includes(publicKey)) return { usable: false, derived };
  if (!derived) return { usable: true, derived };
  // A derived-key account whose full record is gone cannot sign anything.
  return { usable: (await authentication.getDerivedPublicKey(publicKey)) !== undefined, derived };
}

/**
 * Decides the session from what is stored. Fails when the stores, the node's derived-key
 * check or the loads of the two user records fail; the root handles that. An account the
 * node reports with an invalid derived key is signed out in the background.
 */
export async function checkAuthenticatedUser(): Promise<AuthResult> {
  const { publicKey, areTermsAccepted } = await readStartMarks();
  const record: AuthResult = {
    authorized: false,
    areTermsAccepted,
    isProfileCompleted: false,
    isEmailVerified: false,
  };
  if (!publicKey) return record;

  // A current-account mark without the credentials behind it signs nobody in; nothing is
  // deleted for it, so the account comes back once the vault can be read again.
  const { usable, derived } = await storedAccount(publicKey);
  if (!usable) return record;

  globals.user.publicKey = publicKey;
  globals.derived = derived;

  let checkedDerivedKey: string | undefined;
  if (derived && !globals.isNewDesoLoggedInUser) {
    const derivedPublicKey = (await authentication.getDerivedPublicKey(publicKey)) ?? '';
    // Signing out removes the account from the device, so only the node's clear word that
    // the key is not valid does it. A node that cannot be asked, or an answer that says
    // nothing (a proxy's page, an empty record), fails the decision instead: the account
    // stays, and the root's retry asks again. A key the chain never saw (the app closed
    // before it was authorised) is the node's "not found", which signs out like the rest.
    const verdict = await derivedKeyOnChain(publicKey, derivedPublicKey);
    if (verdict === 'invalid') {
      logout().catch(() => undefined);
      return record;
    }
    if (verdict !== 'valid')
      throw new Error('The node gave no usable answer about the derived key');
    checkedDerivedKey = derivedPublicKey;
  }

  // The two users are asked for as soon as their records are this account's; the rest of
  // the new session's start (posts, profiles, images) goes on beside them.
  const session = dataManager.startNewSession();
  await session.accountRecords;
  const [deSoUser, mireloUser] = await Promise.all([
    GlobalData.deSoUser.getData(true),
    GlobalData.mireloUser.getData(true),
    session.done,
  ]);

  const profile = deSoUser?.ProfileEntryResponse;
  record.isProfileCompleted = Boolean(profile);
  const email: unknown = mireloUser?.email;
  record.isEmailVerified = typeof email === 'string' && email.length > 0;
  const username: string | undefined = profile?.Username || undefined;
  record.user = { publicKey, username, derived };
  if (checkedDerivedKey !== undefined) record.user.derivedPublicKey = checkedDerivedKey;

  globals.user.username = username;
  if (checkedDerivedKey !== undefined) globals.user.derivedPublicKey = checkedDerivedKey;
  globals.readonly = false;
  const followed: unknown = deSoUser?.PublicKeysBase58CheckFollowedByUser;
  globals.followerFeatures =
    publicKey === constants.mirelo_publicKey ||
    (Array.isArray(followed) && followed.includes(constants.mirelo_publicKey));
  globals.groupMessagingDefaultKey = {};
  record.authorized = record.isProfileCompleted;
  return record;
}

/**
 * Signs an account in: keeps it in the vault, makes it current and signals `AuthChange`.
 * Fails, dispatching nothing, when the vault or the current-account mark cannot be written.
 */
export async function login(account: LoginAccount, key: AesKeyRecord): Promise<void> {
  await authentication.addAuthenticatedUser(account, key);
  await secureStore.setItem(constants.localStorage_publicKey, account.publicKey);
  const derivedPublicKey = account.derived ? account.derivedPublicKey : '';
  globals.user = { publicKey: account.publicKey, username: '', derivedPublicKey };
  globals.derived = derivedPublicKey !== '';
  // A credential, and what was asked for in transactions not yet signed, belong to the
  // account they were made for.
  resetBackendCredential();
  clearExpectations();
  if (!globals.isNewDesoLoggedInUser) {
    void mireloApi.insertUserActivity('Login', globals.derived ? { derivedPublicKey } : {});
  }
  eventManager.dispatchEvent(EventType.AuthChange);
}

/** Makes another stored account the current one and signals `AuthChange`. */
export async function switchAccount(publicKey: string): Promise<void> {
  await secureStore.setItem(constants.localStorage_publicKey, publicKey);
  globals.user = { publicKey, username: '', derivedPublicKey: '' };
  resetBackendCredential();
  clearExpectations();
  eventManager.dispatchEvent(EventType.AuthChange);
}

/** Runs one step of the sign-out; a failing step must not keep the rest from running. */
async function step(name: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    console.warn(`Sign-out: ${name} failed`, error instanceof Error ? error.message : '');
    return false;
  }
}

/** What a sign-out could not do, for callers that must tell the user. */
export interface LogoutOutcome {
  /** The account's derived key is still valid on the chain: its revocation failed. */
  derivedKeyRevocationFailed: boolean;
}

/**
 * Signs the current account out and removes it from the device, revoking its derived key
 * on the chain first; then the first remaining stored account becomes current, or nobody
 * is signed in. The loader shows from the first step until the decision that follows.
 */
export async function logout(): Promise<LogoutOutcome> {
  const publicKey = globals.user.publicKey;
  const outcome: LogoutOutcome = { derivedKeyRevocationFailed: false };
  eventManager.dispatchEvent(EventType.showAppLoading);
  void mireloApi.insertUserActivity('Logout');

  if (publicKey) {
    await step('dropping the shared secrets', () =>
      secureStore.deleteItem(perUserKey('localStorage_messageSharedSecrets', publicKey)),
    );
    await step('unregistering the push token', () => notificationsService.unRegisterPushToken());
    // Signs with the derived key, which the vault holds only until the next step.
    if (globals.derived) {
      let revoked = false;
      await step('revoking the derived key', async () => {
        revoked = await revokeDerivedKey(publicKey);
      });
      outcome.derivedKeyRevocationFailed = !revoked;
    }
    await step('removing the account', () => authentication.removeAuthenticatedUser(publicKey));
    // Its settings stay for the next sign-in; what is personal leaves with it.
    await step('removing its personal data', () =>
      forgetPersonalData(publicKey, globals.user.username),
    );
  }
  await step('clearing the current account', () =>
    secureStore.deleteItem(constants.localStorage_publicKey),
  );
  await step('clearing the read-only mark', () =>
    secureStore.deleteItem(constants.localStorage_readonly),
  );

  globals.sharedSecrets = {};
  globals.groupMessagingDefaultKey = {};
  globals.user = emptyUser();
  globals.derived = false;
  globals.followerFeatures = false;
  globals.readonly = true;
  resetBackendCredential();
  clearExpectations();
  // The saved posts in memory were the signed-out account's.
  initCache();

  let remaining: string[] = [];
  try {
    remaining = (await authentication.getAuthenticatedUserPublicKeys()).filter(
      (key) => key !== publicKey,
    );
  } catch {
    remaining = [];
  }
  if (remaining.length > 0) {
    try {
      await switchAccount(remaining[0]);
      return outcome;
    } catch {
      // Nobody is current then; the decision below shows the sign-in.
    }
  }
  eventManager.dispatchEvent(EventType.AuthChange);
  return outcome;
}

export const authService = { checkAuthenticatedUser, login, switchAccount, logout };
