/*
 * Gets the dating-goal schemes through a data manager created anew for each call. The two methods
 * differ only in the management type they pass on, and the repository holds no state between
 * calls.
 */
import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { SearchTargetsDataManager } from '@/data_layer/data_manager/search_targets/search_targets_data_manager';
import type { DataResult } from '@/data_layer/network/core/data_result';
import type { TargetScheme } from '@/model/target/target_scheme';

/** The dating-goal schemes. */
export class SearchTargetsRepository {
  getSearchTargets(): Promise<DataResult<TargetScheme[]>> {
    return new SearchTargetsDataManager().runAsFuture(DataManagementType.cacheWithNetwork);
  }

  syncSearchTargets(): Promise<DataResult<TargetScheme[]>> {
    return new SearchTargetsDataManager().runAsFuture(DataManagementType.networkWithBackgroundCache);
  }
}
