import type { LocalNotifications } from './local_notifications';

export function createLocalNotifications(): LocalNotifications {
  // Loaded on first use, so screens that only import the facade do not load the native module.
  type Module = typeof import('./expo_local_notifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoLocalNotifications }: Module = require('./expo_local_notifications');
  return new ExpoLocalNotifications();
}
