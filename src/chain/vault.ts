/**
 * The credential vault: every signed-in account's private material, encrypted,
 * in the secure store. Three kinds of entries, in the JSON shapes other
 * installs of the app already hold, so they must not change:
 *
 * - accounts map ("authenticatedUsers"): public key → account entry, in the
 *   order the accounts were first added;
 * - key map ("authenticatedUsersEncryptionKeys"): public key → {key, iv}, an
 *   AES-256 key and IV per account, as hex;
 * - public key + "_derivedAuthentication": a derived-key account's full record.
 *
 * Encrypted fields are AES-256-CTR of the field's UTF-8 text under the
 * account's key. Counter mode must never run two texts from the same counter
 * block: the access signature goes to the node in clear, so a keystream it
 * shares with the seed would hand the seed to whoever reads the store. So the
 * seed (an owner key's `encryptedSeedHex`, a derived key's
 * `encryptedDerivedSeedHex`) is the one field that starts at the account's IV,
 * and every other field carries a counter block of its own in front of it:
 * 32 hex characters of random IV, ":", then the ciphertext. Fields of older
 * installs, all at the account's IV, still read, and get their own counter
 * blocks when the account is stored again.
 *
 * This module takes its store and key names from the caller, so that it runs
 * anywhere (device, tests, benchmarks); `authentication` is the app's instance.
 */
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

import type { SecureStore } from '@/platform/secureStore.types';

import {
  aesDecryptHexBytes,
  aesEncrypt,
  isValidMnemonic,
  keychainToSeedHex,
  mnemonicToSeed,
  privateKeyToDeSoPublicKey,
  seedHexToBytes,
  seedHexToPrivateKey,
  seedToKeychain,
  type Keychain,
  utf8ByteToUnicodeStr,
} from './crypto';

/** An owner-key account: its key came from a seed phrase. */
export interface AuthenticatedUser {
  publicKey: string;
  /** The seed hex, encrypted: 128 hex characters. */
  encryptedSeedHex: string;
  derived: false;
}

/** The accounts map's short entry of a derived-key account. */
export interface DerivedAccountEntry {
  publicKey: string;
  /** The account's `encryptedDerivedSeedHex`. */
  encryptedSeedHex: string;
  derived: true;
}

/** A derived-key account: a key the owner authorised through DeSo Identity. Field order is stored order. */
export interface DerivedAuthenticatedUser {
  /** The owner's public key. */
  publicKey: string;
  derivedPublicKey: string;
  /** Block height at which the chain stops accepting the derived key. */
  expirationBlock: number;
  encryptedDerivedSeedHex: string;
  encryptedJwt?: string;
  encryptedDerivedJwt?: string;
  encryptedAccessSignature?: string;
  encryptedMessagingKeySignature?: string;
  encryptedMessagingPrivateKey?: string;
  messagingPublicKeyBase58Check?: string;
  derived: true;
  transactionSpendingLimitHex?: string;
  /** Until when the app treats the key as usable: ISO 8601, UTC, with milliseconds. */
  expireDate: string;
}

export type AccountEntry = AuthenticatedUser | DerivedAccountEntry;
export type StoredAccount = AuthenticatedUser | DerivedAuthenticatedUser | DerivedAccountEntry;

/** An account's AES-256 key (64 hex characters) and initial counter block (32). */
export interface AesKeyRecord {
  key: string;
  iv: string;
}

export interface Credentials<U = AuthenticatedUser> {
  user: U;
  key: AesKeyRecord;
}

export interface SeedPhraseCredentials {
  standard: Credentials;
  /** Only when the derivation of older wallets reaches a different account. */
  nonStandard?: Credentials;
}

/** What DeSo Identity hands back from its "derive" page (all texts but `expirationBlock`). */
export interface IdentityDeriveResult {
  publicKeyBase58Check: string;
  derivedPublicKeyBase58Check: string;
  accessSignature: string;
  expirationBlock: number;
  transactionSpendingLimitHex: string;
  derivedSeedHex: string;
  jwt: string;
  derivedJwt: string;
  messagingPublicKeyBase58Check: string;
  messagingKeySignature: string;
  messagingPrivateKey: string;
  signedUp?: string;
}

