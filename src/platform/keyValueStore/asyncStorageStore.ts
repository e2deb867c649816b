/*
 * Backs the key-value store with AsyncStorage; single-key calls pass straight through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {KeyValueStore} from './types';

export const asyncStorageStore: KeyValueStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    const values = await AsyncStorage.getMany([...keys]);
    // Mapping over keys keeps their order and duplicates; a missing key gives null.
    return keys.map(key => [key, values[key] ?? null]);
  },
};
