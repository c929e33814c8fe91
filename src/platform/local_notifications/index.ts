/*
 * Holds the process-wide notification handle, built lazily and replaceable.
 */
import { createLocalNotifications } from './create_local_notifications';
import type { LocalNotifications } from './local_notifications';

export {
  InMemoryLocalNotifications,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTap,
} from './local_notifications';

/**
 * Undefined until the first `localNotifications()` or `setLocalNotifications()` call.
 */
let current: LocalNotifications | undefined;

/** The one process-wide handle, made at first use. */
export function localNotifications(): LocalNotifications {
  current ??= createLocalNotifications();
  return current;
}

/**
 * Later lookups get `value`; code that stored the earlier handle keeps using that one.
 */
export function setLocalNotifications(value: LocalNotifications): void {
  current = value;
}