/** Stored names; the app passes the values of its storage-key constants. */
export interface VaultKeyNames {
  authenticatedUsers: string;
  authenticatedUsersEncryptionKeys: string;
  /** Suffix after the public key. */
  derivedAuthentication: string;
  /** Suffix after the public key: a derived-key account's messaging shared secrets. */
  messageSharedSecrets: string;
}

function newAesKey(): { key: Uint8Array; iv: Uint8Array; record: AesKeyRecord } {
  const key = randomBytes(32);
  const iv = randomBytes(16);
  return { key, iv, record: { key: bytesToHex(key), iv: bytesToHex(iv) } };
}

function generateUserCredentials(keychain: Keychain): Credentials {
  const seedHex = keychainToSeedHex(keychain);
  const publicKey = privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex));
  const { key, iv, record } = newAesKey();
  const user: AuthenticatedUser = {
    publicKey,
    encryptedSeedHex: aesEncrypt(iv, key, seedHex),
    derived: false,
  };
  key.fill(0);
  return { user, key: record };
}

/**
 * Credentials of the account a phrase gives, both ways it can be derived.
 * Stores nothing; the phrase itself is never kept.
 */
export function authenticateUser(phrase: string, passphrase?: string): SeedPhraseCredentials {
  // A mistyped phrase still yields a key, of an empty account: refuse it here.
  if (!isValidMnemonic(phrase)) throw new Error('This is not a valid seed phrase');
  // One BIP39 seed serves both derivations: PBKDF2 is most of the cost of signing in.
  const seed = mnemonicToSeed(phrase, passphrase);
  const standardChain = seedToKeychain(seed, false);
  const legacyChain = seedToKeychain(seed, true);
  seed.fill(0);
  const result: SeedPhraseCredentials = { standard: generateUserCredentials(standardChain) };
  if (bytesToHex(standardChain.publicKey) !== bytesToHex(legacyChain.publicKey)) {
    result.nonStandard = generateUserCredentials(legacyChain);
  }
  standardChain.privateKey.fill(0);
  legacyChain.privateKey.fill(0);
  return result;
}

/** Credentials of a derived-key account from DeSo Identity's result, usable for `days` days. */
export function encryptDerivedAuthenticatedUser(
  result: IdentityDeriveResult,
  days: number,
): { derivedAuthenticatedUser: DerivedAuthenticatedUser; key: AesKeyRecord } {
  // A key we could never sign with must not become an account.
  seedHexToBytes(result.derivedSeedHex).fill(0);
  const { key, iv, record } = newAesKey();
  const seal = (text: string | undefined) =>
    typeof text === 'string' ? sealWithOwnCounterBlock(key, text) : undefined;
  const expires = new Date();
  expires.setDate(expires.getDate() + days); // calendar days, same local time of day
  const derivedAuthenticatedUser: DerivedAuthenticatedUser = {
    publicKey: result.publicKeyBase58Check,
    derivedPublicKey: result.derivedPublicKeyBase58Check,
    expirationBlock: result.expirationBlock,
    encryptedDerivedSeedHex: aesEncrypt(iv, key, result.derivedSeedHex),
    encryptedJwt: seal(result.jwt),
    encryptedDerivedJwt: seal(result.derivedJwt),
    encryptedAccessSignature: seal(result.accessSignature),
    encryptedMessagingKeySignature: seal(result.messagingKeySignature),
    encryptedMessagingPrivateKey: seal(result.messagingPrivateKey),
    messagingPublicKeyBase58Check: result.messagingPublicKeyBase58Check,
    derived: true,
    transactionSpendingLimitHex: result.transactionSpendingLimitHex,
    expireDate: expires.toISOString(),
  };
  key.fill(0);
  return { derivedAuthenticatedUser, key: record };
}

/** A field that carries its own counter block: the IV's 32 hex characters, ":", the ciphertext. */
const OWN_COUNTER_BLOCK = /^([0-9a-f]{32}):([0-9a-f]*)$/;

/** The fields of a derived-key record that each start at a counter block of their own. */
const OWN_COUNTER_BLOCK_FIELDS = [
  'encryptedJwt',
  'encryptedDerivedJwt',
  'encryptedAccessSignature',
  'encryptedMessagingKeySignature',
  'encryptedMessagingPrivateKey',
] as const;

