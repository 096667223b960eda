/**
 * Key operations of the app: seed phrases, the account key at the one path we
 * use, the DeSo forms of private and public keys, and the AES counter-mode
 * helpers with which short secrets are kept. Pure computation, no storage.
 *
 * Forms:
 * - seed hex: an account's 32-byte secp256k1 private key as 64 lower-case hex
 *   characters (the private key, not the BIP39 seed);
 * - DeSo public key: Base58Check of 0xCD 0x14 0x00 ‖ compressed key, 55
 *   characters starting "BC1YL";
 * - curve point buffer: 0x04 ‖ X ‖ Y, 65 bytes, as the message envelope takes.
 */
import { HDKey } from '@scure/bip32';
import { entropyToMnemonic, mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { createBase58check } from '@scure/base';
import { secp256k1 } from './secp256k1';
import { sha256 } from '@noble/hashes/sha2.js';
import {
  bytesToHex,
  concatBytes,
  hexToBytes,
  randomBytes,
  utf8ToBytes,
} from '@noble/hashes/utils.js';

import { uvarint64ToBuf } from './codec/cursor';
import { aesCtrDecrypt, aesCtrEncrypt, utf8ByteToUnicodeStr } from './ecies';
import { derivePath } from './legacyDerivation';

export { utf8ByteToUnicodeStr };

/** The only key path the app uses. */
export const ACCOUNT_PATH = "m/44'/0'/0'/0/0";

/** Version bytes of a DeSo mainnet public key. */
export const DESO_PUBLIC_KEY_PREFIX = Uint8Array.of(0xcd, 0x14, 0x00);

const base58check = createBase58check(sha256);

/** The node of the key tree at `ACCOUNT_PATH`. */
export interface Keychain {
  /** 32 bytes, leading zeros kept. */
  readonly privateKey: Uint8Array;
  /** 33-byte compressed public key. */
  readonly publicKey: Uint8Array;
}

/** A secp256k1 key made from a seed hex. Lives only as long as the operation using it. */
export interface KeyPair {
  /** The 32 private-key bytes. */
  getPrivate(): Uint8Array;
  /** The public point: 33 bytes compressed (default) or 65 uncompressed. */
  getPublic(compressed?: boolean): Uint8Array;
}

/** True when BIP39 can turn the phrase back into entropy; never throws. */
export function isValidMnemonic(phrase: string): boolean {
  try {
    return typeof phrase === 'string' && validateMnemonic(phrase, wordlist);
  } catch {
    return false;
  }
}

/** A new 12-word phrase from 16 cryptographically random bytes. */
export function generateSeedPhrase(): string {
  const entropy = randomBytes(16);
  try {
    return entropyToMnemonic(entropy, wordlist);
  } finally {
    entropy.fill(0);
  }
}

/** The BIP39 seed of a phrase; an absent pass phrase counts as empty. */
export function mnemonicToSeed(phrase: string, passphrase?: string): Uint8Array {
  return mnemonicToSeedSync(phrase, passphrase ?? '');
}

/** The keychain of a BIP39 seed, by the standard derivation or the one older wallets used. */
export function seedToKeychain(seed: Uint8Array, nonStandard = false): Keychain {
  if (nonStandard) {
    const node = derivePath(seed, ACCOUNT_PATH, { legacy: true });
    return { privateKey: node.privateKey, publicKey: node.publicKey };
  }
  const node = HDKey.fromMasterSeed(seed).derive(ACCOUNT_PATH);
  return { privateKey: node.privateKey!, publicKey: node.publicKey! };
}

/**
 * The keychain of a phrase. The phrase is not checked here (sign-in checks it
 * with `isValidMnemonic` first).
 */
export function mnemonicToKeychain(
  phrase: string,
  passphrase?: string,
  nonStandard = false,
): Keychain {
  const seed = mnemonicToSeed(phrase, passphrase);
  try {
    return seedToKeychain(seed, nonStandard);
  } finally {
    seed.fill(0);
  }
}

export function keychainToSeedHex(keychain: Keychain): string {
  return bytesToHex(keychain.privateKey);
}

/** The 32 bytes of a seed hex; throws (without echoing it) when it is not a valid key. */
export function seedHexToBytes(seedHex: string): Uint8Array {
  if (typeof seedHex !== 'string' || !/^[0-9a-fA-F]{64}$/.test(seedHex)) {
    throw new Error('Invalid private key: expected 64 hexadecimal characters');
  }
  const bytes = hexToBytes(seedHex);
  if (!secp256k1.utils.isValidSecretKey(bytes)) {
    throw new Error('Invalid private key: not a secp256k1 key');
  }
  return bytes;
}

export function seedHexToPrivateKey(seedHex: string): KeyPair {
  const privateKey = seedHexToBytes(seedHex);
  return {
    getPrivate: () => Uint8Array.from(privateKey),
    getPublic: (compressed = true) => secp256k1.getPublicKey(privateKey, compressed),
  };
}

/** Base58Check of 0xCD 0x14 0x00 ‖ a 33-byte compressed public key. */
export function publicKeyBytesToDeSoPublicKey(compressed: Uint8Array): string {
  if (compressed.length !== 33) throw new Error('Invalid public key: expected 33 bytes');
  return base58check.encode(concatBytes(DESO_PUBLIC_KEY_PREFIX, compressed));
}

export function privateKeyToDeSoPublicKey(keyPair: KeyPair): string {
  return publicKeyBytesToDeSoPublicKey(keyPair.getPublic(true));
}

/**
 * The 36 bytes of a DeSo public key text of this network: the prefix and the key. A text of
 * another prefix (the test network's names the same key otherwise) is refused, so that one key
 * has one text, the one every comparison and every record per contact goes by.
 */
const OTHER_NETWORK = 'Invalid public key: not a key of this network';

function decodeNetworkKey(publicKey: string): Uint8Array {
  let decoded: Uint8Array;
  try {
    decoded = base58check.decode(publicKey);
  } catch {
    throw new Error('Invalid public key: not Base58Check text or bad checksum');
  }
  if (decoded.length !== 36) throw new Error('Invalid public key: wrong length');
  if (DESO_PUBLIC_KEY_PREFIX.some((byte, i) => decoded[i] !== byte)) {
    throw new Error(OTHER_NETWORK);
  }
  return decoded;
}

/**
 * Whether a text names a key under another network's prefix: Base58Check of 36 bytes whose
 * prefix is not this network's. A node that names someone so would pass a record kept by the
 * key's own text. The curve point is not checked; never throws.
 */
export function isOtherNetworkPublicKey(publicKey: unknown): boolean {
  if (typeof publicKey !== 'string' || publicKey.length < 50 || publicKey.length > 60) {
    return false;
  }
  try {
    decodeNetworkKey(publicKey);
    return false;
  } catch (error) {
    return (error as Error).message === OTHER_NETWORK;
  }
}

/**
 * Fails with the bad-key error for a text that names a key under another network's prefix,
 * where a record is kept by the key's text (a block, a saved profile).
 */
export function refuseOtherNetworkKey(publicKey: string): void {
  if (isOtherNetworkPublicKey(publicKey)) throw new Error(OTHER_NETWORK);
}

/** The 33-byte compressed key inside a DeSo public key; its prefix, checksum and point are checked. */
export function deSoPublicKeyToBytes(publicKey: string): Uint8Array {
  const compressed = decodeNetworkKey(publicKey).slice(3);
  try {
    secp256k1.Point.fromBytes(compressed).assertValidity();
  } catch {
    throw new Error('Invalid public key: not a point on secp256k1');
  }
  return compressed;
}

/**
 * The one text of a public key that records and comparisons go by: the key of this network,
 * written as the app writes it. Fails with the bad-key error for any other text (another
 * prefix, a bad checksum, no point on the curve).
 */
export function canonicalPublicKey(publicKey: string): string {
  return publicKeyBytesToDeSoPublicKey(deSoPublicKeyToBytes(publicKey));
}

/** The 65-byte uncompressed point of a DeSo public key. */
export function publicKeyToECBuffer(publicKey: string): Uint8Array {
  return secp256k1.Point.fromBytes(deSoPublicKeyToBytes(publicKey)).toBytes(false);
}

/** Unsigned varint (LEB128) of a whole number below 2^32. */
export function uintToBuf(value: number): Uint8Array {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new Error('uintToBuf takes a whole number below 2^32');
  }
  const out: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 128);
  }
  out.push(rest);
  return Uint8Array.from(out);
}

