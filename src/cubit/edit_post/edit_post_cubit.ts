/*
 * Keeps the editor state of one own ad, addressed by id and token. Copies of the ad flow in
 * through readOwnAd, while edits and deletions go out through AnnouncementActionsRepository. Both
 * update the state with copyWith, so a new copy keeps the current action and an action without an
 * ad keeps the current ad. A refused request ends in status success with the failure action;
 * status failure is left to a failed read.
 */
import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit, ScreenStatus, type StateSubscription } from '@/cubit/base';
import { readOwnAd } from '@/cubit/my_feed/own_ad_stream';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';

import { EditPostAction, EditPostState } from './edit_post_state';

/**
 * Compared with the length of the untrimmed text: abcdef (6) is stopped, six blanks and a letter
 * (7) are sent.
 */
export const MIN_AD_TEXT_LENGTH = 7;

/** Editing the text of one own ad, or deleting it. */
export class EditPostCubit extends BaseCubit<EditPostState> {
  private readonly logger = new BaseLogger('EditPostCubit');
  private readonly _myAnnouncementStreamSubscription: StateSubscription;

  constructor(
    readonly id: number,
    readonly token: string,
  ) {
    super(new EditPostState());
    this._myAnnouncementStreamSubscription = readOwnAd(
      id,
      token,
      (ad) => this.emit(this.state.copyWith(ScreenStatus.success, { announcement: ad })),
      () => this.emit(this.state.failedRead()),
    );
  }

  /** Sends `text` as typed (not trimmed); the unchanged text sends nothing. */
  async editAnnouncement(text: string): Promise<void> {
    const ad = this.state.announcement;
    // Has to come before the length check, so that an ad already shorter than 7 can be left as it
    // is without an error. A missing text counts as empty.
    if (ad !== undefined && text === (ad.text ?? '')) return;
    if (text.length < MIN_AD_TEXT_LENGTH) {
      this.emit(this.state.copyWith(ScreenStatus.success, { action: EditPostAction.editErrorText }));
      return;
    }
    this.emit(this.state.copyWith(ScreenStatus.loading, { action: EditPostAction.processing }));
    const result = await inject
      .get(AnnouncementActionsRepository)
      .editAnnouncement(this.id, text, this.token);
    if (result.isSuccess()) {
      inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.editMyAnnouncement);
      this.emit(
        this.state.copyWith(ScreenStatus.success, {
          announcement: result.value,
          action: EditPostAction.successEdit,
        }),
      );
    } else {
      this.logger.info('Edit announcement failed');
      this.emit(this.state.copyWith(ScreenStatus.success, { action: EditPostAction.failure }));
    }
  }

  /**
   * The ad stays in the state whatever the answer, as no copyWith here passes one; the delete
   * action is what tells the view that it is gone.
   */
  async deleteAnnouncement(): Promise<void> {
    this.emit(this.state.copyWith(ScreenStatus.loading, { action: EditPostAction.processing }));
    const result = await inject.get(AnnouncementActionsRepository).deleteAnnouncement(this.id, this.token);
    if (result.isSuccess()) {
      inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.deleteMyAnnouncement);
      this.emit(this.state.copyWith(ScreenStatus.success, { action: EditPostAction.delete }));
    } else {
      this.logger.info('Delete announcement failed');
      this.emit(this.state.copyWith(ScreenStatus.success, { action: EditPostAction.failure }));
    }
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so a late copy of the ad cannot emit on a closed
    // cubit.
    this._myAnnouncementStreamSubscription.cancel();
    await super.close();
  }
}
