import type { FirebaseOptions } from '@/platform/firebase/firebase_core';

/**
 * The Firebase project's options. They come with the build (EXPO_PUBLIC_FIREBASE_* at bundle time),
 * never from the code: the API key belongs to the deployment. Phone builds normally have the default
 * app from their native configuration files already, so these are only used where none exists.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    };
  },
};
