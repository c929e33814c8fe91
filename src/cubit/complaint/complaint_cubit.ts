/*
 * Loads the reasons for reporting one ad and sends the chosen one, publishing each outcome as a
 * state. The constructor fetches nothing, so the reasons appear only after _init has been called
 * and has succeeded. Both requests turn a failed result into a failure status instead of throwing
 * it.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import type { ComplaintCause } from '@/model/complaint/complaint_cause';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';

import { ComplaintAction, ComplaintState } from './complaint_state';

/** Reporting one ad: the reasons the server offers for it, and the one the user picks. */
export class ComplaintCubit extends BaseCubit<ComplaintState> {
  constructor(readonly id: number) {
    super(new ComplaintState());
  }

  async _init(): Promise<void> {
    const result = await inject.get(AnnouncementActionsRepository).getAnnouncementComplaints(this.id);
    this.emit(
      result.isSuccess()
        ? this.state.copyWith(ScreenStatus.success, { causes: result.value })
        : this.state.copyWith(ScreenStatus.failure),
    );
  }

  async complaintAnnouncement(cause: ComplaintCause | undefined): Promise<void> {
    // Leaves before loading is emitted, so a call with no reason picked changes no state and sends
    // no request.
    if (!cause) return;
    this.emit(this.state.copyWith(ScreenStatus.loading));
    const result = await inject.get(AnnouncementActionsRepository).complaintAnnouncement(cause, this.id);
    this.emit(
      result.isSuccess()
        ? this.state.copyWith(ScreenStatus.success, { action: ComplaintAction.complaintSuccess })
        : this.state.copyWith(ScreenStatus.failure),
    );
  }
}
