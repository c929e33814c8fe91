import { inject } from '@/di/injector';
import { UserRepository } from '@/repository/user_repository';

import { Command } from './command';

/** Makes sure the installation is registered; a failure is left to the later requests. */
export class SetupInstallationCommand extends Command {
  async execute(): Promise<boolean> {
    const result = await inject.get(UserRepository).getInstallationId();
    if (result.isSuccess()) this.logger.info(`Installation ID = ${result.value}`);
    return true;
  }

  toString(): string {
    return 'SetupInstallationCommand';
  }
}
