/*
 * Loads the notice shown for an app problem, logs its title and text or the reason it could not be
 * read, and returns it as a domain record.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { AppProblemInfo } from '@/model/settings/app_problem_info';
import { BaseLogger } from '@/reports/base_logger';

import type { DataResult } from '../core/data_result';
import { FromNetwork as AppProblemFromNetwork } from '../mapper/app_problem_mapper';

import { BaseController, exceptionText } from './base_controller';

/** The texts of the app-problem notice. */
export class NoticeController extends BaseController {
  private readonly logger = new BaseLogger('NoticeController');
  private readonly appProblemMapper = new AppProblemFromNetwork();

  async getAppBlockedInfo(): Promise<DataResult<AppProblemInfo>> {
    const answer = await inject.get(Api).appBlockedInfo();
    // Logs from the raw response, before mapping. The notice or either of its texts may be absent,
    // and each gap prints as "null", so a missing notice reads "null - null".
    answer.onSuccess((response) => {
      const notice = response.thereIsProblemNotification;
      this.logger.info(`App is blocked by problem: ${notice?.title ?? 'null'} - ${notice?.text ?? 'null'}`);
    });
    answer.onError((failure) => this.logger.info(`Failed to blocked problem: ${exceptionText(failure)}`));
    return answer.mapWith(this.appProblemMapper);
  }
}
