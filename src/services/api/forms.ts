/**
 * Form checks for values that go into an address: a value that must be a public key or a
 * post hash is refused before any request when it is not one, and every other value is
 * percent-encoded as one path segment.
 */
import { publicKeyBytes } from '../transactionCheck';

const POST_HASH = /^[0-9a-fA-F]{64}$/;

/** A DeSo public key: Base58Check text of a 3-byte prefix and a 33-byte key. */
export function isPublicKey(value: unknown): value is string {
  if (typeof value !== 'string' || value.length < 50 || value.length > 60) return false;
  try {
    publicKeyBytes(value);
    return true;
  } catch {
    return false;
  }
}

/** A post (or transaction) hash: 64 hexadecimal digits. */
export const isPostHash = (value: unknown): value is string =>
  typeof value === 'string' && POST_HASH.test(value);

/** Fails with a plain error (no status) when a key that goes into an address is malformed. */
export function publicKeySegment(value: string): string {
  if (!isPublicKey(value)) throw new Error('Not a valid public key');
  return encodeURIComponent(value);
}

/** One path segment, percent-encoded whatever it holds. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));