function sealWithOwnCounterBlock(key: Uint8Array, text: string): string {
  const iv = randomBytes(16);
  return `${bytesToHex(iv)}:${aesEncrypt(iv, key, text)}`;
}

/**
 * Decrypts one encrypted field of an account with the account's key record: from the
 * field's own counter block when it carries one, else from the account's IV.
 */
export function decryptField(encrypted: string, key: AesKeyRecord): string {
  return utf8ByteToUnicodeStr(decryptFieldBytes(encrypted, key));
}

/** The bytes `decryptField` reads its text from; the caller wipes them when done. */
export function decryptFieldBytes(encrypted: string, key: AesKeyRecord): Uint8Array {
  // Only the fields sealed after the seed carry a counter block of their own, behind a colon.
  const own =
    typeof encrypted === 'string' && encrypted.charCodeAt(32) === 0x3a
      ? OWN_COUNTER_BLOCK.exec(encrypted)
      : null;
  return own
    ? aesDecryptHexBytes(own[1], key.key, own[2])
    : aesDecryptHexBytes(key.iv, key.key, encrypted);
}

/**
 * The record with every field but the seed under a counter block of its own; a record of
 * an older install has them all at the account's IV. The caller's record is not changed.
 */
function withOwnCounterBlocks(
  user: DerivedAuthenticatedUser,
  key: AesKeyRecord,
): DerivedAuthenticatedUser {
  const stale = OWN_COUNTER_BLOCK_FIELDS.filter((field) => {
    const value = user[field];
    return typeof value === 'string' && !OWN_COUNTER_BLOCK.test(value);
  });
  if (stale.length === 0) return user;
  const aesKey = hexToBytes(key.key);
  const upgraded = { ...user };
  for (const field of stale) {
    upgraded[field] = sealWithOwnCounterBlock(aesKey, decryptField(user[field]!, key));
  }
  aesKey.fill(0);
  return upgraded;
}

function isDerivedRecord(user: StoredAccount): user is DerivedAuthenticatedUser {
  return user.derived === true && 'encryptedDerivedSeedHex' in user;
}

function assertCredentials(user: AuthenticatedUser | DerivedAuthenticatedUser, key: AesKeyRecord) {
  const validKey =
    key &&
    typeof key.key === 'string' &&
    typeof key.iv === 'string' &&
    /^[0-9a-f]{64}$/.test(key.key) &&
    /^[0-9a-f]{32}$/.test(key.iv);
  if (!user || typeof user.publicKey !== 'string' || !user.publicKey || !validKey) {
    throw new Error('These account credentials are incomplete');
  }
}

export interface Authentication {
  authenticateUser: typeof authenticateUser;
  encryptDerivedAuthenticatedUser: typeof encryptDerivedAuthenticatedUser;
  addAuthenticatedUser(
    user: AuthenticatedUser | DerivedAuthenticatedUser,
    key: AesKeyRecord,
  ): Promise<void>;
  removeAuthenticatedUser(publicKey: string): Promise<void>;
  getAuthenticatedUserPublicKeys(): Promise<string[]>;
  getAuthenticatedUser(publicKey: string): Promise<{ user: StoredAccount; key: AesKeyRecord }>;
  isAuthenticatedUserDerived(publicKey: string): Promise<boolean>;
  getDerivedPublicKey(publicKey: string): Promise<string | undefined>;
}

