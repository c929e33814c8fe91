/*
 * Answers from React Native Firebase's own app list and creates the default app from given
 * options. Initializing when that app already exists fails, so `hasApp` comes first.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore, FirebaseOptions } from './firebase_core';

export class NativeFirebaseCore implements FirebaseCore {
  hasApp(): boolean {
    return getApps().length > 0;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    await initializeApp({ ...options });
  }
}
