/*
 * Fetches the target schemes from the server, keeps them in a local table and answers callers with
 * one result. init joins the controller's request to the table's read and write; runAsFuture runs
 * that pair in the mode the caller names. The stock takes no parameters, so instances differ in
 * nothing that affects the load.
 */
import { DataManager } from '@/data_layer/data_manager/core/data_manager';
import type { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import { SearchTargetDb } from '@/data_layer/database/tables/search_target_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { SearchTargetController } from '@/data_layer/network/controllers/search_target_controller';
import { inject } from '@/di/injector';
import type { TargetScheme } from '@/model/target/target_scheme';
import { BaseLogger } from '@/reports/base_logger';

/** The dating-goal schemes, kept in SEARCH_TARGET. */
export class SearchTargetsDataManager extends DataManager<TargetScheme[]> {
  private readonly logger = new BaseLogger('SearchTargetsDataManager');

  constructor() {
    super();
    // Called after super(), when the field initializers of this class have already run, so the
    // logger exists before init can be reached.
    this.initStock();
  }

  protected override init(): Stock<DataResult<TargetScheme[]>> {
    return Stock.of<DataResult<TargetScheme[]>>(
      Fetcher.ofFuture(() => inject.get(SearchTargetController).getSearchTargetsFromServer()),
      SourceOfTruth.of(() => inject.get(SearchTargetDb).getSearchTargets(), {
        writer: async (value) => {
          // This check is what protects the table: a failed fetch ends here without a save.
          if (value.isSuccess()) await inject.get(SearchTargetDb).saveSearchTargets(value.value);
        },
      }),
    );
  }

  runAsFuture(type: DataManagementType): Promise<DataResult<TargetScheme[]>> {
    this.logger.info('Start loading Search Targets');
    return this.runFirst(type, (value) => {
      // The stored schemes stay: a failed read (offline at start) must not take them away.
      if (value.isFailure()) this.logger.info('Search Targets loading failed');
    });
  }
}
