import { Dao } from '@/data_layer/database/dao';
import { ToDatabase as FeedToDatabase } from '@/data_layer/database/mapper/announcement_list_mapper';
import {
  FromDatabase as PagingFromDatabase,
  ToDatabase as PagingToDatabase,
} from '@/data_layer/database/mapper/paging_mapper';
import { PagingDbModel } from '@/data_layer/database/model/paging_db_model';
import { readInt } from '@/data_layer/database/model/row_fields';
import { insertRowsStatements, insertStatement, quoteIdentifier } from '@/data_layer/database/sqlite_db';
import { createTableSql, TableDB } from '@/data_layer/database/table_db';
import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { BaseLogger } from '@/reports/base_logger';

import { adsFromRows } from './ad_rows';
import {
  addAdColumnsSql,
  createAdTableSql,
  EMAIL,
  ID,
  IS_CHAT_ENABLED,
  REJECT_REASON,
  REJECT_REASON_CODE,
  TOKEN,
} from './announcement_columns';

export const ANNOUNCEMENT_LIST = 'ANNOUNCEMENT_LIST';
export const PAGING_ANNOUNCEMENT_LIST = 'PAGING_ANNOUNCEMENT_LIST';
export const VIEWED = 'VIEWED';
export const ANSWERED_ANNOUNCEMENT_LIST = 'ANSWERED_ANNOUNCEMENT_LIST';
export const IGNORED_ANNOUNCEMENT_LIST = 'IGNORED_ANNOUNCEMENT_LIST';

// The feed table's columns after the shared ones; older files lack all of them.
const EXTRA_COLUMNS = [IS_CHAT_ENABLED, TOKEN, EMAIL, REJECT_REASON, REJECT_REASON_CODE];

// Ids bound in one mark query, well below the engine's limit of bound values.
const MARK_QUERY_IDS = 500;

const LIM = 'lim';
const OFFSET = 'offset';
const TOTAL = 'total';

function markSql(table: string): string {
  return `INSERT OR IGNORE INTO ${table}(${ID}) VALUES(?)`;
}

