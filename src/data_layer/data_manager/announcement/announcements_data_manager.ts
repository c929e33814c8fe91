/*
 * Loads one page of the announcement feed and keeps the cached feed in step with it. The
 * constructor turns the search settings and options into a parameter map, from which init builds a
 * stock with an optional server call, a database reader and a writer. runAsStream gives the
 * server's page after it has been marked and saved, while runAsFuture settles with the first value
 * of a cache-first run. Marking comes before saving in both modes, so the saved page is the marked
 * one.
 */
import { DataManager, type DataManagerParams } from '@/data_layer/data_manager/core/data_manager';
import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import type { ValueStream } from '@/data_layer/data_manager/core/value_stream';
import { INSTALLATION_ID_KEY } from '@/data_layer/data_manager/params';
import { AnnouncementDb } from '@/data_layer/database/tables/announcement_db';
import { type DataResult, Success } from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { inject } from '@/di/injector';
import type { AnnouncementList } from '@/model/announcement/announcement_list';
import type { Paging } from '@/model/announcement/paging';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { BaseLogger } from '@/reports/base_logger';

const PAGING_KEY = 'paging';
const SEARCH_SETTINGS_KEY = 'search_settings';
const IS_REFRESH_KEY = 'isRefresh';
const REPLACE_CACHE_KEY = 'replace_cache';

export interface AnnouncementsDataManagerOptions {
  installationId?: string;
  isRefresh?: boolean;
  paging?: Paging;
  /**
   * The first page: the cached feed is replaced by it, and only once the server has answered it, so a
   * failed first page keeps the feed the user had.
   */
  replaceCache?: boolean;
}

type Page = AnnouncementList | undefined;

/**
 * The three calls run one after another and their results are not used, so a mark can only show on
 * the ad objects themselves. If one rejects, the rest are skipped, and the stock emits a Failure
 * instead of the page and does not write it. A missing list counts as an empty one.
 */
async function markAll(db: AnnouncementDb, list: AnnouncementList | undefined): Promise<void> {
  const ads = list?.items ?? [];
  await db.markViewedAnnouncements(ads);
  await db.markAnsweredAnnouncements(ads);
  await db.markIgnoredAnnouncements(ads);
}

/** One feed page: fetched, marked viewed, answered and ignored from the mark tables, written, emitted. */
export class AnnouncementsDataManager extends DataManager<Page> {
  private readonly logger = new BaseLogger('AnnouncementsDataManager');

  constructor(searchSettings: SearchSettings | undefined, options: AnnouncementsDataManagerOptions = {}) {
    super();
    this.initStock(
      new Map<string, unknown>([
        [PAGING_KEY, options.paging],
        [SEARCH_SETTINGS_KEY, searchSettings],
        [INSTALLATION_ID_KEY, options.installationId],
        [IS_REFRESH_KEY, options.isRefresh ?? false],
        [REPLACE_CACHE_KEY, options.replaceCache ?? false],
      ]),
    );
  }

  protected override init(params?: DataManagerParams): Stock<DataResult<Page>> {
    const searchSettings = params?.get(SEARCH_SETTINGS_KEY) as SearchSettings | undefined;
    const paging = params?.get(PAGING_KEY) as Paging | undefined;
    // The constructor sets this key even for an undefined id, so undefined stays undefined here;
    // the empty string is used only for a map that lacks the key.
    const installationId = params?.has(INSTALLATION_ID_KEY)
      ? (params.get(INSTALLATION_ID_KEY) as string | undefined)
      : '';
    const isRefresh = params?.get(IS_REFRESH_KEY) === true;
    const replaceCache = params?.get(REPLACE_CACHE_KEY) === true;
    // Looked up at each use, so building the stock does not yet need the database.
    const db = () => inject.get(AnnouncementDb);

    return Stock.of<DataResult<Page>>(
      Fetcher.ofFuture(
        isRefresh
          ? undefined
          : () =>
              inject
                .get(AnnouncementController)
                // An absent id is left out of the query: the client drops absent parameters.
                .getAnnouncements(installationId as string, searchSettings, paging) as Promise<
                DataResult<Page>
              >,
      ),
      SourceOfTruth.of<DataResult<Page>>(
        async () => new Success<Page>(await db().getAnnouncementList(true)),
        {
          writer: async (value) => {
            // A failure or an empty answer is never saved. This early return is what keeps the
            // cached feed when a page with replaceCache set fails to load.
            if (!value.isSuccess() || value.value === undefined) return;
            await db().saveAnnouncementList(value.value, { replaceCache });
          },
        },
      ),
      {
        additionalAction: async (stored, fetched) => {
          if (fetched?.isSuccess()) await markAll(db(), fetched.value);
          if (stored?.isSuccess()) await markAll(db(), stored.value);
          // The fetched result wins even when it is a failure; the stored one is used only when
          // the fetch gave undefined.
          return (fetched ?? stored)!;
        },
      },
    );
  }

  /** One page from the server, marked and written before it is emitted. */
  runAsStream(): ValueStream<DataResult<Page> | undefined> {
    this.logger.info('Start loading Announcements');
    // This mode needs a server call: with isRefresh set there is none, and the stream emits
    // nothing.
    return this.runStream(DataManagementType.networkWithBackgroundCache);
  }

  /** The cached feed with fresh marks (with `isRefresh` nothing is fetched). */
  runAsFuture(): Promise<DataResult<Page>> {
    this.logger.info('Start loading Announcements');
    return this.runFirst(DataManagementType.cacheWithNetwork);
  }
}
