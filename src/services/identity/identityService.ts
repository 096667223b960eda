/**
 * Signing in through DeSo Identity, and the other exchanges with it: the derive page lets
 * the owner grant the app a derived key with spending limits; the app authorises that key
 * on the chain and keeps it in the vault. A second, narrow key lets the backend publish
 * scheduled posts. The alerts here are fixed English.
 */
import { authentication, type IdentityDeriveResult } from '@/chain/authentication';
import { verifyAccessSignature } from '@/chain/crypto';
import { alerts } from '@/platform/alerts';
import { globals } from '@/state';
import { api } from '../api';
import type { ScheduledPostDerivedAuth } from '../backend';
import { dataHelper } from '../data/dataHelper';
import { authService } from '../session/authService';

import {
  SCHEDULED_POST_KEY_MEMO,
  authorizeDeriveKeyThroughDeso,
  authorizeDerivedKeyOnChain,
  derivedKeyOnChain,
} from './derivedKeys';
import { IdentityResultRefused, openIdentityPage, readDeriveResult } from './identityPages';
import { scheduledPostSpendingLimits, signInSpendingLimits } from './spendingLimits';

const SIGN_IN_DAYS = 3650;

const AUTH_FAILED_TITLE = 'Authentication Failed';
const AUTH_FAILED_TEXT = 'Authentication with DeSo Identity failed.';
const REFUSED_TEXT =
  'The answer from DeSo Identity could not be verified, so nothing was saved. Please try again.';
const MISMATCH_TEXT = 'The authorized account does not match your public key ';
const ERROR_TITLE = 'Error';
const ERROR_TEXT = 'We are experiencing an issue right now. Please try again later.';

const showError = () => alerts.alert(ERROR_TITLE, ERROR_TEXT);

/** A refused answer gets its own words: trying again later will not make it valid. */
const showFailure = (error: unknown) =>
  error instanceof IdentityResultRefused
    ? alerts.alert(AUTH_FAILED_TITLE, REFUSED_TEXT)
    : showError();

/**
 * Makes sure the owner the answer names granted its derived key: the access signature
 * verifies here on the device, or else the chain already holds the key as valid for that
 * owner. A return naming someone's account with a derived key of a stranger is refused
 * before anything is stored or sent; a node that cannot be asked fails with its error.
 */
async function assertGrantedByOwner(result: IdentityDeriveResult): Promise<void> {
  const grant = {
    ownerPublicKey: result.publicKeyBase58Check,
    derivedPublicKey: result.derivedPublicKeyBase58Check,
    expirationBlock: result.expirationBlock,
    transactionSpendingLimitHex: result.transactionSpendingLimitHex,
    accessSignature: result.accessSignature,
  };
  if (verifyAccessSignature(grant)) return;
  if ((await derivedKeyOnChain(grant.ownerPublicKey, grant.derivedPublicKey)) !== 'valid') {
    throw new IdentityResultRefused('the account it names did not grant its derived key');
  }
}

/**
 * How the app waits for a new scheduled-post key to show up as valid on the node. Blocks
 * take a while, so it asks again every `intervalMs` for up to `limitMs` (tests shorten it).
 */
export const scheduledKeyPolling = { intervalMs: 2000, limitMs: 30000 };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Signs in with a derived key from DeSo Identity: opens the derive page, authorises the
 * key on the chain for an existing account, and signs the account in. True when the
 * service returned a result and it was processed; never fails (it alerts instead).
 */
export async function authenticateWithDeSoIdentity(): Promise<boolean> {
  let result: IdentityDeriveResult;
  let isNew: boolean;
  try {
    const outcome = await openIdentityPage('derive', [
      ['expirationDays', String(SIGN_IN_DAYS)],
      ['transactionSpendingLimitResponse', signInSpendingLimits()],
    ]);
    if (outcome.type === 'cancel') return false;
    if (outcome.type !== 'success') {
      alerts.alert(AUTH_FAILED_TITLE, AUTH_FAILED_TEXT);
      return false;
    }
    result = readDeriveResult(outcome.params);
    // Before the answer's word that the account is new can skip anything.
    await assertGrantedByOwner(result);
    isNew = result.signedUp === 'true' || (await dataHelper.isUserNew(result.publicKeyBase58Check));
    // A new account is authorised at profile completion, once the welcome funding arrived.
    if (!isNew) await authorizeDeriveKeyThroughDeso(result);
  } catch (error) {
    showFailure(error);
    return false;
  }
  return initiateSuccessLoginThroughDeso(result, isNew, SIGN_IN_DAYS);
}

