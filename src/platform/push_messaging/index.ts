/*
 * Holds the shared messaging service, created on first request, so importing this module alone
 * does not build it.
 */
import { createPushMessaging } from './create_push_messaging';
import type { PushMessaging } from './push_messaging';

export {
  InMemoryPushMessaging,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from './push_messaging';

let current: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  current ??= createPushMessaging();
  return current;
}

/**
 * Listeners registered on the earlier service are not carried over.
 */
export function setPushMessaging(value: PushMessaging): void {
  current = value;
}
