/*
 * Asks for push permission, fetches the device's token and reports it to the server through a
 * registry. The stored token decides the path: a changed one is stored and tied to the session
 * before it is subscribed, an unchanged one is only subscribed.
 */
import { inject } from '@/di/injector';
import { pushMessaging, type PushMessaging } from '@/platform/push_messaging';
import { BaseLogger } from '@/reports/base_logger';
import { REDACTED } from '@/reports/redact';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

/** What the server side of push needs: the token tied to the session, and the device as a consumer. */
export interface PushTokenRegistry {
  associateSidWithToken(pushToken: string): Promise<boolean>;
  subscribe(pushToken: string): Promise<boolean>;
}

export interface FirebasePushNotificationServiceDeps {
  messaging?: PushMessaging;
  settings?: SharedPreferencesSettings;
  /**
   * A function, called only once the token has arrived, so the registry need not exist when the
   * service is built.
   */
  registry: () => PushTokenRegistry;
}

/** The device's push token: permission, the current token, its association with the server. */
export class FirebasePushNotificationService {
  private readonly log = new BaseLogger('FirebasePushNotificationService');
  private readonly messaging: PushMessaging;
  private readonly settings: () => SharedPreferencesSettings;

  constructor(private readonly deps: FirebasePushNotificationServiceDeps) {
    this.messaging = deps.messaging ?? pushMessaging();
    const settings = deps.settings;
    // Looked up at each use, so without given settings the injector is not asked during
    // construction.
    this.settings = () => settings ?? inject.get(SharedPreferencesSettings);
  }

  async getTokenAndAssociate(): Promise<void> {
    await this.askPermission();
    this.log.info('Start associate token and sid');
    try {
      const stored = await this.settings().getPushToken();
      const token = await this.messaging.getToken();
      const registry = this.deps.registry();
      // With "tok-1" both stored and fetched, the association is skipped. The log line carries the
      // redaction mark in place of the token.
      if (token === stored) {
        this.log.info(`Get stored token: ${REDACTED}`);
      } else {
        this.log.info('FirebaseMessaging token stored');
        void this.settings().setPushToken(token);
        await registry.associateSidWithToken(token);
      }
      // Reached from both branches; for a new token it waits until the association call has
      // finished.
      await registry.subscribe(token);
    } catch {
      this.log.warning('Error while get token');
    }
  }

  /** The answer is not used: the token is fetched whatever the user chose. */
  private async askPermission(): Promise<boolean> {
    try {
      const status = await this.messaging.requestPermission();
      this.log.info(`User FirebaseMessage permission ${status}`);
      if (status === 'authorized') {
        this.log.info('User granted messaging permission');
        return true;
      }
      this.log.info('User declined or has not accepted messaging permission');
      return false;
    } catch {
      this.log.warning('Something wrong with request permission, but screw it up!');
      return true;
    }
  }
}
