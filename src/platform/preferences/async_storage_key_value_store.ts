/*
 * Adapts AsyncStorage to the key-value interface by direct delegation, so failures reach the
 * caller as rejected promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store';

/** The app's preference file (localStorage on the web build). */
export class AsyncStorageKeyValueStore implements KeyValueStore {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  getAllKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }

  /**
   * Empties the whole AsyncStorage area, including keys that other code wrote there without going
   * through this class.
   */
  clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}
