/*
 * Loads a single announcement by id, joining a database read and a server call in one stock. The
 * constructor packs its arguments into a map, initStock hands that map to init, and init builds
 * the stock that runAsStream later runs. The stored copy is emitted as it was read, while the
 * fetched one first passes through the merge step. The id is captured in the stock's closures, so
 * another ad needs another instance.
 */
import { DataManager, type DataManagerParams } from '@/data_layer/data_manager/core/data_manager';
import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import type { ValueStream } from '@/data_layer/data_manager/core/value_stream';
import { ID_KEY, INSTALLATION_ID_KEY, installationIdOrEmpty } from '@/data_layer/data_manager/params';
import { AnnouncementDb } from '@/data_layer/database/tables/announcement_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { BaseLogger } from '@/reports/base_logger';

/** One feed ad: the cached copy first, then the server's; opening it marks it viewed. */
export class AnnouncementDataManager extends DataManager<Announcement> {
  private readonly logger = new BaseLogger('AnnouncementDataManager');

  constructor(id: number, installationId: string | undefined) {
    super();
    this.initStock(
      new Map<string, unknown>([
        [ID_KEY, id],
        [INSTALLATION_ID_KEY, installationId],
      ]),
    );
  }

  protected override init(params?: DataManagerParams): Stock<DataResult<Announcement>> {
    const id = params?.get(ID_KEY) as number;
    const installationId = installationIdOrEmpty(params);
    return Stock.of<DataResult<Announcement>>(
      Fetcher.ofFuture(() =>
        inject.get(AnnouncementController).getAnnouncement(installationId, id, undefined),
      ),
      // No writer: the server copy of one ad never goes into the feed table.
      SourceOfTruth.of(() => inject.get(AnnouncementDb).getAnnouncement(id)),
      {
        // Called once the server side has answered. The stored copy is ignored here because the
        // stock emits it on its own.
        additionalAction: async (_stored, fetched) => {
          if (fetched !== undefined && fetched.isSuccess()) {
            // Not waited for: a lost mark must not hold up or fail the opened ad.
            inject
              .get(AnnouncementDb)
              .setViewed(fetched.value.id ?? -1)
              .catch(() => undefined);
            // Set on the object itself, so the emitted ad reads as viewed whether or not the
            // database mark succeeds.
            fetched.value.viewed = true;
          }
          // A failed fetch passes through untouched and reaches the listener as a failure.
          return fetched!;
        },
      },
    );
  }

  runAsStream(): ValueStream<DataResult<Announcement> | undefined> {
    this.logger.info('Start loading Announcement');
    return this.runStream(DataManagementType.cacheWithNetwork);
  }
}
