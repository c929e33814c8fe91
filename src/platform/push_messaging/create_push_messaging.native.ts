import type { PushMessaging } from './push_messaging';

export function createPushMessaging(): PushMessaging {
  // Loaded on first use: importing the messaging module already needs the native Firebase app.
  type Module = typeof import('./firebase_push_messaging');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FirebasePushMessaging }: Module = require('./firebase_push_messaging');
  return new FirebasePushMessaging();
}
