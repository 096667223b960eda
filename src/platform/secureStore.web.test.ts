/*
 * Runs the browser store over an in-memory record map with Node's WebCrypto, so sealing and
 * opening are real and only the database is replaced. Several stores built over one map stand for
 * separate tabs or later page loads: they share the records but not the key each holds in memory.
 * The failure cases seal a value under one name, spoil the map directly, then read through a fresh
 * store and check the error's reason.
 */
import { webcrypto } from 'node:crypto';

import { SecureStoreReadError } from './secureStore.types';
import { createWebSecureStore, type SealedRecords } from './secureStore.web';

/** IndexedDB's few operations over a map; every call waits a turn, as IndexedDB does. */
function mapRecords(map = new Map<string, unknown>()) {
  // A zero timeout lets other pending calls run between a request and its answer, which makes the
  // two-tab race below possible.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const records: SealedRecords = {
    get: async (k) => (await turn(), map.get(k)),
    put: async (k, v) => void (await turn(), map.set(k, v)),
    delete: async (k) => void (await turn(), map.delete(k)),
    async putIfAbsent<T>(k: string, v: T) {
      await turn();
      // No await lies between the check and the write, so of two racing callers the second gets
      // the first one's value.
      if (!map.has(k)) map.set(k, v);
      return map.get(k) as T;
    },
  };
  return { map, records };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('web secure store', () => {
  it('round-trips values and never stores them in the clear', async () => {
    const { map, records } = mapRecords();
    const store = createWebSecureStore(records, subtle);
    const secret = '{"seedHex":"00112233445566778899aabbccddeeff"}';
    await store.setItem('BC1YLkey_secret', secret);
    expect(await store.getItem('BC1YLkey_secret')).toBe(secret);

    const sealed = map.get('v:BC1YLkey_secret') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('seedHex');
    const key = map.get('\u0000vault-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('keeps one key across store instances; a missing value is not set', async () => {
    const { records } = mapRecords();
    await createWebSecureStore(records, subtle).setItem('a', 'one');
    const again = createWebSecureStore(records, subtle);
    expect(await again.getItem('a')).toBe('one');
    expect(await again.getItem('missing')).toBeNull();
    await again.deleteItem('a');
    expect(await again.getItem('a')).toBeNull();
  });

  it('keeps one key when two tabs write for the first time at once', async () => {
    const { records } = mapRecords();
    const tabs = [createWebSecureStore(records, subtle), createWebSecureStore(records, subtle)];
    // Both stores find no key and generate their own, but `putIfAbsent` hands both the first one
    // written, so each can open what the other sealed.
    await Promise.all([tabs[0].setItem('a', 'from one'), tabs[1].setItem('b', 'from two')]);
    const later = createWebSecureStore(records, subtle);
    expect(await later.getItem('a')).toBe('from one');
    expect(await later.getItem('b')).toBe('from two');
    expect(await tabs[0].getItem('b')).toBe('from two');
  });

  type Records = ReturnType<typeof mapRecords>;
  it.each([
    [
      'a value moved under another name',
      ({ map }: Records) => map.set('v:b', map.get('v:a')),
      'unreadable',
    ],
    [
      'a value tampered with',
      ({ map }: Records) => {
        const sealed = map.get('v:a') as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(sealed.data.slice(0));
        // Flipping a single bit of the ciphertext is enough to fail GCM's tag check.
        data[0] ^= 1;
        map.set('v:a', { iv: sealed.iv, data: data.buffer });
        map.set('v:b', map.get('v:a'));
      },
      'unreadable',
    ],
    [
      'a value sealed under a key that is gone',
      ({ map }: Records) => {
        map.set('v:b', map.get('v:a'));
        map.delete('\u0000vault-key');
      },
      'unreadable',
    ],
    [
      'a record that is not sealed',
      ({ map }: Records) => map.set('v:b', 'plain text'),
      'unreadable',
    ],
    [
      'a database that fails',
      (records: Records) => {
        // The first read already throws, before anything is decrypted, hence "unavailable" rather
        // than "unreadable".
        records.records.get = async () => {
          throw new Error('QuotaExceededError');
        };
      },
      'unavailable',
    ],
  ])('%s: the read fails, never reading as not set', async (_name, spoil, reason) => {
    const records = mapRecords();
    await createWebSecureStore(records.records, subtle).setItem('a', 'one');
    spoil(records);
    // A new store holds no key in memory, so it has to go back to the spoiled records for it.
    const store = createWebSecureStore(records.records, subtle);
    // Turning the rejection into a value lets its class and fields be checked; a read that
    // resolved to null would fail the instance check.
    const error = await store.getItem('b').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreReadError);
    expect(error).toMatchObject({ key: 'b', reason });
  });
});
