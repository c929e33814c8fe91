import { DefaultFirebaseOptions } from '@/firebase_options';
import { FirebasePushData } from '@/model/notifications/firebase_push_data';
import { NavigateToData } from '@/model/notifications/navigate_to_data';
import { getPushType, PushType } from '@/model/notifications/push_type';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTap,
} from '@/platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '@/platform/push_messaging';
import { BaseLogger } from '@/reports/base_logger';

export const CHAT_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'General notifications channel',
  description: 'This channel is used for app notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export const CHAT_PUSH_TITLE = 'Pernova - Чат';

/** The app-wide holder that carries a tapped notification's target to the home frame. */
export interface PushNavigationTarget {
  setNavigation(data: NavigateToData): void;
}

export interface PushRuntimeDeps {
  messaging: () => PushMessaging;
  notifications: () => LocalNotifications;
  /** The app-wide holder, found only while the root navigator exists. */
  navigationTarget: () => PushNavigationTarget | undefined;
  /** Firebase for a background run that starts without the app. */
  ensureFirebase: () => Promise<void>;
}

/**
 * The process-wide push functions: the messaging service and the tray call them back, also when the
 * app was started only to handle a background message.
 */
export class PushRuntime {
  private readonly log = new BaseLogger('PushNotificationManager');
  private stopForeground: (() => void) | undefined;

  constructor(private readonly deps: PushRuntimeDeps) {}

  async initialiseChannel(): Promise<void> {
    const notifications = this.deps.notifications();
    const messaging = this.deps.messaging();
    await notifications.initialize((tap) => this.onPushClicked(tap));
    try {
      const launchTap = await notifications.getLaunchTap();
      if (launchTap) this.onPushClicked(launchTap);
    } catch (error) {
      this.log.warning(`Launching notification not read: ${String(error)}`);
    }
    await notifications.createChannel(CHAT_CHANNEL);
    // In the foreground new messages come over the live channel and the in-app notice instead.
    notifications.setShownInForeground(false);
    this.stopForeground?.();
    this.stopForeground = messaging.onMessage((message) => void this.handleNotification(message, false));
    messaging.setBackgroundMessageHandler((message) => this.firebaseMessagingBackgroundHandler(message));
  }

  async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    try {
      await this.deps.ensureFirebase();
    } catch {
      // the tray works without it
    }
    await this.initialiseChannel();
    await this.handleNotification(message, true);
  }

  async handleNotification(message: PushMessage, isBackground: boolean): Promise<void> {
    const data = message.data ?? {};
    if (Object.keys(data).length === 0) return;
    const push = FirebasePushData.fromMap(data);
    const type = getPushType(push.type);
    if (type === PushType.chat && isBackground) await this.showPushByType(type, push);
  }

  private async showPushByType(type: PushType, push: FirebasePushData): Promise<void> {
    switch (type) {
      case PushType.chat:
        await this.showPush(push.groupId ?? '-1', push.message, push.navigateToScreen);
        break;
    }
  }

  private async showPush(groupId: string, message: string | null, navigateTo: string | null): Promise<void> {
    if (!/^-?\d+$/.test(groupId)) {
      this.log.warning('Push not shown: its group id is not a number');
      return;
    }
    await this.deps.notifications().show({
      id: Number(groupId),
      title: CHAT_PUSH_TITLE,
      body: message,
      payload: navigateTo,
      channelId: CHAT_CHANNEL.id,
    });
  }

  onPushClicked(tap: NotificationTap): void {
    const data = NavigateToData.fromPayload(tap.payload);
    if (!data) return;
    this.deps.navigationTarget()?.setNavigation(data);
  }
}

let attached: PushNavigationTarget | undefined;

/** The app-wide push holder names itself while it lives; taps go to it. */
export function attachPushNavigateCubit(cubit: PushNavigationTarget): () => void {
  attached = cubit;
  return () => {
    if (attached === cubit) attached = undefined;
  };
}

/** The attached holder, but only while the root navigator exists (a tap handled in the background opens nothing). */
function navigationTarget(): PushNavigationTarget | undefined {
  if (!attached) return undefined;
  // Loaded here: the router pulls in the navigation library, which background runs and tests do not need.
  type Router = typeof import('@/navigation/app_router');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRouter }: Router = require('@/navigation/app_router');
  return AppRouter.context ? attached : undefined;
}

async function ensureFirebase(): Promise<void> {
  // Loaded here: importing the native Firebase app needs the native module, which only a background run uses.
  type Module = typeof import('@/platform/firebase/default_firebase_core');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDefaultFirebaseCore }: Module = require('@/platform/firebase/default_firebase_core');
  const core = createDefaultFirebaseCore();
  if (!core.hasApp()) await core.initialize(DefaultFirebaseOptions.currentPlatform);
}

let runtime: PushRuntime | undefined;

export function pushRuntime(): PushRuntime {
  runtime ??= new PushRuntime({
    messaging: pushMessaging,
    notifications: localNotifications,
    navigationTarget,
    ensureFirebase,
  });
  return runtime;
}

/** Tests only. */
export function setPushRuntime(value: PushRuntime | undefined): void {
  runtime = value;
}

export const initialiseChannel = (): Promise<void> => pushRuntime().initialiseChannel();
export const firebaseMessagingBackgroundHandler = (message: PushMessage): Promise<void> =>
  pushRuntime().firebaseMessagingBackgroundHandler(message);
export const handleNotification = (message: PushMessage, isBackground: boolean): Promise<void> =>
  pushRuntime().handleNotification(message, isBackground);
