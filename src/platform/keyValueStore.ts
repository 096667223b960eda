/** Device and web form: AsyncStorage (localStorage in the browser). */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    try {
      // The await must stay inside the try: a bare returned promise would reject after the
      // function had left it, and the caller would get the failure instead of null.
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  readItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