/** Hex of AES-CTR over `data` (text is taken as its UTF-8 bytes). */
export function aesEncrypt(iv: Uint8Array, key: Uint8Array, data: Uint8Array | string): string {
  return aesCtrEncrypt(iv, key, typeof data === 'string' ? utf8ToBytes(data) : data);
}

export function aesDecrypt(iv: Uint8Array, key: Uint8Array, encrypted: Uint8Array): string {
  return aesCtrDecrypt(iv, key, encrypted);
}

export function aesDecryptHex(ivHex: string, keyHex: string, encryptedHex: string): string {
  return utf8ByteToUnicodeStr(aesDecryptHexBytes(ivHex, keyHex, encryptedHex));
}

/** The bytes `aesDecryptHex` reads its text from; the caller wipes them when done. */
export function aesDecryptHexBytes(
  ivHex: string,
  keyHex: string,
  encryptedHex: string,
): Uint8Array {
  const iv = hexArg(ivHex, 'IV');
  const key = hexArg(keyHex, 'key');
  try {
    // The counter-mode keystream undoes itself: decrypting is encrypting again.
    return aesCtrEncrypt(iv, key, hexArg(encryptedHex, 'data'), false);
  } finally {
    key.fill(0);
  }
}

/** Bytes of hex text (either case), or the error that names what was not hex. */
function hexArg(hex: string, what: string): Uint8Array {
  try {
    return hexToBytes(hex);
  } catch {
    throw new Error(`AES ${what} is not hexadecimal text`);
  }
}

