/*
 * Supplies the credential store backed by expo-secure-store.
 */
import { ExpoSecureStoreAdapter } from './expo_secure_store';
import type { SecureStore } from './secure_store';

export function createSecureStore(): SecureStore {
  return new ExpoSecureStoreAdapter();
}
