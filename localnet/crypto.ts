/**
 * Key forms, hashes, signatures and message envelopes as the DeSo network speaks them.
 * Node-only helpers of the local network; the app has its own copies in src/chain.
 */
import {
  createCipheriv,
  createDecipheriv,
  createHmac,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';

import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import { createBase58check } from '@scure/base';

export { bytesToHex, hexToBytes, utf8ToBytes, concatBytes };

const base58check = createBase58check(sha256);
const PUBLIC_KEY_PREFIX = Uint8Array.of(0xcd, 0x14, 0x00);

export const sha256d = (data: Uint8Array): Uint8Array => sha256(sha256(data));

/** The 55-character BC1YL… text of a compressed key. */
export function encodePublicKey(compressed: Uint8Array): string {
  return base58check.encode(concatBytes(PUBLIC_KEY_PREFIX, compressed));
}

/** The 33-byte compressed key inside a BC1YL… text; throws on a bad checksum or a point off the curve. */
export function decodePublicKey(text: string): Uint8Array {
  const bytes = base58check.decode(text);
  if (bytes.length !== 36) throw new Error(`not a public key: ${text}`);
  const key = bytes.slice(3);
  secp256k1.Point.fromBytes(key); // throws when the point is not on the curve
  return key;
}

/** Transaction identifiers are shown in Base58Check, like keys. */
export function encodeTxId(hashHex: string): string {
  return base58check.encode(concatBytes(PUBLIC_KEY_PREFIX, hexToBytes(hashHex)));
}

export function isPublicKey(text: unknown): text is string {
  if (typeof text !== 'string' || text.length < 50 || text.length > 60) return false;
  try {
    decodePublicKey(text);
    return true;
  } catch {
    return false;
  }
}

export function publicKeyOfSeedHex(seedHex: string): string {
  return encodePublicKey(secp256k1.getPublicKey(hexToBytes(seedHex), true));
}

/** The account key of a seed phrase, at the one path the app uses. */
export function seedHexOfMnemonic(mnemonic: string): string {
  const node = HDKey.fromMasterSeed(mnemonicToSeedSync(mnemonic)).derive("m/44'/0'/0'/0/0");
  if (!node.privateKey) throw new Error('no private key at the account path');
  return bytesToHex(node.privateKey);
}

export function randomSeedHex(): string {
  return bytesToHex(secp256k1.utils.randomSecretKey());
}

/** Low-S DER signature of a 32-byte hash, as a transaction or access signature. */
export function signHash(hash: Uint8Array, seedHex: string): Uint8Array {
  return secp256k1.sign(hash, hexToBytes(seedHex), { prehash: false, format: 'der', lowS: true });
}

export function verifyHash(der: Uint8Array, hash: Uint8Array, publicKey: Uint8Array): boolean {
  try {
    return secp256k1.verify(der, hash, publicKey, { prehash: false, format: 'der', lowS: false });
  } catch {
    return false;
  }
}

/** Signs with the derived-key marker: first DER byte 0x31–0x34 carries the recovery id. */
export function signHashWithMarker(hash: Uint8Array, seedHex: string): Uint8Array {
  const recovered = secp256k1.sign(hash, hexToBytes(seedHex), {
    prehash: false,
    format: 'recovered',
    lowS: true,
  });
  const sig = secp256k1.Signature.fromBytes(recovered, 'recovered');
  const der = sig.toBytes('der');
  der[0] = 0x31 + (sig.recovery ?? 0);
  return der;
}

/** The compressed key that made a marked signature, or null when it cannot be recovered. */
export function recoverMarkedSigner(marked: Uint8Array, hash: Uint8Array): Uint8Array | null {
  if (marked.length < 8 || marked[0] < 0x31 || marked[0] > 0x34) return null;
  try {
    const der = marked.slice();
    const recovery = der[0] - 0x31;
    der[0] = 0x30;
    const sig = secp256k1.Signature.fromBytes(der, 'der').addRecoveryBit(recovery);
    return sig.recoverPublicKey(hash).toBytes(true);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Account tokens (JWT, "ES256" label over secp256k1 with SHA-256, r‖s signature).

const b64url = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64url');

export function signJwt(seedHex: string, expiresInSeconds = 3600 + 20): string {
  const header = b64url(utf8ToBytes(JSON.stringify({ alg: 'ES256', typ: 'JWT' })));
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  const payload = b64url(utf8ToBytes(JSON.stringify({ exp })));
  const sig = secp256k1.sign(utf8ToBytes(`${header}.${payload}`), hexToBytes(seedHex), {
    prehash: true,
    lowS: true,
  });
  return `${header}.${payload}.${b64url(sig)}`;
}

/** Whether a token was signed by this compressed key and has not expired. */
export function verifyJwt(token: unknown, publicKey: Uint8Array): boolean {
  if (typeof token !== 'string') return false;
  const parts = token.split('.');
  if (parts.length !== 3) return false;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as {
      exp?: unknown;
    };
    if (typeof payload.exp !== 'number' || payload.exp * 1000 < Date.now()) return false;
    const sig = new Uint8Array(Buffer.from(parts[2], 'base64url'));
    if (sig.length !== 64) return false;
    return secp256k1.verify(sig, utf8ToBytes(`${parts[0]}.${parts[1]}`), publicKey, {
      prehash: true,
      lowS: false,
    });
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Message envelopes: ephemeral key ‖ IV ‖ AES-128-CTR ciphertext ‖ HMAC-SHA256 tag.

/** The X coordinate of the ECDH point, all 32 bytes (leading zeros kept), as nodes hash it. */
const ecdhX = (privateKey: Uint8Array, publicKey: Uint8Array): Uint8Array =>
  secp256k1.getSharedSecret(privateKey, publicKey, true).slice(1);

const kdf = (z: Uint8Array): Uint8Array => sha256(concatBytes(Uint8Array.of(0, 0, 0, 1), z));

/** The pair's shared secret (also usable as a private key), the same from either side. */
export function sharedSecret(privateKey: Uint8Array, publicKey: Uint8Array): Uint8Array {
  return kdf(ecdhX(privateKey, publicKey));
}

export function encryptEnvelope(publicKey: Uint8Array, text: string): Uint8Array {
  const ephemeral = secp256k1.utils.randomSecretKey();
  const ephemeralPublic = secp256k1.getPublicKey(ephemeral, false);
  const k = kdf(ecdhX(ephemeral, publicKey));
  const iv = new Uint8Array(randomBytes(16));
  const cipher = createCipheriv('aes-128-ctr', k.slice(0, 16), iv);
  const ciphertext = new Uint8Array(
    Buffer.concat([cipher.update(Buffer.from(text, 'utf8')), cipher.final()]),
  );
  const tag = createHmac('sha256', sha256(k.slice(16)))
    .update(concatBytes(iv, ciphertext))
    .digest();
  return concatBytes(ephemeralPublic, iv, ciphertext, new Uint8Array(tag));
}

/** Opens an envelope made for `privateKey`'s public key; fails on a wrong key or a bad tag. */
export function decryptEnvelope(privateKey: Uint8Array, envelope: Uint8Array): string {
  if (envelope.length < 65 + 16 + 32) throw new Error('the envelope is too short');
  const ephemeralPublic = envelope.slice(0, 65);
  const iv = envelope.slice(65, 81);
  const ciphertext = envelope.slice(81, envelope.length - 32);
  const tag = envelope.slice(envelope.length - 32);
  const k = kdf(ecdhX(privateKey, ephemeralPublic));
  const expected = createHmac('sha256', sha256(k.slice(16)))
    .update(concatBytes(iv, ciphertext))
    .digest();
  if (!timingSafeEqual(expected, tag)) throw new Error('the envelope does not open with this key');
  const decipher = createDecipheriv('aes-128-ctr', k.slice(0, 16), iv);
  return Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString('utf8');
}

/** `encryptShared`: to the public key of the pair's shared secret. */
export function encryptSharedEnvelope(
  privateKey: Uint8Array,
  otherPublicKey: Uint8Array,
  text: string,
): Uint8Array {
  const secret = sharedSecret(privateKey, otherPublicKey);
  return encryptEnvelope(secp256k1.getPublicKey(secret, false), text);
}

/** The "default-key" style messaging key of an account key. */
export function messagingSeedHex(seedHex: string, keyName = 'default-key'): string {
  return bytesToHex(
    sha256d(concatBytes(sha256d(hexToBytes(seedHex)), sha256d(utf8ToBytes(keyName)))),
  );
}

/** Owner's signature over a messaging key and its name (DER hex, S left as it comes). */
export function messagingKeySignature(
  ownerSeedHex: string,
  messagingPublicKey: Uint8Array,
  keyName = 'default-key',
): string {
  const hash = sha256d(concatBytes(messagingPublicKey, utf8ToBytes(keyName)));
  return bytesToHex(
    secp256k1.sign(hash, hexToBytes(ownerSeedHex), { prehash: false, format: 'der', lowS: false }),
  );
}

export function randomHex(bytes: number): string {
  return bytesToHex(new Uint8Array(randomBytes(bytes)));
}
