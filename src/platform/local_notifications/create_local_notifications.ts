/*
 * Supplies an in-memory tray, new and empty on each call.
 */
import { InMemoryLocalNotifications, type LocalNotifications } from './local_notifications';

export function createLocalNotifications(): LocalNotifications {
  return new InMemoryLocalNotifications();
}
