import { v1 } from 'uuid';

import { inject } from '@/di/injector';
import { secureRandomBytes } from '@/platform/secure_random';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { Command } from './command';

/** Makes the device id once; an existing one is never replaced. */
export class GetDeviceIdCommand extends Command {
  async execute(): Promise<boolean> {
    const settings = inject.get(SharedPreferencesSettings);
    const stored = await settings.getDeviceId();
    if (stored === undefined || stored === '') {
      // time-based, with its random node and clock parts from the system's secure source
      void settings.setDeviceId(v1({ random: secureRandomBytes(16) }));
    }
    return true;
  }

  toString(): string {
    return 'GetDeviceIdCommand';
  }
}
