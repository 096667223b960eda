/**
 * Signing for the signed-in account: chain transactions, the account token
 * (JWT) that node requests carry, and the choice of keys for encrypted
 * messages. The key is read from the vault and decrypted afresh for every
 * call and dropped when the call ends; only a derived-key account's messaging
 * key is kept, in the session's cache.
 *
 * This module takes its vault and session from the caller, so that it runs
 * anywhere (device, tests, benchmarks); `signing` is the app's instance.
 */
import { secp256k1 } from './secp256k1';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

import { parseTransaction } from './codec';
import { publicKeyBytesToDeSoPublicKey, publicKeyToECBuffer, seedHexToBytes } from './crypto';
import * as ecies from './ecies';
import {
  decryptField,
  decryptFieldBytes,
  type AesKeyRecord,
  type Authentication,
  type StoredAccount,
} from './vault';

/** The one messaging key name the app uses. */
export const DEFAULT_MESSAGING_KEY_NAME = 'default-key';

/** Seconds a self-issued account token stays valid: one hour and twenty seconds. */
export const JWT_LIFETIME_SECONDS = 3620;

const JWT_HEADER = '{"alg":"ES256","typ":"JWT"}';

/** The parts of the app-wide session state signing reads (and the one cache it fills). */
export interface SigningSession {
  user: { publicKey: string };
  derived: boolean;
  sharedSecrets: Record<string, string>;
  groupMessagingDefaultKey: { decryptedApplicationGroupMessagingPrivateKey?: Uint8Array };
}

export interface DefaultGroupMessagingKey {
  messagingPublicKeyBase58Check: string;
  messagingKeySignature: string;
}

const sha256d = (data: Uint8Array) => sha256(sha256(data));

function bytesFromHex(hex: string, what: string): Uint8Array {
  try {
    return hexToBytes(hex);
  } catch {
    throw new Error(`Invalid ${what}: not hexadecimal text`);
  }
}

/** The value of one ASCII hex digit, or -1. */
function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/**
 * The 32 key bytes that 64 hex digits stored as text give, read from the text's bytes so
 * that the key never becomes a string; undefined for anything else.
 */
function keyFromHexText(text: Uint8Array): Uint8Array | undefined {
  if (text.length !== 64) return undefined;
  const key = new Uint8Array(32);
  for (let i = 0; i < 32; i++) {
    const high = hexDigit(text[2 * i]);
    const low = hexDigit(text[2 * i + 1]);
    if (high < 0 || low < 0) {
      key.fill(0);
      return undefined;
    }
    key[i] = high * 16 + low;
  }
  return key;
}

/** A 32-byte private key held as hex (messaging keys, shared secrets). */
function privateKeyFromHex(hex: string | undefined, what: string): Uint8Array {
  if (typeof hex !== 'string' || !/^[0-9a-fA-F]{64}$/.test(hex)) {
    throw new Error(`The ${what} is not a valid key`);
  }
  return hexToBytes(hex);
}

/**
 * The messaging key of an account for a key name: double SHA-256 of (double
 * SHA-256 of the private key ‖ double SHA-256 of the name), as DeSo defines it.
 */
export function deriveMessagingKey(seedHex: string, keyName: string): Uint8Array {
  const privateKey = seedHexToBytes(seedHex);
  const out = sha256d(concatBytes(sha256d(privateKey), sha256d(utf8ToBytes(keyName))));
  privateKey.fill(0);
  return out;
}

/** DER signatures (hex) of 32-byte hashes, S left as it comes (messaging-key registration). */
export function signHashes(seedHex: string, hashes: Uint8Array[]): string[] {
  const privateKey = seedHexToBytes(seedHex);
  try {
    return hashes.map((hash) =>
      bytesToHex(secp256k1.sign(hash, privateKey, { prehash: false, lowS: false, format: 'der' })),
    );
  } finally {
    privateKey.fill(0);
  }
}

/** One DER INTEGER of a 32-byte big-endian number: no leading zeros, 0x00 before a high bit. */
function derInteger(bytes: Uint8Array): Uint8Array {
  let start = 0;
  while (start < bytes.length - 1 && bytes[start] === 0) start++;
  const pad = bytes[start] >= 0x80 ? 1 : 0;
  const out = new Uint8Array(2 + pad + bytes.length - start);
  out[0] = 0x02;
  out[1] = out.length - 2;
  out.set(bytes.subarray(start), 2 + pad);
  return out;
}

/**
 * Signs an unsigned transaction's bytes: double SHA-256 of every byte as
 * received (tail included), low-S ECDSA, DER; the derived-key marker puts
 * 0x31–0x34 (0x30 + 1 + recovery id) in place of the DER's first byte. The
 * signature takes the place of the empty one; the tail stays last, untouched.
 */