/**
 * Keeps the derived key in the vault for `days` days and signs the account in. True when
 * the account was signed in; false, after the error alert, when a step failed.
 */
export async function initiateSuccessLoginThroughDeso(
  result: IdentityDeriveResult,
  isNew: boolean,
  days: number,
): Promise<boolean> {
  try {
    globals.isNewDesoLoggedInUser = isNew;
    const { derivedAuthenticatedUser, key } = authentication.encryptDerivedAuthenticatedUser(
      result,
      days,
    );
    await authService.login(derivedAuthenticatedUser, key);
  } catch {
    showError();
    return false;
  }
  if (!isNew) {
    registerDefaultGroupMessagingKey(
      result.publicKeyBase58Check,
      result.messagingPublicKeyBase58Check,
      result.messagingKeySignature,
    ).catch(() => undefined);
  }
  return true;
}

/**
 * Registers the account's "default-key" messaging key on the chain, unless the account
 * has a named messaging key already. Fails with the node's error.
 */
export async function registerDefaultGroupMessagingKey(
  ownerPublicKey: string,
  messagingPublicKeyBase58Check: string,
  messagingKeySignature: string,
): Promise<void> {
  const keys = await api.getGroupMessagingKeys(ownerPublicKey);
  const entries: unknown = keys?.MessagingGroupEntries;
  if (
    Array.isArray(entries) &&
    entries.some(
      (entry) =>
        typeof entry?.MessagingGroupKeyName === 'string' && entry.MessagingGroupKeyName !== '',
    )
  ) {
    return;
  }
  const built = await api.registerGroupMessagingKey(
    ownerPublicKey,
    messagingPublicKeyBase58Check,
    messagingKeySignature,
  );
  await api.submitTransaction(built.TransactionHex);
}

async function waitUntilKeyIsValid(owner: string, derivedKey: string): Promise<boolean> {
  const { intervalMs, limitMs } = scheduledKeyPolling;
  const tries = Math.max(1, Math.floor(limitMs / intervalMs));
  for (let attempt = 0; attempt < tries; attempt++) {
    await sleep(intervalMs);
    try {
      const answer = await api.getUsersDerivedKeys(owner);
      const entry = answer?.DerivedKeys?.[derivedKey];
      if (entry?.IsValid === true) return true;
    } catch {
      // A node that did not answer this time may answer the next.
    }
  }
  return false;
}

/**
 * Asks the owner to grant the backend a key for publishing scheduled posts, for `days`
 * days, authorises it on the chain and waits until the node reports it valid. Gives the
 * key's credentials, or nothing after an alert. Never fails.
 */
export async function getScheduledPostDerivedAuth(
  expectedOwner: string,
  days = 30,
): Promise<ScheduledPostDerivedAuth | undefined> {
  try {
    const outcome = await openIdentityPage('derive', [
      ['expirationDays', String(days)],
      ['transactionSpendingLimitResponse', scheduledPostSpendingLimits()],
    ]);
    if (outcome.type !== 'success') {
      alerts.alert(AUTH_FAILED_TITLE, AUTH_FAILED_TEXT);
      return undefined;
    }
    if (outcome.params.publicKeyBase58Check !== expectedOwner) {
      alerts.alert(AUTH_FAILED_TITLE, MISMATCH_TEXT + expectedOwner);
      return undefined;
    }
    const result = readDeriveResult(outcome.params, expectedOwner);
    // The backend gets this key to publish on the user's behalf; it must be one of its own,
    // never the key this device signs in with.
    if (result.derivedPublicKeyBase58Check === globals.user.derivedPublicKey) {
      alerts.alert(AUTH_FAILED_TITLE, AUTH_FAILED_TEXT);
      return undefined;
    }
    await authorizeDerivedKeyOnChain(result, SCHEDULED_POST_KEY_MEMO);
    if (!(await waitUntilKeyIsValid(expectedOwner, result.derivedPublicKeyBase58Check))) {
      showError();
      return undefined;
    }
    // The app stops using the key a while before the chain does.
    const { derivedAuthenticatedUser, key } = authentication.encryptDerivedAuthenticatedUser(
      result,
      Math.floor(days * 0.9),
    );
    return {
      derivedAuthenticatedUser: {
        publicKey: derivedAuthenticatedUser.publicKey,
        derivedPublicKey: derivedAuthenticatedUser.derivedPublicKey,
        encryptedDerivedSeedHex: derivedAuthenticatedUser.encryptedDerivedSeedHex,
        expireDate: derivedAuthenticatedUser.expireDate,
      },
      key,
    };
  } catch (error) {
    showFailure(error);
    return undefined;
  }
}
