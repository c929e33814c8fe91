/*
 * Ties one ad id to a server request and to its record in the own-ads store, and offers the two as
 * one stream of results. The constructor packs the id, token and installation id into a map under
 * the shared parameter keys, and init reads them back under the same keys to build the fetch, the
 * local read and the write. Controller and store are looked up in the injector inside the
 * callbacks, so a lookup happens when a callback runs, not when the manager is built.
 */
import { DataManager, type DataManagerParams } from '@/data_layer/data_manager/core/data_manager';
import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import type { ValueStream } from '@/data_layer/data_manager/core/value_stream';
import {
  ID_KEY,
  INSTALLATION_ID_KEY,
  TOKEN_KEY,
  installationIdOrEmpty,
} from '@/data_layer/data_manager/params';
import { MyAnnouncementDb } from '@/data_layer/database/tables/my_announcement_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { BaseLogger } from '@/reports/base_logger';

/** One of the user's own ads: the stored copy first, then the server's (with its token and e-mail), stored. */
export class MyAnnouncementDataManager extends DataManager<Announcement> {
  private readonly logger = new BaseLogger('MyAnnouncementDataManager');

  constructor(id: number, installationId: string | undefined, token: string | undefined) {
    super();
    this.initStock(
      new Map<string, unknown>([
        [ID_KEY, id],
        [TOKEN_KEY, token],
        [INSTALLATION_ID_KEY, installationId],
      ]),
    );
  }

  protected override init(params?: DataManagerParams): Stock<DataResult<Announcement>> {
    const id = params?.get(ID_KEY) as number;
    // Map values are unknown, so the token is checked further down: anything that is not text goes
    // to the server as undefined.
    const token = params?.get(TOKEN_KEY);
    const installationId = installationIdOrEmpty(params);
    return Stock.of<DataResult<Announcement>>(
      Fetcher.ofFuture(() =>
        inject
          .get(AnnouncementController)
          .getAnnouncement(installationId, id, typeof token === 'string' ? token : undefined),
      ),
      SourceOfTruth.of(() => inject.get(MyAnnouncementDb).getAnnouncement(id), {
        writer: async (value) => {
          // A Failure is not written, so a failed request cannot overwrite the stored ad.
          if (value.isSuccess()) await inject.get(MyAnnouncementDb).addAnnouncement(value.value);
        },
      }),
    );
  }

  runAsStream(): ValueStream<DataResult<Announcement> | undefined> {
    this.logger.info('Start loading My Announcement');
    return this.runStream(DataManagementType.cacheWithNetwork);
  }
}
