export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance: 4 high, 3 default. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** Notifications with the same id replace one another in the tray. */
  readonly id: number;
  readonly title: string;
  readonly body: string | null;
  /** Handed back when the notification is tapped. */
  readonly payload: string | null;
  readonly channelId: string;
}

/** What a tap on one of the app's notifications hands back. */
export interface NotificationTap {
  readonly payload: string | null;
}

/** The system's notification tray for notifications the app posts itself. */
export interface LocalNotifications {
  /** Starts passing taps to `onTap`, while the app runs and for taps that bring it back. */
  initialize(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** The tap that launched the app, if one did. */
  getLaunchTap(): Promise<NotificationTap | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the app's own notifications are shown while it is in the foreground. */
  setShownInForeground(shown: boolean): void;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

/** A tray in memory: tests and the web preview. */
export class InMemoryLocalNotifications implements LocalNotifications {
  readonly tray = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  launchTap: NotificationTap | null = null;
  shownInForeground = true;
  private onTap: ((tap: NotificationTap) => void) | undefined;

  async initialize(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async getLaunchTap(): Promise<NotificationTap | null> {
    return this.launchTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  setShownInForeground(shown: boolean): void {
    this.shownInForeground = shown;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.tray.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.tray.clear();
  }

  /** The user taps the notification of `id`: it leaves the tray and its payload goes to the app. */
  tap(id: number): void {
    const notification = this.tray.get(id);
    if (!notification) throw new Error(`No notification ${id} in the tray`);
    this.tray.delete(id);
    this.onTap?.({ payload: notification.payload });
  }
}
