/**
 * The encrypted message envelope that DeSo clients exchange for direct
 * messages and NFT unlockable texts:
 *
 *   ephemeral public key (65, uncompressed) ‖ IV (16) ‖ AES-128-CTR text ‖ HMAC-SHA256 tag (32)
 *
 * Every byte here must match what other DeSo clients make and open, so the
 * key derivation and the checks follow the network's scheme to the letter.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { secp256k1 } from './secp256k1';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** An envelope as bytes; on the chain and in requests it travels as lower-case hex. */
export type EciesEnvelope = Uint8Array;

const PUBLIC_KEY_LENGTH = 65;
const IV_LENGTH = 16;
const TAG_LENGTH = 32;
/** Everything but the ciphertext: an envelope is always this much longer than its text. */
export const ENVELOPE_OVERHEAD = PUBLIC_KEY_LENGTH + IV_LENGTH + TAG_LENGTH;

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;

function assertAesParams(iv: Uint8Array, key: Uint8Array): void {
  if (!isBytes(iv) || iv.length !== IV_LENGTH) throw new Error('AES IV must be 16 bytes');
  if (!isBytes(key) || (key.length !== 16 && key.length !== 24 && key.length !== 32)) {
    throw new Error('AES key must be 16, 24 or 32 bytes');
  }
}

/**
 * AES in counter mode: the IV is the first counter block and counts up as one
 * 128-bit big-endian number. No padding; encrypting and decrypting are the
 * same keystream XOR. The key length picks AES-128, -192 or -256.
 */
export function aesCtrEncrypt(iv: Uint8Array, key: Uint8Array, data: Uint8Array): string;
export function aesCtrEncrypt(
  iv: Uint8Array,
  key: Uint8Array,
  data: Uint8Array,
  asText: false,
): Uint8Array;
export function aesCtrEncrypt(
  iv: Uint8Array,
  key: Uint8Array,
  data: Uint8Array,
  asText = true,
): string | Uint8Array {
  const out = aesCtrBytes(iv, key, data);
  return asText ? bytesToHex(out) : out;
}

/** The inverse of `aesCtrEncrypt`, decoded as text with `utf8ByteToUnicodeStr`. */
export function aesCtrDecrypt(iv: Uint8Array, key: Uint8Array, encrypted: Uint8Array): string {
  return utf8ByteToUnicodeStr(aesCtrBytes(iv, key, encrypted));
}

function aesCtrBytes(iv: Uint8Array, key: Uint8Array, data: Uint8Array): Uint8Array {
  assertAesParams(iv, key);
  if (!isBytes(data)) throw new Error('Bad input');
  // The cipher advances its counter copy; keep the caller's IV untouched.
  return ctr(Uint8Array.from(key), Uint8Array.from(iv)).encrypt(data);
}

/**
 * Lenient UTF-8 decoding, as the texts other DeSo clients encrypt have always
 * been read: continuation bits are never checked, overlong forms and
 * surrogates pass, a stray 0x80–0xBF byte stands for itself, and bytes
 * missing at the end count as zeros. Only a code point past U+10FFFF fails.
 */
export function utf8ByteToUnicodeStr(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let extra: number;
    let value: number;
    if (lead < 0x80) {
      extra = 0;
      value = lead;
    } else if (lead < 0xc0) {
      extra = 0; // a lone continuation byte keeps its own value
      value = lead;
    } else if (lead < 0xe0) {
      extra = 1;
      value = lead - 0xc0;
    } else if (lead < 0xf0) {
      extra = 2;
      value = lead - 0xe0;
    } else if (lead < 0xf8) {
      extra = 3;
      value = lead - 0xf0;
    } else if (lead < 0xfc) {
      extra = 4;
      value = lead - 0xf8;
    } else {
      extra = 5;
      value = lead - 0xfc;
    }
    for (let k = 1; k <= extra; k++) {
      const next = i + k < bytes.length ? bytes[i + k] : 0;
      // Multiplication, not <<: a six-byte form can pass 31 bits.
      value = value * 64 + (next & 0x3f);
    }
    if (value > 0x10ffff) throw new Error('Invalid text: code point out of range');
    if (value > 0xffff) {
      const v = value - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(value);
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
    i += 1 + extra;
  }
  return out + String.fromCharCode(...units);
}

/** The 65-byte public key of a 32-byte private key. */
export function getPublic(privateKey: Uint8Array): Uint8Array {
  if (!isBytes(privateKey) || privateKey.length !== 32) throw new Error('Bad private key');
  try {
    return secp256k1.getPublicKey(privateKey, false);
  } catch {
    throw new Error('Bad private key');
  }
}

/**
 * The ECDH value: the X coordinate of privateKey × publicKey, all 32 bytes with any leading
 * zeros kept, as the chain's SDK and nodes hash it.
 */
export function derive(privateKey: Uint8Array, publicKey: Uint8Array): Uint8Array {
  if (!isBytes(privateKey) || !isBytes(publicKey)) throw new Error('Bad input');
  if (privateKey.length !== 32) throw new Error('Bad private key');
  if (publicKey.length !== PUBLIC_KEY_LENGTH || publicKey[0] !== 0x04) {
    throw new Error('Bad public key');
  }
  if (!secp256k1.utils.isValidSecretKey(privateKey)) throw new Error('Bad private key');
  let shared: Uint8Array;
  try {
    shared = secp256k1.getSharedSecret(privateKey, publicKey, true);
  } catch {
    throw new Error('Bad public key'); // not a point on the curve
  }
  return shared.slice(1);
}