/**
 * Whether `signatureHex` is the owner's grant of a derived key, as DeSo Identity makes it
 * and the chain checks it: the owner's DER signature over the double SHA-256 of the
 * derived key's 33 compressed bytes, the expiration block as a varint and the bytes of
 * the spending limits. False for anything that is not such a signature.
 */
export function verifyAccessSignature(grant: {
  ownerPublicKey: string;
  derivedPublicKey: string;
  expirationBlock: number;
  transactionSpendingLimitHex: string;
  accessSignature: string;
}): boolean {
  try {
    const signature = hexArg(grant.accessSignature, 'signature');
    const message = concatBytes(
      deSoPublicKeyToBytes(grant.derivedPublicKey),
      uvarint64ToBuf(grant.expirationBlock),
      hexArg(grant.transactionSpendingLimitHex, 'limits'),
    );
    return secp256k1.verify(
      signature,
      sha256(sha256(message)),
      deSoPublicKeyToBytes(grant.ownerPublicKey),
      {
        prehash: false,
        format: 'der',
        lowS: false,
      },
    );
  } catch {
    return false;
  }
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export function hashString(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

export const crypto = {
  isValidMnemonic,
  generateSeedPhrase,
  mnemonicToKeychain,
  keychainToSeedHex,
  seedHexToPrivateKey,
  privateKeyToDeSoPublicKey,
  publicKeyToECBuffer,
  uintToBuf,
  aesEncrypt,
  aesDecrypt,
  aesDecryptHex,
  hashString,
  verifyAccessSignature,
};
