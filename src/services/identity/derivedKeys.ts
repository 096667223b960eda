/**
 * Derived keys on the chain: authorising a new one that DeSo Identity just handed us,
 * checking a stored one and revoking it at sign-out.
 */
import {
  authentication,
  decryptField,
  type DerivedAuthenticatedUser,
  type IdentityDeriveResult,
  type StoredAccount,
} from '@/chain/authentication';
import { signing } from '@/chain/signing';
import { api } from '../api';
import { RequestError } from '../api/frame';
import { checkTransaction, expectationFor } from '../transactionCheck';

export const SIGN_IN_KEY_MEMO =
  'used for accessing various features of the mirelo app, like create post, likes, NFTs etc.';
export const SCHEDULED_POST_KEY_MEMO = 'used for creating scheduled posts on behalf of the user.';
export const REVOCATION_MEMO =
  'for accessing various features of the mirelo app, like create post, likes, NFTs etc.';

export function isDerivedRecord(user: StoredAccount): user is DerivedAuthenticatedUser {
  return user.derived === true && 'encryptedDerivedSeedHex' in user;
}

/**
 * Authorises a derived key on the chain: the node builds the authorisation, the new key
 * signs it itself (with the derived-key marker), and it goes out signed. Fails with the
 * node's or the signer's error.
 */
export async function authorizeDerivedKeyOnChain(
  result: IdentityDeriveResult,
  memo: string,
): Promise<void> {
  const owner = result.publicKeyBase58Check;
  const built = await api.authorizeDerivedKey(
    owner,
    result.derivedPublicKeyBase58Check,
    result.accessSignature,
    result.expirationBlock,
    result.transactionSpendingLimitHex,
    false,
    memo,
  );
  // Held to the request before the new key signs anything: a node's substitute stays unsigned.
  checkTransaction(built.TransactionHex, expectationFor(built.TransactionHex), owner);
  const signed = await signing.signTransactionV2(built.TransactionHex, result.derivedSeedHex, true);
  // At sign-in the owner is not the signed-in account yet, so it is named here.
  await api.submitTransaction(signed, true, expectationFor(built.TransactionHex), owner);
}

/** Signs the app in with a derived key: its authorisation for the sign-in limits. */
export function authorizeDeriveKeyThroughDeso(result: IdentityDeriveResult): Promise<void> {
  return authorizeDerivedKeyOnChain(result, SIGN_IN_KEY_MEMO);
}

/**
 * What the node's "get-single-derived-key" answer says about the key. `invalid` only for
 * a well-formed answer that says so: no entry for the key (`DerivedKey` null) or an entry
 * with `IsValid` false. Anything else (an empty record, a captive portal's page that came
 * back with 200, a field of another type) says nothing, and nothing may be deleted for it.
 */
export function derivedKeyVerdict(answer: unknown): 'valid' | 'invalid' | 'unknown' {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return 'unknown';
  if (!Object.prototype.hasOwnProperty.call(answer, 'DerivedKey')) return 'unknown';
  const entry: unknown = (answer as { DerivedKey: unknown }).DerivedKey;
  if (entry === null) return 'invalid';
  if (typeof entry !== 'object' || Array.isArray(entry)) return 'unknown';
  const isValid: unknown = (entry as { IsValid?: unknown }).IsValid;
  return isValid === true ? 'valid' : isValid === false ? 'invalid' : 'unknown';
}

/** What the node answers, with HTTP 400, for a derived key it holds no entry for. */
export const DERIVED_KEY_NOT_FOUND = 'GetSingleDerivedKey: DerivedKey was not found';

function isKeyNotFound(error: unknown): boolean {
  if (!(error instanceof RequestError) || error.status !== 400) return false;
  const body = error.json;
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { error?: unknown }).error === DERIVED_KEY_NOT_FOUND
  );
}

/**
 * Asks the node about an owner's derived key. A key the chain never saw comes back as the
 * node's "not found" failure, which is as clear a word as an entry marked not valid; every
 * other failure is the node's and goes to the caller.
 */
export async function derivedKeyOnChain(
  owner: string,
  derivedKey: string,
): Promise<'valid' | 'invalid' | 'unknown'> {
  try {
    return derivedKeyVerdict(await api.getUserDerivedKey(owner, derivedKey));
  } catch (error) {
    if (isKeyNotFound(error)) return 'invalid';
    throw error;
  }
}

/**
 * Whether a stored account's derived key is still usable: not past the date we gave it,
 * and valid on the chain. A node that cannot be asked counts as not usable. An account
 * missing from the vault fails with the vault's error.
 */
export async function isDerivedKeyValid(publicKey: string): Promise<boolean> {
  const { user } = await authentication.getAuthenticatedUser(publicKey);
  if (!isDerivedRecord(user)) return false;
  const expires = Date.parse(user.expireDate);
  if (!(expires >= Date.now())) return false;
  try {
    return (await derivedKeyOnChain(publicKey, user.derivedPublicKey)) === 'valid';
  } catch {
    return false;
  }
}

/**
 * Revokes a stored account's derived key on the chain, signed with the signed-in
 * account's key (the derived key itself, at sign-out). Resolves false when the node, the
 * decryption or the signer failed, so the key is still valid on the chain; true when it
 * was revoked or the account has no derived key. An account missing from the vault fails
 * with the vault's error.
 */
export async function revokeDerivedKey(publicKey: string): Promise<boolean> {
  const { user, key } = await authentication.getAuthenticatedUser(publicKey);
  if (!isDerivedRecord(user)) return true;
  try {
    const accessSignature = user.encryptedAccessSignature
      ? decryptField(user.encryptedAccessSignature, key)
      : '';
    const built = await api.authorizeDerivedKey(
      publicKey,
      user.derivedPublicKey,
      accessSignature,
      user.expirationBlock,
      user.transactionSpendingLimitHex ?? '',
      true,
      REVOCATION_MEMO,
    );
    await api.submitTransaction(built.TransactionHex);
    return true;
  } catch {
    // The key runs out on its own; the account leaves the device either way, and the
    // caller says whether the user is told.
    return false;
  }
}