export function createAuthentication(store: SecureStore, names: VaultKeyNames): Authentication {
  // Changing operations rewrite whole maps, so they run one at a time; reads
  // wait for a change in progress, never for each other.
  let writes: Promise<unknown> = Promise.resolve();
  const serially = <T>(change: () => Promise<T>): Promise<T> => {
    const run = writes.then(change, change);
    writes = run.catch(() => undefined);
    return run;
  };
  const settled = () => writes;

  async function readMap<T>(name: string): Promise<Record<string, T>> {
    const text = await store.getItem(name);
    if (text === null || text === undefined) return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Never echo the stored text: it holds keys.
      throw new Error('The stored accounts cannot be read');
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('The stored accounts cannot be read');
    }
    return value as Record<string, T>;
  }

  const writeMap = (name: string, map: object) => store.setItem(name, JSON.stringify(map));
  const derivedName = (publicKey: string) => publicKey + names.derivedAuthentication;
  const secretsName = (publicKey: string) => publicKey + names.messageSharedSecrets;

  async function readDerivedRecord(publicKey: string): Promise<DerivedAuthenticatedUser | null> {
    const text = await store.getItem(derivedName(publicKey));
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as DerivedAuthenticatedUser;
    } catch {
      throw new Error('The stored account cannot be read');
    }
  }

  async function getAuthenticatedUser(publicKey: string) {
    await settled();
    const users = await readMap<AccountEntry>(names.authenticatedUsers);
    const keys = await readMap<AesKeyRecord>(names.authenticatedUsersEncryptionKeys);
    const entry = Object.prototype.hasOwnProperty.call(users, publicKey)
      ? users[publicKey]
      : undefined;
    if (!entry) throw new Error('This account is not stored on this device');
    const key = Object.prototype.hasOwnProperty.call(keys, publicKey) ? keys[publicKey] : undefined;
    if (!key) throw new Error('The key of this account is missing; sign in again');
    let user: StoredAccount = entry;
    if (entry.derived) user = (await readDerivedRecord(publicKey)) ?? entry;
    return { user, key };
  }

  return {
    authenticateUser,
    encryptDerivedAuthenticatedUser,

    addAuthenticatedUser: (user, key) =>
      serially(async () => {
        assertCredentials(user, key);
        const { publicKey } = user;
        // Both maps are read (together) before anything is written: a read that fails stops
        // the change here, so the accounts stored already are never written over.
        const [users, keys] = await Promise.all([
          readMap<AccountEntry>(names.authenticatedUsers),
          readMap<AesKeyRecord>(names.authenticatedUsersEncryptionKeys),
        ]);
        await store.deleteItem(secretsName(publicKey));
        if (isDerivedRecord(user)) {
          users[publicKey] = {
            publicKey,
            encryptedSeedHex: user.encryptedDerivedSeedHex,
            derived: true,
          };
          const record = withOwnCounterBlocks(user, key);
          await store.setItem(derivedName(publicKey), JSON.stringify(record));
        } else {
          users[publicKey] = user;
        }
        keys[publicKey] = { key: key.key, iv: key.iv };
        // The key first: an account entry is never stored without the key that opens it.
        await writeMap(names.authenticatedUsersEncryptionKeys, keys);
        await writeMap(names.authenticatedUsers, users);
      }),

    removeAuthenticatedUser: (publicKey) =>
      serially(async () => {
        // Both maps are read first, as in adding: a failed read writes nothing.
        const users = await readMap<AccountEntry>(names.authenticatedUsers);
        const keys = await readMap<AesKeyRecord>(names.authenticatedUsersEncryptionKeys);
        const entry = Object.prototype.hasOwnProperty.call(users, publicKey)
          ? users[publicKey]
          : undefined;
        delete users[publicKey];
        // The entry goes first, so a failure later never leaves half an account behind.
        await writeMap(names.authenticatedUsers, users);
        if (entry?.derived) {
          await store.deleteItem(derivedName(publicKey));
          await store.deleteItem(secretsName(publicKey));
        }
        delete keys[publicKey];
        await writeMap(names.authenticatedUsersEncryptionKeys, keys);
      }),

    async getAuthenticatedUserPublicKeys() {
      await settled();
      return Object.keys(await readMap<AccountEntry>(names.authenticatedUsers));
    },

    getAuthenticatedUser,

    async isAuthenticatedUserDerived(publicKey) {
      await settled();
      const users = await readMap<AccountEntry>(names.authenticatedUsers);
      return Object.prototype.hasOwnProperty.call(users, publicKey)
        ? users[publicKey]?.derived === true
        : false;
    },

    async getDerivedPublicKey(publicKey) {
      const { user } = await getAuthenticatedUser(publicKey);
      return isDerivedRecord(user) ? user.derivedPublicKey : undefined;
    },
  };
}
