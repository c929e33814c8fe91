/*
 * Takes the stored token only as a sign that one was known before; its value is not passed on, and
 * the push manager finds the token to associate.
 */
import { inject } from '@/di/injector';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { BaseLogger } from '@/reports/base_logger';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { Command } from './command';

/** Binds a push token known from an earlier run to this session again. */
export class PushSubscribeCommand extends Command {
  private readonly pushLogger = new BaseLogger('PushSubscribeCommand');

  async execute(): Promise<boolean> {
    const token = await inject.get(SharedPreferencesSettings).getPushToken();
    if (token !== undefined && token !== '') {
      this.pushLogger.info('Subscribe to push token');
      // Awaited, so a throw here fails the command; a normal return counts as success whatever it
      // answers.
      await inject.get(PushNotificationManager).getTokenAndAssociate();
    }
    return true;
  }

  toString(): string {
    return 'PushSubscribeCommand';
  }
}
