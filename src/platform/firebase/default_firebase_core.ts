/*
 * Gives a Firebase core that only records its initializations.
 */
import { type FirebaseCore, InMemoryFirebaseCore } from './firebase_core';

export function createDefaultFirebaseCore(): FirebaseCore {
  return new InMemoryFirebaseCore();
}
