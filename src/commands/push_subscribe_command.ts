import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { Command } from './command';

/**
 * Hook for the push manager: associates the device's current push token with the server. Installed
 * by the registry set-up once the push manager exists; until then there is nothing to associate.
 */
let associateToken: () => Promise<void> = async () => undefined;

export function setPushTokenAssociator(associate: () => Promise<void>): void {
  associateToken = associate;
}

/** Binds a push token known from an earlier run to this session again. */
export class PushSubscribeCommand extends Command {
  private readonly pushLogger = new BaseLogger('PushSubscribeCommand');

  async execute(): Promise<boolean> {
    const token = await inject.get(SharedPreferencesSettings).getPushToken();
    if (token !== undefined && token !== '') {
      this.pushLogger.info('Subscribe to push token');
      await associateToken();
    }
    return true;
  }

  toString(): string {
    return 'PushSubscribeCommand';
  }
}
