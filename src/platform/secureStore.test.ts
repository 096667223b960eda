/** The device form over expo-secure-store, whose failures the test plays. */
import * as ExpoSecureStore from 'expo-secure-store';

import type * as DeviceForm from './secureStore';
import { SecureStoreReadError } from './secureStore.types';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

// jest serves the memory form under this name to every other test; this one needs the real one.
const { secureStore } = jest.requireActual<typeof DeviceForm>('./secureStore');
const getItemAsync = ExpoSecureStore.getItemAsync as jest.Mock;

describe('device secure store', () => {
  it('gives the stored text, and null only when nothing is stored', async () => {
    getItemAsync.mockResolvedValueOnce('v').mockResolvedValueOnce(null);
    expect(await secureStore.getItem('k')).toBe('v');
    expect(await secureStore.getItem('k')).toBeNull();
  });

  it('fails a read the keychain could not do, without any value in the error', async () => {
    getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed'));
    const error = await secureStore.getItem('authenticatedUsers').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreReadError);
    expect(error).toMatchObject({ key: 'authenticatedUsers', reason: 'unavailable' });
  });
});
