/*
 * Loads the target schemes from the server, logs the outcome and maps the answer's `d` list to the
 * app's model.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { TargetScheme } from '@/model/target/target_scheme';
import { BaseLogger } from '@/reports/base_logger';

import type { DataResult } from '../core/data_result';
import { FromNetwork as TargetSchemesFromNetwork } from '../mapper/target_mapper';

import { BaseController, exceptionText } from './base_controller';

/** The dating goals offered for each pair of genders. */
export class SearchTargetController extends BaseController {
  private readonly logger = new BaseLogger('SearchTargetController');
  private readonly targetsMapper = new TargetSchemesFromNetwork();

  async getSearchTargetsFromServer(): Promise<DataResult<TargetScheme[]>> {
    const answer = await inject.get(Api).getSearchTargets();
    // Logs -1 for an answer without `d`, which tells it apart from an empty list, logged as 0.
    answer.onSuccess((response) => this.logger.info(`Loaded ${response.d?.length ?? -1} targets`));
    answer.onError((failure) => this.logger.info(`Failed to load targets: ${exceptionText(failure)}`));
    // An absent `d` turns into an empty Failure in `flatMap`, so the mapper runs only on a list
    // that is there.
    return answer.flatMap((response) => response.d).mapWith(this.targetsMapper);
  }
}
