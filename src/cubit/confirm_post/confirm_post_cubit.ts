/*
 * Holds the state of the screen that confirms an ad by id and token. Construction starts reading
 * the ad, and `confirmAnnouncement` runs apart from that read, so either may finish first. Both
 * write to the one state by copying it, which keeps the ad when the confirmation ends.
 */
import { BaseCubit, ScreenStatus, type StateSubscription } from '@/cubit/base';
import { readOwnAd } from '@/cubit/my_feed/own_ad_stream';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';

import { ConfirmPostState } from './confirm_post_state';

/** Confirming a new own ad from the link of its e-mail. */
export class ConfirmPostCubit extends BaseCubit<ConfirmPostState> {
  private readonly logger = new BaseLogger('ConfirmPostCubit');
  private readonly _myAnnouncementStreamSubscription: StateSubscription;

  constructor(
    readonly id: number,
    readonly token: string,
  ) {
    super(new ConfirmPostState());
    // An ad that arrives is copied onto the current state, so a close set by an earlier
    // confirmation survives it.
    this._myAnnouncementStreamSubscription = readOwnAd(
      id,
      token,
      (ad) => this.emit(this.state.copyWith(ScreenStatus.success, { announcement: ad })),
      () => this.emit(new ConfirmPostState(ScreenStatus.failure)),
    );
  }

  async confirmAnnouncement(): Promise<void> {
    this.emit(this.state.copyWith(ScreenStatus.loading));
    const result = await this._confirmAnnouncement();
    if (result.isSuccess()) {
      // Only a successful result sets close; the failure branch changes the status alone.
      this.emit(this.state.copyWith(ScreenStatus.success, { close: true }));
    } else {
      this.logger.info('Confirm announcement failed');
      this.emit(this.state.copyWith(ScreenStatus.failure));
    }
  }

  private _confirmAnnouncement() {
    return inject.get(AnnouncementActionsRepository).confirmAnnouncement(this.id, this.token);
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so no late ad reaches a closed holder.
    this._myAnnouncementStreamSubscription.cancel();
    await super.close();
  }
}
