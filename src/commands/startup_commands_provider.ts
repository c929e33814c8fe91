import { BaseLogger } from '@/reports/base_logger';
import { reportError } from '@/reports/report_error';

import type { Command } from './command';
import { GetDeviceIdCommand } from './get_device_id_command';
import { GetSessionCommand } from './get_session_command';
import { PrecacheAssetsCommand } from './precache_assets_command';
import { PushSubscribeCommand } from './push_subscribe_command';
import { SetupInstallationCommand } from './setup_installation_command';
import { SyncDataCommand } from './sync_data_command';

export type StartupCommandsOptions =
  | {
      /** Whether a screen is up (the precache command needs one). */
      hasScreen: () => boolean;
    }
  | {
      /** Another list, in place of the six (tests). */
      commands: readonly Command[];
    };

/** The start-up commands, run one after another until one fails. */
export class StartupCommandsProvider {
  private readonly logger = new BaseLogger('StartupCommandsProvider');
  readonly commands: readonly Command[];

  constructor(options: StartupCommandsOptions) {
    this.commands =
      'commands' in options
        ? options.commands
        : [
            new PrecacheAssetsCommand(options.hasScreen),
            new GetDeviceIdCommand(),
            new GetSessionCommand(),
            new SetupInstallationCommand(),
            new SyncDataCommand(),
            new PushSubscribeCommand(),
          ];
  }

  /** True when every command succeeded; false at the first one that failed or threw. */
  async executeCommands(): Promise<boolean> {
    for (const command of this.commands) {
      this.logger.info(`Execute command ${command}`);
      let result: boolean;
      let cause: unknown;
      try {
        result = await command.execute();
      } catch (error) {
        // an error inside a command is its failure, not the end of the start
        result = false;
        cause = error;
      }
      if (result !== true) {
        this.logger.info(`Error while execute command ${command}`);
        if (cause !== undefined) this.logger.warning(`${command} raised ${String(cause)}`);
        reportError(new Error(`Command ${command} throw error`), new Error().stack, false);
        return false;
      }
      this.logger.info(`Success executing command ${command}`);
    }
    return true;
  }

  dispose(): void {
    for (const command of this.commands) command.dispose();
  }
}
