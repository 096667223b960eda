/** Device form: the system keychain / keystore through expo-secure-store. */
import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStoreReadError, type SecureStore } from './secureStore.types';

export { SecureStoreReadError } from './secureStore.types';
export type { SecureStore, SecureStoreReadFailure } from './secureStore.types';

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      return await ExpoSecureStore.getItemAsync(key);
    } catch (error) {
      // A locked keychain or a keystore key the system dropped: the value may well be
      // there, so this must never read as "not set".
      throw new SecureStoreReadError(key, 'unavailable', error);
    }
  },
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
