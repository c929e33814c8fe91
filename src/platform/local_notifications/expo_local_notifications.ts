/*
 * Bridges the app's notification interface to expo-notifications. `initialize` installs the
 * foreground display rule and the tap listener, so it has to run before taps can reach the app. A
 * payload travels out inside the content's `data` map in `show` and comes back through `tapOf`,
 * whether the tap arrives at the listener or is fetched by `getLaunchTap`. The foreground flag is
 * shared state: its setter writes it and the installed handler reads it.
 */
import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
} from './local_notifications';

/**
 * Key shared by `show`, which writes it, and `tapOf`, which reads it; a change on one side alone
 * would turn payloads into null.
 */
const PAYLOAD = 'payload';

/**
 * A response without data, or with a payload that is not a string, still counts as a tap and
 * yields a null payload.
 */
function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const payload = response.notification.request.content.data?.[PAYLOAD];
  return { payload: typeof payload === 'string' ? payload : null };
}

/**
 * Two steps only: 4 and above give HIGH, everything lower gives DEFAULT, so 5 becomes HIGH and 2
 * becomes DEFAULT.
 */
function importanceOf(level: number): Notifications.AndroidImportance {
  return level >= 4 ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT;
}

/** expo-notifications: local notifications on the app's Android channel, taps from the tray. */
export class ExpoLocalNotifications implements LocalNotifications {
  private shownInForeground = true;
  private tapSubscription: Notifications.EventSubscription | undefined;

  async initialize(onTap: (tap: NotificationTap) => void): Promise<void> {
    Notifications.setNotificationHandler({
      // Reads the field afresh for each notification, so `setShownInForeground` takes effect
      // without installing the handler again.
      handleNotification: async () => ({
        shouldShowBanner: this.shownInForeground,
        shouldShowList: this.shownInForeground,
        shouldPlaySound: this.shownInForeground,
        shouldSetBadge: this.shownInForeground,
      }),
    });
    // Drops the listener of an earlier call; otherwise a second `initialize` would report each tap
    // to both callbacks.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onTap(tapOf(response)),
    );
  }

  async getLaunchTap(): Promise<NotificationTap | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // Expo keeps the last response until it is cleared; without this a later call would hand out
    // the same tap again.
    await Notifications.clearLastNotificationResponseAsync();
    return tapOf(response);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // An existing channel is left as it is, so changed settings under the same id have no effect
    // here.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  }

  setShownInForeground(shown: boolean): void {
    this.shownInForeground = shown;
  }

  async show(notification: LocalNotification): Promise<void> {
    // The id doubles as the request identifier: showing id 7 twice uses '7' both times, and the
    // second replaces the first. A trigger holding just a channel id delivers at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.channelId },
    });
  }

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }
}
