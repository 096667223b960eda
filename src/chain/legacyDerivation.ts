/**
 * BIP32 private derivation written out by hand, with the quirk of older
 * wallet libraries as an option.
 *
 * Those libraries held private keys as big numbers and serialised them
 * without leading zero bytes. For a hardened child the parent key goes into
 * the HMAC data as 0x00 ‖ key ‖ index, so a parent key that starts with a zero
 * byte fed a shorter message and produced a different child. Accounts made by
 * such wallets live on the chain under those keys, so signing in must be able
 * to reach them. For every path whose parent keys of hardened steps have no
 * leading zero byte both ways give the same key.
 */
import { secp256k1 } from './secp256k1';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export const HARDENED_OFFSET = 0x80000000;

const Fn = secp256k1.Point.Fn;
const MASTER_SECRET = utf8ToBytes('Bitcoin seed');

/** A private node of the key tree: 32-byte key (leading zeros kept) and chain code. */
export interface PrivateNode {
  readonly privateKey: Uint8Array;
  readonly chainCode: Uint8Array;
  /** Compressed secp256k1 public key, 33 bytes. */
  readonly publicKey: Uint8Array;
}

export interface DerivationOptions {
  /** Serialise parent keys without leading zeros in hardened steps, as older wallets did. */
  legacy?: boolean;
}

function makeNode(privateKey: Uint8Array, chainCode: Uint8Array): PrivateNode {
  return { privateKey, chainCode, publicKey: secp256k1.getPublicKey(privateKey, true) };
}

export function masterNode(seed: Uint8Array): PrivateNode {
  if (seed.length < 16 || seed.length > 64) throw new Error('Seed must be 16 to 64 bytes');
  const I = hmac(sha512, MASTER_SECRET, seed);
  const key = I.slice(0, 32);
  if (!secp256k1.utils.isValidSecretKey(key)) throw new Error('This seed gives no valid key');
  return makeNode(key, I.slice(32));
}

function stripLeadingZeros(bytes: Uint8Array): Uint8Array {
  let i = 0;
  while (i < bytes.length && bytes[i] === 0) i++;
  return bytes.subarray(i);
}

function ser32(index: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, index, false);
  return out;
}

export function deriveChild(
  parent: PrivateNode,
  index: number,
  options: DerivationOptions = {},
): PrivateNode {
  if (!Number.isInteger(index) || index < 0 || index > 0xffffffff) {
    throw new Error('Invalid child index');
  }
  const hardened = index >= HARDENED_OFFSET;
  const parentKey = options.legacy ? stripLeadingZeros(parent.privateKey) : parent.privateKey;
  const data = hardened
    ? concatBytes(Uint8Array.of(0), parentKey, ser32(index))
    : concatBytes(parent.publicKey, ser32(index));
  const I = hmac(sha512, parent.chainCode, data);
  const tweak = Fn.fromBytes(I.subarray(0, 32), true);
  const child = Fn.isValid(tweak) ? Fn.create(Fn.fromBytes(parent.privateKey) + tweak) : 0n;
  // BIP32: an unusable child (odds about 2^-127) moves on to the next index.
  if (!Fn.isValid(tweak) || child === 0n) {
    if (index === 0xffffffff || index === HARDENED_OFFSET - 1) {
      throw new Error('No valid child key at this index');
    }
    return deriveChild(parent, index + 1, options);
  }
  return makeNode(Fn.toBytes(child), I.slice(32));
}

/** Parses "m/44'/0'/0'/0/0" into child indexes. */
export function parsePath(path: string): number[] {
  const parts = path.split('/');
  if (parts[0] !== 'm') throw new Error('Path must start with "m"');
  return parts.slice(1).map((part) => {
    const match = /^(\d+)(')?$/.exec(part);
    const value = match ? Number(match[1]) : NaN;
    if (!match || value >= HARDENED_OFFSET) throw new Error('Invalid path segment');
    return match[2] ? value + HARDENED_OFFSET : value;
  });
}

export function derivePath(
  seed: Uint8Array,
  path: string,
  options: DerivationOptions = {},
): PrivateNode {
  return parsePath(path).reduce(
    (node, index) => deriveChild(node, index, options),
    masterNode(seed),
  );
}
