/*
 * Holds the list of own ads, fed by the repository's stream and not by return values. The
 * constructor subscribes and then starts a reload; the promise of a reload carries no ads, they
 * reach the state through onList.
 */
import { BaseCubit, type StateSubscription } from '@/cubit/base';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementRepository } from '@/repository/announcement_repository';

import { MyFeedState } from './my_feed_state';

/** The user's own ads: the stored list, then the server's, each shown newest first. */
export class MyFeedCubit extends BaseCubit<MyFeedState> {
  private readonly logger = new BaseLogger('MyFeedCubit');
  private readonly _myFeedStreamSubscription: StateSubscription;

  constructor() {
    super(new MyFeedState());
    // Subscribed before the first request, so that no result of it can be missed.
    this._myFeedStreamSubscription = inject
      .get(AnnouncementRepository)
      .myAnnouncementsStreamController.listen((result) => this.onList(result));
    void this._init();
  }

  private _init(): Promise<void> {
    return this.reload();
  }

  reload(): Promise<void> {
    this.logger.info('Reload my announcements');
    return this._getAnnouncements();
  }

  private _getAnnouncements(): Promise<void> {
    return inject.get(AnnouncementRepository).getMyAnnouncements();
  }

  /**
   * The list is copied before reverse(), which works in place and would otherwise reorder the
   * repository's own array: [101, 102, 103] is shown as 103, 102, 101. A failure also sets the
   * status to success, which ends the loading.
   */
  private onList(result: DataResult<Announcement[]>): void {
    // A failed read keeps the cards that are shown.
    if (result.isSuccess()) this.emit(this.state.copyWith([...result.value].reverse()));
    else this.emit(this.state.copyWith());
  }

  override async close(): Promise<void> {
    this._myFeedStreamSubscription.cancel();
    await super.close();
  }
}
