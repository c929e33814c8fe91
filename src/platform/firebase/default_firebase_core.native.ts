/*
 * Gives native builds the core backed by React Native Firebase.
 */
import type { FirebaseCore } from './firebase_core';
import { NativeFirebaseCore } from './native_firebase_core';

export function createDefaultFirebaseCore(): FirebaseCore {
  return new NativeFirebaseCore();
}
