/**
 * Web form of the secure store.
 *
 * A browser has no keychain, so each value is sealed with AES-GCM under a key
 * that WebCrypto makes non-extractable: script can ask it to encrypt and
 * decrypt, but can never read the key's bytes. The key and the sealed values
 * live in IndexedDB (which can hold a CryptoKey object as it is); nothing is
 * ever written to localStorage, and no value is stored in the clear.
 */
import { indexedDbStore } from './indexedDb';
import { SecureStoreReadError, type SecureStore } from './secureStore.types';

export { SecureStoreReadError } from './secureStore.types';
export type { SecureStore, SecureStoreReadFailure } from './secureStore.types';

/** The few IndexedDB operations the store needs, so that tests can supply a map. */
export interface SealedRecords {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keeps `value` only when the key holds nothing, atomically across tabs; gives what is kept. */
  putIfAbsent<T>(key: string, value: T): Promise<T>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_RECORD = '\u0000vault-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

const isSealed = (value: unknown): value is Sealed =>
  typeof value === 'object' &&
  value !== null &&
  ArrayBuffer.isView((value as Sealed).iv) &&
  (value as Sealed).data != null;

export function createWebSecureStore(records: SealedRecords, subtle: SubtleCrypto): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  // Two tabs opening the store for the first time each make a key; only one may ever be
  // kept, or whatever the other tab sealed would never open again. The store keeps the
  // first key written and every tab goes on with that one.
  const vaultKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = (await records.get(KEY_RECORD)) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return records.putIfAbsent<CryptoKey>(KEY_RECORD, key);
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  // Binding the entry's name into the seal stops a sealed value being moved under another name.
  const aad = (name: string) => encoder.encode(`mirelo:${name}`);

  return {
    async getItem(name) {
      let sealed: unknown;
      let key: CryptoKey;
      try {
        sealed = await records.get(`v:${name}`);
        if (sealed === undefined) return null;
        key = await vaultKey();
      } catch (error) {
        throw new SecureStoreReadError(name, 'unavailable', error);
      }
      if (!isSealed(sealed)) throw new SecureStoreReadError(name, 'unreadable');
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) },
          key,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch (error) {
        // Tampered with, moved under another name, or sealed under another key.
        throw new SecureStoreReadError(name, 'unreadable', error);
      }
    },
    async setItem(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await vaultKey(),
        encoder.encode(String(value)),
      );
      await records.put(`v:${name}`, { iv, data } satisfies Sealed);
    },
    async deleteItem(name) {
      await records.delete(`v:${name}`);
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(
  indexedDbStore('mirelo-secure', 'records'),
  globalThis.crypto?.subtle,
);
