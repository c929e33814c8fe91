import { FirebasePushMessaging } from './firebase_push_messaging';
import type { PushMessaging } from './push_messaging';

export function createPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