/**
 * The form older clients hashed: the X coordinate as a number, without its leading zero bytes.
 * It differs from the full form once in 256 values; envelopes they made still open with it.
 */
function withoutLeadingZeros(x: Uint8Array): Uint8Array | undefined {
  if (x[0] !== 0) return undefined;
  let start = 0;
  while (start < x.length - 1 && x[start] === 0) start++;
  return x.subarray(start);
}

/** SHA-256 of 00 00 00 01 ‖ Z: the first half keys AES-128, the hash of the second keys the MAC. */
export function kdf(secret: Uint8Array): Uint8Array {
  return sha256(concatBytes(Uint8Array.of(0, 0, 0, 1), secret));
}

export function hmacSha256Sign(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha256, key, message);
}

/** The pair's shared secret, the same from either side; it serves as a private key itself. */
export function getSharedSecret(privateKey: Uint8Array, publicKey: Uint8Array): Uint8Array {
  return kdf(derive(privateKey, publicKey));
}

/** A fresh envelope of `text` for `publicKey` (new ephemeral key and IV every time). */
export function encrypt(publicKey: Uint8Array, text: string): EciesEnvelope {
  const ephemeral = secp256k1.utils.randomSecretKey();
  const ephemeralPublic = getPublic(ephemeral);
  const secret = getSharedSecret(ephemeral, publicKey);
  ephemeral.fill(0);
  const iv = randomBytes(IV_LENGTH);
  const ciphertext = aesCtrEncrypt(iv, secret.subarray(0, 16), utf8ToBytes(text), false);
  const tag = hmacSha256Sign(sha256(secret.subarray(16)), concatBytes(iv, ciphertext));
  secret.fill(0);
  return concatBytes(ephemeralPublic, iv, ciphertext, tag);
}

/**
 * Opens an envelope, checking in the order other clients do; a bad tag yields nothing at
 * all. An envelope whose tag does not match is tried once more with the older clients' form
 * of the ECDH value, when that form differs.
 */
export function decrypt(privateKey: Uint8Array, envelope: EciesEnvelope): string {
  if (!isBytes(envelope)) throw new Error('Bad input');
  if (envelope.length <= ENVELOPE_OVERHEAD) {
    throw new Error('Invalid Ciphertext. Data is too small');
  }
  if (envelope[0] < 2 || envelope[0] > 4) throw new Error('Not valid ciphertext.');
  const ephemeralPublic = envelope.subarray(0, PUBLIC_KEY_LENGTH);
  const iv = envelope.subarray(PUBLIC_KEY_LENGTH, PUBLIC_KEY_LENGTH + IV_LENGTH);
  const ciphertext = envelope.subarray(PUBLIC_KEY_LENGTH + IV_LENGTH, envelope.length - TAG_LENGTH);
  const tag = envelope.subarray(envelope.length - TAG_LENGTH);
  const signed = concatBytes(iv, ciphertext);
  const x = derive(privateKey, ephemeralPublic);
  const older = withoutLeadingZeros(x);
  try {
    for (const z of older ? [x, older] : [x]) {
      const secret = kdf(z);
      try {
        if (equalConstantTime(hmacSha256Sign(sha256(secret.subarray(16)), signed), tag)) {
          return utf8ByteToUnicodeStr(aesCtrBytes(iv, secret.subarray(0, 16), ciphertext));
        }
      } finally {
        secret.fill(0);
      }
    }
  } finally {
    x.fill(0);
  }
  throw new Error('Incorrect MAC');
}

/** `encrypt` to the public key of the pair's shared secret. */
export function encryptShared(
  privateKey: Uint8Array,
  publicKey: Uint8Array,
  text: string,
): EciesEnvelope {
  const shared = getSharedSecret(privateKey, publicKey);
  try {
    return encrypt(getPublic(shared), text);
  } finally {
    shared.fill(0);
  }
}

/**
 * `decrypt` with the pair's shared secret as the private key. For a pair whose ECDH value
 * starts with a zero byte, an envelope whose tag does not match under the pair's secret is
 * tried once with the secret older clients derived from it.
 */
export function decryptShared(
  privateKey: Uint8Array,
  publicKey: Uint8Array,
  envelope: EciesEnvelope,
): string {
  const x = derive(privateKey, publicKey);
  const older = withoutLeadingZeros(x);
  try {
    const shared = kdf(x);
    try {
      return decrypt(shared, envelope);
    } catch (error) {
      if (!older || (error as Error).message !== 'Incorrect MAC') throw error;
    } finally {
      shared.fill(0);
    }
    const olderShared = kdf(older);
    try {
      return decrypt(olderShared, envelope);
    } finally {
      olderShared.fill(0);
    }
  } finally {
    x.fill(0);
  }
}

/** Compares two tags without leaking where they first differ. */
function equalConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export const ecies = {
  getPublic,
  encrypt,
  decrypt,
  encryptShared,
  decryptShared,
  kdf,
  derive,
  hmacSha256Sign,
  aesCtrEncrypt,
  aesCtrDecrypt,
};
