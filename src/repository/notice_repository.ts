import type { DataResult } from '@/data_layer/network/core/data_result';
import { NoticeController } from '@/data_layer/network/controllers/notice_controller';
import { inject } from '@/di/injector';
import type { AppProblemInfo } from '@/model/settings/app_problem_info';

/** The title and text of the app-problem notice; not cached. */
export class NoticeRepository {
  getAppBlockedInfo(): Promise<DataResult<AppProblemInfo>> {
    return inject.get(NoticeController).getAppBlockedInfo();
  }
}
