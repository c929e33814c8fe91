import type { LocalNotifications } from './local_notifications';

export function createLocalNotifications(): LocalNotifications {
  // Loaded on first use, so screens that only import the facade do not load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoLocalNotifications } =
    require('./expo_local_notifications') as typeof import('./expo_local_notifications');
  return new ExpoLocalNotifications();
}
