/**
 * Cryptographic random bytes for @noble and @scure on a device.
 * Hermes has no `crypto.getRandomValues`; expo-crypto supplies one backed by
 * the system's secure generator. Import this once, before any key is made.
 */
import * as ExpoCrypto from 'expo-crypto';

type RandomSource = { getRandomValues<T extends ArrayBufferView | null>(array: T): T };

const g = globalThis as unknown as { crypto?: Partial<RandomSource> };
if (!g.crypto) (g as { crypto: Partial<RandomSource> }).crypto = {};
if (typeof g.crypto!.getRandomValues !== 'function') {
  g.crypto!.getRandomValues = (<T extends ArrayBufferView | null>(array: T): T => {
    ExpoCrypto.getRandomValues(array as unknown as Uint8Array);
    return array;
  }) as RandomSource['getRandomValues'];
}

/** `n` fresh random bytes. */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  (globalThis.crypto as unknown as RandomSource).getRandomValues(out);
  return out;
}
