import { inject } from '@/di/injector';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { SystemMessageRepository } from '@/repository/system_message_repository';

import { Command } from './command';

/** Brings the server lists into the local store; the screens fetch again whatever fails here. */
export class SyncDataCommand extends Command {
  async execute(): Promise<boolean> {
    await inject.get(SystemMessageRepository).getSystemMessages();
    await inject.get(SearchTargetsRepository).syncSearchTargets();
    await inject.get(SearchSettingsRepository).syncSearchSettings();
    return true;
  }

  toString(): string {
    return 'SyncDataCommand';
  }
}
