/*
 * Asks the repository for the problem texts as soon as it is built and emits a single state with
 * the outcome, success with the texts or failure without them.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import { NoticeRepository } from '@/repository/notice_repository';

import { ProblemNoticeState } from './problem_notice_state';

/** Loads the server's title and text of the app-problem notice, once. */
export class ProblemNoticeCubit extends BaseCubit<ProblemNoticeState> {
  constructor() {
    super(ProblemNoticeState.initial);
    void this._init();
  }

  private async _init(): Promise<void> {
    const result = await this._getProblemInfo();
    if (result.isSuccess()) {
      this.emit(this.state.copyWith({ status: ScreenStatus.success, info: result.value }));
    } else {
      // info is left out, so it keeps its initial undefined.
      this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
    }
  }

  private _getProblemInfo() {
    return inject.get(NoticeRepository).getAppBlockedInfo();
  }
}
