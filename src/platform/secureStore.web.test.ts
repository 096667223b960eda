import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type SealedRecords } from './secureStore.web';

function mapRecords() {
  const map = new Map<string, unknown>();
  const records: SealedRecords = {
    get: async (k) => map.get(k),
    put: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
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

  it('keeps one key across store instances and treats missing or moved values as not set', async () => {
    const { map, records } = mapRecords();
    await createWebSecureStore(records, subtle).setItem('a', 'one');
    const again = createWebSecureStore(records, subtle);
    expect(await again.getItem('a')).toBe('one');
    expect(await again.getItem('missing')).toBeNull();

    map.set('v:b', map.get('v:a'));
    expect(await again.getItem('b')).toBeNull();
    await again.deleteItem('a');
    expect(await again.getItem('a')).toBeNull();
  });
});