export function signTransactionBytes(
  transaction: Uint8Array,
  privateKey: Uint8Array,
  derivedMarker: boolean,
): Uint8Array {
  const { beforeSignature, signature, tail } = parseTransaction(transaction);
  if (signature.length !== 0) throw new Error('This transaction is already signed');
  const hash = sha256d(transaction);
  // Recovery id, then r and s (32 bytes each); S already in the lower half.
  const recovered = secp256k1.sign(hash, privateKey, {
    prehash: false,
    lowS: true,
    format: 'recovered',
  });
  const r = derInteger(recovered.subarray(1, 33));
  const s = derInteger(recovered.subarray(33, 65));
  const marker = derivedMarker ? 1 + recovered[0] : 0;
  // The signed transaction in one piece: the bytes before the signature, its length (a DER
  // signature of two 32-byte numbers is at most 72 bytes: a one-byte varint), the signature
  // and the tail.
  const derLength = 2 + r.length + s.length;
  const out = new Uint8Array(beforeSignature.length + 1 + derLength + tail.length);
  let at = beforeSignature.length;
  out.set(beforeSignature);
  out[at++] = derLength;
  out[at++] = 0x30 + marker;
  out[at++] = r.length + s.length;
  out.set(r, at);
  out.set(s, at + r.length);
  out.set(tail, at + r.length + s.length);
  return out;
}

