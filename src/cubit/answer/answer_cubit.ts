import { AnalyticsErrorId, AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import type { Subscription } from '@/util/broadcast';
import { isEmail } from '@/util/misc_extensions';

import { AnswerAction, AnswerState } from './answer_state';

/** What the answer screen needs of the live-event hub: the chats that start. */
export interface ChatStartedSource {
  readonly chatStartedStream: {
    listen(listener: (content: { readonly chatId: number | null }) => void): Subscription;
  };
}

/** Answering one ad: the ad, the address used last time, the checks, the reply and the chat it starts. */
export class AnswerCubit extends BaseCubit<AnswerState> {
  private readonly logger = new BaseLogger('AnswerCubit');
  private readonly _announcementStreamSubscription: Subscription;
  private readonly _newChatCreatedStreamSubscription: Subscription;
  /**
   * The live channel names no ad, so a started chat counts as this reply's own only from the moment
   * this screen sends a reply to a chat ad until the first chat that starts after it.
   */
  private waitingForOwnChat = false;

  constructor(
    comet: ChatStartedSource,
    readonly id: number,
  ) {
    super(new AnswerState());
    this._announcementStreamSubscription = inject
      .get(AnnouncementRepository)
      .announcementStreamController.listen((result) => {
        if (result.isSuccess() && result.value.id !== undefined && result.value.id !== this.id) return;
        this.emit(
          this.state.copyWith({
            announcement: result.valueOrUndefined(),
            action: AnswerAction.idle,
            status: ScreenStatus.success,
          }),
        );
      });
    this._newChatCreatedStreamSubscription = comet.chatStartedStream.listen((content) => {
      if (!this.waitingForOwnChat) {
        this.logger.info('A chat started elsewhere: not this reply');
        return;
      }
      this.waitingForOwnChat = false;
      this.logger.info('New chat created');
      this.emit(
        this.state.copyWith({ action: AnswerAction.openChat, currentChatId: content.chatId ?? undefined }),
      );
    });
    void this._init();
  }

  private get analytics(): AnalyticsManager {
    return inject.get(AnalyticsManager);
  }

  private async _init(): Promise<void> {
    const lastEmail = await inject.get(SharedPreferencesSettings).getLastEmail();
    this.emit(this.state.copyWith({ lastEmail, action: AnswerAction.init, status: this.state.status }));
    await inject.get(AnnouncementRepository).getAnnouncement(this.id);
  }

  /** `text` and `email` come already trimmed of spaces. */
  async replyAnnouncement(id: number, text: string, email: string): Promise<void> {
    if (text.length === 0) {
      this.emit(this.state.copyWith({ action: AnswerAction.answerErrorText, shouldRebuild: false }));
      this.analytics.trackError(AnalyticsErrorId.answerError, { value: 'empty_text' });
      return;
    }
    if (email.length === 0 || !isEmail(email)) {
      this.emit(this.state.copyWith({ action: AnswerAction.answerErrorEmail, shouldRebuild: false }));
      this.analytics.trackError(AnalyticsErrorId.answerError, { value: 'empty_email' });
      return;
    }
    if (await inject.get(AnnouncementRepository).checkIfMyAnnouncementExist(id)) {
      this.emit(
        this.state.copyWith({ action: AnswerAction.answerErrorOwnAnnouncement, shouldRebuild: false }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: ScreenStatus.loading, action: AnswerAction.load }));
    this.waitingForOwnChat = this.state.announcement?.isChatEnabled === true;
    const result = await inject.get(AnnouncementActionsRepository).replyAnnouncement(email, id, text);
    if (result.isSuccess()) {
      await inject.get(SharedPreferencesSettings).setLastEmail(email);
      this.emit(this.state.copyWith({ status: ScreenStatus.success, action: AnswerAction.answerSuccess }));
      return;
    }
    this.waitingForOwnChat = false;
    if (result.getFailure().errorCode === ErrorCode.invalidInput) {
      // The invalid-input dialog has been shown by the central resolver.
      this.emit(this.state.copyWith({ status: ScreenStatus.success }));
      return;
    }
    this.emit(this.state.copyWith({ status: ScreenStatus.success, action: AnswerAction.answerError }));
    this.analytics.trackError(AnalyticsErrorId.answerError, { value: 'unknown' });
  }

  /** After the screen has reacted to the accepted reply: the answered mark and a fresh copy of the ad. */
  async setAnswered(): Promise<void> {
    this.analytics.trackEvent(AnalyticsEventId.answerSuccess);
    // The fresh copy is asked for once the mark is written, so that it carries the mark.
    await inject
      .get(AnnouncementActionsRepository)
      .setAnnouncementAnswered(this.id)
      .catch(() => false);
    await inject.get(AnnouncementRepository).getAnnouncement(this.id);
  }

  override async close(): Promise<void> {
    this._announcementStreamSubscription.cancel();
    this._newChatCreatedStreamSubscription.cancel();
    await super.close();
  }
}
