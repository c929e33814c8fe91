import { DataManager } from '@/data_layer/data_manager/core/data_manager';
import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import type { ValueStream } from '@/data_layer/data_manager/core/value_stream';
import { MyAnnouncementDb } from '@/data_layer/database/tables/my_announcement_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { BaseLogger } from '@/reports/base_logger';

/**
 * The user's own ads: the stored list first, then the server copies of the same ids. The server does not
 * send an ad's token, so each fetched ad takes the token of its stored copy.
 */
export class MyAnnouncementsDataManager extends DataManager<Announcement[]> {
  private readonly logger = new BaseLogger('MyAnnouncementsDataManager');

  constructor() {
    super();
    this.initStock();
  }

  protected override init(): Stock<DataResult<Announcement[]>> {
    const db = () => inject.get(MyAnnouncementDb);
    return Stock.of<DataResult<Announcement[]>>(
      Fetcher.ofFuture(async () => {
        const stored = (await db().getAnnouncements()).valueOrUndefined() ?? [];
        const ids = stored.flatMap((ad) => (ad.id === undefined ? [] : [ad.id]));
        return inject.get(AnnouncementController).getAnnouncementsByIds(ids);
      }),
      SourceOfTruth.of(() => db().getAnnouncements(), {
        writer: async (value) => {
          if (value.isSuccess()) await db().saveAnnouncements(value.value);
        },
      }),
      {
        additionalAction: async (stored, fetched) => {
          // Should the stored copy not have been read yet, read it here: writing the fetched list
          // without the tokens would lose them for good.
          const storedAds =
            stored === undefined
              ? (await db().getAnnouncements()).valueOrUndefined()
              : stored.valueOrUndefined();
          if (fetched?.isSuccess() && storedAds !== undefined) {
            for (const ad of fetched.value) {
              const own = storedAds.find((s) => s.id === ad.id);
              if (own !== undefined) ad.token = own.token;
            }
          }
          return fetched!;
        },
      },
    );
  }

  runAsStream(): ValueStream<DataResult<Announcement[]> | undefined> {
    this.logger.info('Start loading My Announcements');
    return this.runStream(DataManagementType.cacheWithNetwork);
  }
}
