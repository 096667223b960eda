/**
 * The messaging shared secrets of a derived-key account: a derived key cannot compute them
 * itself, so DeSo Identity hands them over, one per contact, and the app keeps them in the
 * secure store under the account. Messages older than version 3 need them to open.
 */
import { authentication, decryptField } from '@/chain/authentication';
import { secureStore } from '@/platform/secureStore';
import { perUserKey, globals } from '@/state';

import { isDerivedRecord } from './derivedKeys';
import { openIdentityPage, readSharedSecrets } from './identityPages';

/** Another party's public key to the hex of the pair's shared secret. */
export type SharedSecretsMap = Record<string, string>;

export interface SharedSecretsAnswer {
  hasAllSecrets: boolean;
  sharedSecrets: SharedSecretsMap;
}

const storeKey = (publicKey: string) => perUserKey('localStorage_messageSharedSecrets', publicKey);

async function readStoredSecrets(publicKey: string): Promise<SharedSecretsMap> {
  const text = await secureStore.getItem(storeKey(publicKey));
  if (text === null) return {};
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The stored shared secrets cannot be read');
  }
  // fromEntries makes own entries only, whatever a key is called.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

const hasAll = (map: SharedSecretsMap, publicKeys: readonly string[]) =>
  publicKeys.every((key) => Object.prototype.hasOwnProperty.call(map, key) && map[key] !== '');

/** Whether a derived-key session is signed in (owner keys compute their secrets themselves). */
const derivedSession = () => Boolean(globals.user.publicKey) && globals.derived;

/**
 * Loads the stored secrets into `globals` and tells whether every listed key has one.
 * An owner-key session has all it needs. Never fails: an error has none and leaves
 * `globals` as it was.
 */
export async function checkSharedSecrets(
  publicKeys: readonly string[],
): Promise<SharedSecretsAnswer> {
  try {
    if (!derivedSession()) {
      globals.sharedSecrets = {};
      return { hasAllSecrets: true, sharedSecrets: {} };
    }
    const stored = await readStoredSecrets(globals.user.publicKey);
    globals.sharedSecrets = stored;
    return { hasAllSecrets: hasAll(stored, publicKeys), sharedSecrets: stored };
  } catch {
    return { hasAllSecrets: false, sharedSecrets: {} };
  }
}

/**
 * Makes sure the secrets of the listed keys are at hand, asking DeSo Identity for all of
 * them when any is missing, and keeps what it hands back with the stored ones. Never
 * fails: an error, a cancelled page or a refused answer has none.
 */
export async function getSharedSecrets(
  publicKeys: readonly string[],
): Promise<SharedSecretsAnswer> {
  const none: SharedSecretsAnswer = { hasAllSecrets: false, sharedSecrets: {} };
  try {
    if (!derivedSession()) {
      globals.sharedSecrets = {};
      return none;
    }
    const checked = await checkSharedSecrets(publicKeys);
    if (checked.hasAllSecrets) {
      globals.sharedSecrets = checked.sharedSecrets;
      return checked;
    }
    const account = globals.user.publicKey;
    const stored = await readStoredSecrets(account);
    const { user, key } = await authentication.getAuthenticatedUser(account);
    if (!isDerivedRecord(user) || !user.encryptedDerivedJwt) return none;
    const derivedJwt = decryptField(user.encryptedDerivedJwt, key);

    const outcome = await openIdentityPage('get-shared-secrets', [
      ['ownerPublicKey', account],
      ['derivedPublicKey', user.derivedPublicKey],
      ['applicationMessagingPublicKeyBase58Check', user.derivedPublicKey],
      ['JWT', derivedJwt],
      ['messagePublicKeys', publicKeys.join(',')],
    ]);
    if (outcome.type !== 'success') {
      globals.sharedSecrets = {};
      return none;
    }
    const secrets = readSharedSecrets(outcome.params, publicKeys.length);
    const merged = new Map(Object.entries(stored));
    publicKeys.forEach((party, index) => merged.set(party, secrets[index]));
    const map: SharedSecretsMap = Object.fromEntries(merged);
    await secureStore.setItem(storeKey(account), JSON.stringify(map));
    globals.sharedSecrets = map;
    return { hasAllSecrets: true, sharedSecrets: map };
  } catch {
    return none;
  }
}
