import { AnnouncementDataManager } from '@/data_layer/data_manager/announcement/announcement_data_manager';
import { AnnouncementsDataManager } from '@/data_layer/data_manager/announcement/announcements_data_manager';
import type { ValueStream } from '@/data_layer/data_manager/core/value_stream';
import { MyAnnouncementDataManager } from '@/data_layer/data_manager/my_announcement/my_announcement_data_manager';
import { MyAnnouncementsDataManager } from '@/data_layer/data_manager/my_announcement/my_announcements_data_manager';
import { MyAnnouncementDb } from '@/data_layer/database/tables/my_announcement_db';
import { type DataResult, Failure } from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import type { AnnouncementList } from '@/model/announcement/announcement_list';
import type { AnnouncementReply } from '@/model/announcement/announcement_reply';
import { Paging } from '@/model/announcement/paging';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { BaseLogger } from '@/reports/base_logger';
import type { Broadcast } from '@/util/broadcast';

import { RepositoryChannel } from './repository_channel';

import { getInstallationIdOrNone } from './user_repository';

/** Pushes every value of one run onto `channel` and lets go of the run when it ends. */
function forward<T>(run: ValueStream<DataResult<T> | undefined>, channel: Broadcast<DataResult<T>>): void {
  const subscription = run.listen(
    (value) => channel.add(value ?? Failure.empty),
    () => subscription.cancel(),
  );
}

/**
 * How the ad screens read ads. The reads answer nothing: their results arrive on the channels, which
 * the screens' state holders listen to from their creation on.
 */
export class AnnouncementRepository {
  private readonly logger = new BaseLogger('AnnouncementRepository');
  private readonly defaultPaging = new Paging({ limit: 20 });

  readonly announcementListStreamController = new RepositoryChannel<DataResult<AnnouncementList | undefined>>(
    'AnnouncementRepository',
  );
  readonly announcementStreamController = new RepositoryChannel<DataResult<Announcement>>(
    'AnnouncementRepository',
  );
  readonly announcementReplyStreamController = new RepositoryChannel<DataResult<AnnouncementReply>>(
    'AnnouncementRepository',
  );
  readonly myAnnouncementStreamController = new RepositoryChannel<DataResult<Announcement>>(
    'AnnouncementRepository',
  );
  readonly myAnnouncementsStreamController = new RepositoryChannel<DataResult<Announcement[]>>(
    'AnnouncementRepository',
  );

  /** One feed page from the server; without paging the first one, which replaces the cached feed. */
  async getAnnouncementList(
    paging: Paging | undefined,
    searchSettings: SearchSettings | undefined,
  ): Promise<void> {
    const isFirstPage = paging === undefined;
    if (isFirstPage) {
      this.logger.info('Initial load announcements');
    } else {
      this.logger.info(
        `Load announcements: Paging[limit = ${String(paging.limit ?? null)}, offset = ${String(paging.offset ?? null)}, total = ${String(paging.total ?? null)}]`,
      );
    }
    const installationId = await getInstallationIdOrNone();
    const manager = new AnnouncementsDataManager(searchSettings, {
      installationId,
      paging: paging ?? this.defaultPaging,
      replaceCache: isFirstPage,
    });
    forward(manager.runAsStream(), this.announcementListStreamController);
  }

  /** The cached feed with its marks read afresh; no server call. */
  async refresh(searchSettings: SearchSettings | undefined): Promise<void> {
    const manager = new AnnouncementsDataManager(searchSettings, { isRefresh: true });
    this.announcementListStreamController.add(await manager.runAsFuture());
  }

  /** One feed ad: the cached copy (or the empty Failure), then the server's. */
  async getAnnouncement(id: number): Promise<void> {
    const installationId = await getInstallationIdOrNone();
    forward(new AnnouncementDataManager(id, installationId).runAsStream(), this.announcementStreamController);
  }

  /** One own ad: the stored copy (or the empty Failure), then the server's, already stored. */
  async getMyAnnouncement(id: number, token: string | undefined): Promise<void> {
    const installationId = await getInstallationIdOrNone();
    forward(
      new MyAnnouncementDataManager(id, installationId, token).runAsStream(),
      this.myAnnouncementStreamController,
    );
  }

  /** The own ads: the stored list, then the server copies with their stored tokens. */
  async getMyAnnouncements(): Promise<void> {
    forward(new MyAnnouncementsDataManager().runAsStream(), this.myAnnouncementsStreamController);
  }

  async getAnnouncementReply(adId: number, replyId: number, hash: string): Promise<void> {
    const result = await inject.get(AnnouncementController).getAnnouncementReply(adId, replyId, hash);
    this.announcementReplyStreamController.add(result);
  }

  checkIfMyAnnouncementExist(id: number): Promise<boolean> {
    return inject.get(MyAnnouncementDb).checkIfAnnouncmenetExist(id);
  }
}
