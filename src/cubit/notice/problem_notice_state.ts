/*
 * Carries the loading status and, after a successful load, the texts to show.
 */
import { ScreenStatus } from '@/cubit/base';
import type { AppProblemInfo } from '@/model/settings/app_problem_info';

export class ProblemNoticeState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.loading,
    readonly info?: AppProblemInfo,
  ) {}

  static readonly initial = new ProblemNoticeState();

  /**
   * An undefined field means "keep the old value", so a copy cannot clear info once it is set.
   */
  copyWith(copy: { status?: ScreenStatus; info?: AppProblemInfo }): ProblemNoticeState {
    return new ProblemNoticeState(copy.status ?? this.status, copy.info ?? this.info);
  }
}
