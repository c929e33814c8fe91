import { inject } from '@/di/injector';
import { localNotifications } from '@/platform/local_notifications';
import { BaseLogger } from '@/reports/base_logger';

import { FirebasePushNotificationService } from './firebase_push_notification_service';
import { initialiseChannel } from './push_handlers';

/** The iOS push path of its own; no build sets one today. */
export interface ApnsPushNotificationService {
  dispose(): void;
}

/** The push facade of the app frame, the start-up commands and the session interceptor. */
export class PushNotificationManager {
  private readonly log = new BaseLogger('PushNotificationManager');
  private firebase: FirebasePushNotificationService | undefined;
  apns: ApnsPushNotificationService | undefined;

  constructor(
    private readonly deps: {
      service?: () => FirebasePushNotificationService;
      initialiseChannel?: () => Promise<void>;
    } = {},
  ) {}

  /** Sets the push channel up; its failure after the start is logged, not thrown. */
  initialize(): void {
    this.log.info('Initialize push manager');
    this.firebase = (this.deps.service ?? (() => inject.get(FirebasePushNotificationService)))();
    void (this.deps.initialiseChannel ?? initialiseChannel)().catch((error: unknown) =>
      this.log.warning(`Push channel set-up failed: ${String(error)}`),
    );
  }

  async getTokenAndAssociate(): Promise<void> {
    await this.firebase?.getTokenAndAssociate();
  }

  /** Removes every notification the tray still shows. */
  cancelNotification(): Promise<void> {
    return localNotifications().cancelAll();
  }

  dispose(): void {
    this.log.info('Dispose push manager');
    this.apns?.dispose();
  }
}