export function createSigning(
  vault: Pick<Authentication, 'getAuthenticatedUser'>,
  session: SigningSession,
) {
  async function readAccount(): Promise<{ user: StoredAccount; key: AesKeyRecord }> {
    const publicKey = session.user.publicKey;
    if (!publicKey) throw new Error('No account is signed in');
    return vault.getAuthenticatedUser(publicKey);
  }

  function seedHexOf({ user, key }: { user: StoredAccount; key: AesKeyRecord }): string {
    const encrypted =
      'encryptedDerivedSeedHex' in user ? user.encryptedDerivedSeedHex : user.encryptedSeedHex;
    const seedHex = decryptField(encrypted, key);
    if (!/^[0-9a-f]{64}$/i.test(seedHex)) {
      throw new Error('The stored key of this account cannot be read; sign in again');
    }
    return seedHex;
  }

  /** The signed-in account's private key as seed hex: the derived key for a derived-key account. */
  async function getSeedHex(): Promise<string> {
    return seedHexOf(await readAccount());
  }

  /** The key `seedHexOf` gives, as bytes, without the key ever becoming a string. */
  function seedKeyOf(account: { user: StoredAccount; key: AesKeyRecord }): Uint8Array {
    const { user, key } = account;
    const encrypted =
      'encryptedDerivedSeedHex' in user ? user.encryptedDerivedSeedHex : user.encryptedSeedHex;
    const text = decryptFieldBytes(encrypted, key);
    const seed = keyFromHexText(text);
    text.fill(0);
    // Anything but plain hex digits gets the text's own reading and its errors.
    if (!seed) return seedHexToBytes(seedHexOf(account));
    if (!secp256k1.utils.isValidSecretKey(seed)) {
      seed.fill(0);
      throw new Error('Invalid private key: not a secp256k1 key');
    }
    return seed;
  }

  async function signTransactionV2(
    transactionHex: string,
    seedHex?: string,
    isDerived = false,
  ): Promise<string> {
    const key = seedHex != null ? seedHexToBytes(seedHex) : seedKeyOf(await readAccount());
    try {
      const bytes = bytesFromHex(transactionHex, 'transaction');
      return bytesToHex(signTransactionBytes(bytes, key, isDerived || session.derived));
    } finally {
      key.fill(0);
    }
  }

  /** The account token: DeSo Identity's for a derived-key session, else a fresh one of our own. */
  async function signJWT(): Promise<string> {
    const account = await readAccount();
    if (session.derived) {
      const { user } = account;
      const encryptedJwt = 'encryptedJwt' in user ? user.encryptedJwt : undefined;
      if (!encryptedJwt) throw new Error('This account has no DeSo Identity token; sign in again');
      return decryptField(encryptedJwt, account.key);
    }
    const privateKey = seedHexToBytes(seedHexOf(account));
    try {
      const exp = Math.floor(Date.now() / 1000) + JWT_LIFETIME_SECONDS;
      const input = `${base64urlnopad.encode(utf8ToBytes(JWT_HEADER))}.${base64urlnopad.encode(
        utf8ToBytes(`{"exp":${exp}}`),
      )}`;
      // JWS "ES256" form (r ‖ s, 32 bytes each), on secp256k1 as DeSo nodes expect.
      const signature = secp256k1.sign(sha256(utf8ToBytes(input)), privateKey, {
        prehash: false,
        format: 'compact',
      });
      return `${input}.${base64urlnopad.encode(signature)}`;
    } finally {
      privateKey.fill(0);
    }
  }

  /** A derived-key account's messaging private key, decrypted once per session. */
  function getDecryptedDefaultMessagingPrivateKey(account: {
    user: StoredAccount;
    key: AesKeyRecord;
  }): Uint8Array {
    const cache = session.groupMessagingDefaultKey;
    const cached = cache.decryptedApplicationGroupMessagingPrivateKey;
    if (cached) return Uint8Array.from(cached);
    const { user, key } = account;
    const encrypted =
      'encryptedMessagingPrivateKey' in user ? user.encryptedMessagingPrivateKey : undefined;
    if (!encrypted) throw new Error('This account has no messaging key; sign in again');
    const privateKey = privateKeyFromHex(decryptField(encrypted, key), 'stored messaging key');
    cache.decryptedApplicationGroupMessagingPrivateKey = Uint8Array.from(privateKey);
    return privateKey;
  }

  /**
   * The private key for a message with `otherPublicKey`, by account kind and group flag; with
   * the flag, the messaging key called `keyName`. A derived-key account holds only the default
   * messaging key that DeSo Identity handed over.
   */
  async function messageKey(
    otherPublicKey: string,
    group: boolean,
    keyName: string,
  ): Promise<Uint8Array> {
    const account = await readAccount();
    const seedHex = seedHexOf(account);
    if (!session.derived) {
      return group ? deriveMessagingKey(seedHex, keyName) : seedHexToBytes(seedHex);
    }
    if (group) {
      if (keyName !== DEFAULT_MESSAGING_KEY_NAME) {
        throw new Error(`This account holds no messaging key "${keyName}"`);
      }
      return getDecryptedDefaultMessagingPrivateKey(account);
    }
    const secret = Object.prototype.hasOwnProperty.call(session.sharedSecrets, otherPublicKey)
      ? session.sharedSecrets[otherPublicKey]
      : undefined;
    if (!secret) throw new Error('No shared secret with this contact yet');
    return privateKeyFromHex(secret, 'shared secret');
  }

  async function encryptShared(
    otherPublicKey: string,
    text: string,
    group = false,
    keyName = DEFAULT_MESSAGING_KEY_NAME,
  ): Promise<string> {
    const other = publicKeyToECBuffer(otherPublicKey);
    const key = await messageKey(otherPublicKey, group, keyName);
    try {
      const envelope =
        !session.derived || group
          ? ecies.encryptShared(key, other, text)
          : ecies.encrypt(ecies.getPublic(key), text); // the key already is the pair's secret
      return bytesToHex(envelope);
    } finally {
      key.fill(0);
    }
  }

  async function decryptShared(
    otherPublicKey: string,
    envelopeHex: string,
    group = false,
    keyName = DEFAULT_MESSAGING_KEY_NAME,
  ): Promise<string> {
    const envelope = bytesFromHex(envelopeHex, 'encrypted message');
    const derivedPair = session.derived && !group;
    const other = derivedPair ? undefined : publicKeyToECBuffer(otherPublicKey);
    const key = await messageKey(otherPublicKey, group, keyName);
    try {
      return other ? ecies.decryptShared(key, other, envelope) : ecies.decrypt(key, envelope);
    } finally {
      key.fill(0);
    }
  }

  /** The public half of the account's messaging key `keyName`, which seals its messages. */
  async function getMessagingPublicKey(keyName = DEFAULT_MESSAGING_KEY_NAME): Promise<string> {
    const key = await messageKey('', true, keyName);
    try {
      return publicKeyBytesToDeSoPublicKey(secp256k1.getPublicKey(key, true));
    } finally {
      key.fill(0);
    }
  }

  /** Opens an envelope made for the account's own public key (version-1 messages). */
  async function decryptData(envelopeHex: string): Promise<string> {
    const envelope = bytesFromHex(envelopeHex, 'encrypted message');
    const key = seedHexToBytes(await getSeedHex());
    try {
      return ecies.decrypt(key, envelope);
    } finally {
      key.fill(0);
    }
  }

  /** The owner's "default-key" messaging key and the signature that registers it on the chain. */
  async function getDefaultGroupMessagingKey(): Promise<DefaultGroupMessagingKey> {
    const seedHex = await getSeedHex();
    const messagingKey = deriveMessagingKey(seedHex, DEFAULT_MESSAGING_KEY_NAME);
    const messagingPublicKey = secp256k1.getPublicKey(messagingKey, true);
    messagingKey.fill(0);
    const hash = sha256d(concatBytes(messagingPublicKey, utf8ToBytes(DEFAULT_MESSAGING_KEY_NAME)));
    return {
      messagingPublicKeyBase58Check: publicKeyBytesToDeSoPublicKey(messagingPublicKey),
      messagingKeySignature: signHashes(seedHex, [hash])[0],
    };
  }

  return {
    getSeedHex,
    signTransactionV2,
    signJWT,
    encryptShared,
    decryptShared,
    decryptData,
    getDefaultGroupMessagingKey,
    getMessagingPublicKey,
  };
}

export type Signing = ReturnType<typeof createSigning>;
