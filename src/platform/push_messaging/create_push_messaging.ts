/*
 * Supplies a scriptable in-memory messaging service, new on each call.
 */
import { InMemoryPushMessaging, type PushMessaging } from './push_messaging';

export function createPushMessaging(): PushMessaging {
  return new InMemoryPushMessaging();
}
