/*
 * Answers callers with one result holding the system messages and refreshes the local copy from
 * the server in the same run. The mode is fixed here, so callers cannot ask for a network-first
 * read: a text that changed on the server is seen by a later call, once the write behind the first
 * answer is done.
 */
import { DataManager } from '@/data_layer/data_manager/core/data_manager';
import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import { SystemMessageDb } from '@/data_layer/database/tables/system_message_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { SystemController } from '@/data_layer/network/controllers/system_controller';
import { inject } from '@/di/injector';
import type { SystemMessage } from '@/model/system_settings/system_message';
import { BaseLogger } from '@/reports/base_logger';

/** The system messages (the chat scam warning): the stored copy at once, the server's written behind it. */
export class SystemMessageDataManager extends DataManager<SystemMessage> {
  private readonly logger = new BaseLogger('SystemMessageDataManager');

  constructor() {
    super();
    this.initStock();
  }

  protected override init(): Stock<DataResult<SystemMessage>> {
    return Stock.of<DataResult<SystemMessage>>(
      Fetcher.ofFuture(() => inject.get(SystemController).getSystemMessages()),
      SourceOfTruth.of(() => inject.get(SystemMessageDb).getSystemMessages(), {
        writer: async (value) => {
          // Only a Success is saved, so the last good messages outlive a failed refresh.
          if (value.isSuccess()) await inject.get(SystemMessageDb).saveSystemMessages(value.value);
        },
      }),
    );
  }

  runAsFuture(): Promise<DataResult<SystemMessage>> {
    this.logger.info('Start loading System Messages');
    // No callback is passed, so unlike the settings and targets managers this one logs the start
    // of a load but not its failure.
    return this.runFirst(DataManagementType.cacheWithNetwork);
  }
}