/** The cached feed with its paging, and the viewed, answered and reported marks. */
export class AnnouncementDb extends TableDB {
  private readonly logger = new BaseLogger('AnnouncementDb');
  private readonly pagingFromDatabase = new PagingFromDatabase();
  private readonly feedToDatabase = new FeedToDatabase();
  private readonly pagingToDatabase = new PagingToDatabase();

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [
      createAdTableSql(ANNOUNCEMENT_LIST, EXTRA_COLUMNS),
      createTableSql(PAGING_ANNOUNCEMENT_LIST, [`${LIM} INTEGER`, `${OFFSET} INTEGER`, `${TOTAL} INTEGER`]),
      createTableSql(VIEWED, [`${ID} INTEGER`, `UNIQUE(${ID})`]),
      createTableSql(ANSWERED_ANNOUNCEMENT_LIST, [`${ID} INTEGER PRIMARY KEY`, `UNIQUE(${ID})`]),
      createTableSql(IGNORED_ANNOUNCEMENT_LIST, [`${ID} INTEGER PRIMARY KEY`, `UNIQUE(${ID})`]),
    ];
  }

  override getAlterSql(): string[] {
    return addAdColumnsSql(ANNOUNCEMENT_LIST, EXTRA_COLUMNS);
  }

  override async clear(): Promise<void> {
    for (const table of [
      ANNOUNCEMENT_LIST,
      PAGING_ANNOUNCEMENT_LIST,
      VIEWED,
      ANSWERED_ANNOUNCEMENT_LIST,
      IGNORED_ANNOUNCEMENT_LIST,
    ]) {
      await this.dao.deleteAllDirect(table);
    }
  }

  /** Empties the feed and its paging; the marks stay. */
  async clearCache(): Promise<void> {
    await this.dao.deleteAllDirect(ANNOUNCEMENT_LIST);
    await this.dao.deleteAllDirect(PAGING_ANNOUNCEMENT_LIST);
  }

  /**
   * Adds a received page to the cache: its ads replace cached ones of the same id; its paging is appended.
   * With `replaceCache` (the first page of a fresh feed) the feed and its paging are emptied first. One
   * transaction: a page is stored whole or not at all, and the cache is never left empty halfway.
   */
  async saveAnnouncementList(
    list: AnnouncementList,
    options: { replaceCache?: boolean } = {},
  ): Promise<void> {
    const rows = this.feedToDatabase.call(list.items);
    const paging = this.pagingToDatabase.call(list.paging);
    await this.dao.transactionDirect(async (tx) => {
      if (options.replaceCache) {
        await tx.run(`DELETE FROM ${quoteIdentifier(ANNOUNCEMENT_LIST)}`);
        await tx.run(`DELETE FROM ${quoteIdentifier(PAGING_ANNOUNCEMENT_LIST)}`);
      }
      // REPLACE on the id key drops a cached ad the page brings again before writing the new one
      const ads = rows.map((row) => row.toJson());
      for (const { sql, values } of insertRowsStatements(ANNOUNCEMENT_LIST, ads, 'REPLACE')) {
        await tx.run(sql, values);
      }
      if (paging !== undefined) {
        const { sql, values } = insertStatement(PAGING_ANNOUNCEMENT_LIST, paging.toJson());
        await tx.run(sql, values);
      }
    });
  }

  /** The cached feed in stored order with the last paging row; `withMark` fills the three marks. */
  async getAnnouncementList(withMark = true): Promise<AnnouncementList> {
    const rows = await this.dao.getTable(ANNOUNCEMENT_LIST);
    const pagingRows = (await this.dao.getTable(PAGING_ANNOUNCEMENT_LIST)).map((row) =>
      PagingDbModel.fromJson(row),
    );
    const ads = adsFromRows(rows);
    if (withMark) {
      await this.markViewedAnnouncements(ads);
      await this.markAnsweredAnnouncements(ads);
      await this.markIgnoredAnnouncements(ads);
    }
    return new AnnouncementList({ items: ads, paging: this.pagingFromDatabase.call(pagingRows.at(-1)) });
  }

  /** One cached ad, marked viewed (it is being opened); the empty Failure when it is not cached. */
  async getAnnouncement(id: number): Promise<DataResult<Announcement>> {
    const rows = await this.dao.query(ANNOUNCEMENT_LIST, `${ID} = ?`, [id]);
    if (rows.length === 0) return Failure.empty;
    const ad = adsFromRows(rows).at(-1);
    if (ad === undefined) return Failure.empty;
    ad.viewed = true;
    return new Success(ad);
  }

  /** True when the id was new. */
  async setViewed(id: number): Promise<boolean> {
    this.logger.info('Set viewed announcement');
    return (await this.dao.rawInsert(markSql(VIEWED), [id])) !== 0;
  }

  async setAnswered(id: number): Promise<boolean> {
    this.logger.info('Set answered announcement');
    return (await this.dao.rawInsert(markSql(ANSWERED_ANNOUNCEMENT_LIST), [id])) !== 0;
  }

  async setIgnored(id: number): Promise<boolean> {
    this.logger.info('Set ignored announcement');
    return (await this.dao.rawInsert(markSql(IGNORED_ANNOUNCEMENT_LIST), [id])) !== 0;
  }

  async markViewedAnnouncements(ads: readonly Announcement[]): Promise<void> {
    this.logger.info('Mark viewed announcement');
    const ids = await this.markedIds(VIEWED, ads);
    for (const ad of ads) ad.viewed = ad.id !== undefined && ids.has(ad.id);
  }

  async markAnsweredAnnouncements(ads: readonly Announcement[]): Promise<void> {
    this.logger.info('Mark answered announcement');
    const ids = await this.markedIds(ANSWERED_ANNOUNCEMENT_LIST, ads);
    for (const ad of ads) ad.answered = ad.id !== undefined && ids.has(ad.id);
  }

  async markIgnoredAnnouncements(ads: readonly Announcement[]): Promise<void> {
    this.logger.info('Mark ignored announcement');
    const ids = await this.markedIds(IGNORED_ANNOUNCEMENT_LIST, ads);
    for (const ad of ads) ad.ignored = ad.id !== undefined && ids.has(ad.id);
  }

  // Only the marks of the ads at hand: the mark tables keep every ad ever seen, so reading them whole
  // would make each page cost more the longer the app is used.
  private async markedIds(table: string, ads: readonly Announcement[]): Promise<Set<number>> {
    const wanted = [...new Set(ads.flatMap((ad) => (ad.id === undefined ? [] : [ad.id])))];
    const ids = new Set<number>();
    for (let at = 0; at < wanted.length; at += MARK_QUERY_IDS) {
      const chunk = wanted.slice(at, at + MARK_QUERY_IDS);
      const where = `${ID} IN (${chunk.map(() => '?').join(', ')})`;
      for (const row of await this.dao.query(table, where, chunk, [ID])) {
        const id = readInt(row, ID);
        if (id !== undefined) ids.add(id);
      }
    }
    return ids;
  }
}
