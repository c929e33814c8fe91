import { BaseCubit, ScreenStatus, type StateSubscription } from '@/cubit/base';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { AnnouncementReply } from '@/model/announcement/announcement_reply';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { trimChar } from '@/util/misc_extensions';

import { ReplyState } from './reply_state';

/** One read of the ad answers twice: the cached copy (or a failure) and the server's. */
const AD_RESULTS_PER_READ = 2;

/**
 * The reply without the quoted ad: every occurrence of the ad's text is cut out as plain text (the
 * texts are the users' own, so never a pattern), then blanks at either end are trimmed away.
 */
export function cutQuotedAnnouncement(replyText: string, adText: string): string {
  const cut = adText === '' ? replyText : replyText.split(adText).join('');
  return trimChar(cut, ' ');
}

/** A received reply to one of the user's ads, shown above that ad. */
export class ReplyCubit extends BaseCubit<ReplyState> {
  private readonly logger = new BaseLogger('ReplyCubit');
  private readonly _announcementStreamSubscription: StateSubscription;
  private readonly _announcementReplyStreamSubscription: StateSubscription;
  private failedAdResults = 0;

  constructor(
    readonly myAnnouncementId: number,
    readonly replyAnnouncementId: number,
    readonly hash: string,
  ) {
    super(new ReplyState());
    const repository = inject.get(AnnouncementRepository);
    this._announcementStreamSubscription = repository.announcementStreamController.listen((result) =>
      this.onAnnouncement(result),
    );
    this._announcementReplyStreamSubscription = repository.announcementReplyStreamController.listen(
      (result) => this.onReply(result),
    );
    void this._init();
  }

  private async _init(): Promise<void> {
    await inject.get(AnnouncementRepository).getAnnouncement(this.myAnnouncementId);
    await this._getAnnouncementReply();
  }

  private _getAnnouncementReply(): Promise<void> {
    return inject
      .get(AnnouncementRepository)
      .getAnnouncementReply(this.myAnnouncementId, this.replyAnnouncementId, this.hash);
  }

  /** Reads again what could not be read; what is held stays. */
  async retry(): Promise<void> {
    this.logger.info('Retry reading the reply');
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    this.failedAdResults = 0;
    if (this.state.myAnnouncement === undefined) {
      await inject.get(AnnouncementRepository).getAnnouncement(this.myAnnouncementId);
    }
    if (this.state.replyAnnouncement === undefined) await this._getAnnouncementReply();
    else this._checkForAllDataReady();
  }

  private onAnnouncement(result: DataResult<Announcement>): void {
    if (result.isSuccess()) {
      this.emit(this.state.copyWith({ myAnnouncement: result.value }));
    } else {
      this.failedAdResults += 1;
      // Only both answers of the read failing mean the ad cannot be read.
      if (this.failedAdResults >= AD_RESULTS_PER_READ && this.state.myAnnouncement === undefined) {
        this.fail('The announcement could not be read');
        return;
      }
    }
    this._checkForAllDataReady();
  }

  private onReply(result: DataResult<AnnouncementReply>): void {
    if (result.isSuccess()) {
      this.emit(this.state.copyWith({ replyAnnouncement: result.value }));
    } else if (this.state.replyAnnouncement === undefined) {
      this.fail('The reply could not be read');
      return;
    }
    this._checkForAllDataReady();
  }

  // A read that fails for good is the error view with its retry, not an endless loader.
  private fail(why: string): void {
    this.logger.info(why);
    this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
  }

  private _checkForAllDataReady(): void {
    const ad = this.state.myAnnouncement;
    const reply = this.state.replyAnnouncement;
    if (ad === undefined || reply === undefined) return;
    let shown = reply;
    if (reply.text !== undefined) {
      shown = new AnnouncementReply({
        text: cutQuotedAnnouncement(reply.text, ad.text ?? ''),
        email: reply.email,
        created: reply.created,
      });
    }
    this.emit(this.state.copyWith({ status: ScreenStatus.success, replyAnnouncement: shown }));
  }

  override async close(): Promise<void> {
    this._announcementStreamSubscription.cancel();
    this._announcementReplyStreamSubscription.cancel();
    await super.close();
  }
}
