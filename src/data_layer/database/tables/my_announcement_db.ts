import { Dao } from '@/data_layer/database/dao';
import {
  FromDatabase as AdsFromDatabase,
  ToDatabase as AdToDatabase,
} from '@/data_layer/database/mapper/announcement_mapper';
import { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import { addColumnSql, createTableSql, TableDB } from '@/data_layer/database/table_db';
import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';

import {
  COMMON_AD_COLUMNS,
  EMAIL,
  ID,
  IS_CHAT_ENABLED,
  REJECT_REASON,
  REJECT_REASON_CODE,
  TOKEN,
} from './announcement_columns';

export const MY_ANNOUNCEMENT_LIST = 'MY_ANNOUNCEMENT_LIST';

/** The user's own ads, with their management token and e-mail. */
export class MyAnnouncementDb extends TableDB {
  private readonly adsFromDatabase = new AdsFromDatabase();
  private readonly adToDatabase = new AdToDatabase();

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [
      createTableSql(MY_ANNOUNCEMENT_LIST, [
        ...COMMON_AD_COLUMNS,
        `${TOKEN} TEXT`,
        `${EMAIL} TEXT`,
        `${IS_CHAT_ENABLED} INTEGER`,
        `${REJECT_REASON} TEXT`,
        `${REJECT_REASON_CODE} TEXT`,
      ]),
    ];
  }

  override getAlterSql(): string[] {
    return [
      addColumnSql(MY_ANNOUNCEMENT_LIST, IS_CHAT_ENABLED, 'INTEGER'),
      addColumnSql(MY_ANNOUNCEMENT_LIST, REJECT_REASON, 'TEXT'),
      addColumnSql(MY_ANNOUNCEMENT_LIST, REJECT_REASON_CODE, 'TEXT'),
    ];
  }

  override async clear(): Promise<void> {
    await this.dao.deleteAllDirect(MY_ANNOUNCEMENT_LIST);
  }

  /** Stores the ad, replacing a stored one of the same id. */
  async addAnnouncement(ad: Announcement): Promise<void> {
    await this.insert(ad);
  }

  /**
   * Gives the stored ad its new text and answers it at once; the row write is started, not awaited (it is
   * queued on the connection before this answers, so later reads see the new text).
   */
  async editAnnouncement(id: number, text: string): Promise<DataResult<Announcement>> {
    const result = await this.getAnnouncement(id);
    if (result.isSuccess()) {
      result.value.text = text;
      // Nobody waits for this write, so its failure has no one to reach.
      this.insert(result.value).catch(() => undefined);
    }
    return result;
  }

  async deleteAnnouncement(id: number): Promise<void> {
    await this.dao.deleteRec(MY_ANNOUNCEMENT_LIST, `${ID} = ?`, [id]);
  }

  async checkIfAnnouncmenetExist(id: number): Promise<boolean> {
    return (await this.dao.query(MY_ANNOUNCEMENT_LIST, `${ID} = ?`, [id])).length > 0;
  }

  async getAnnouncement(id: number): Promise<DataResult<Announcement>> {
    const rows = await this.dao.query(MY_ANNOUNCEMENT_LIST, `${ID} = ?`, [id]);
    const ad = this.adsFromDatabase.call(rows.map((row) => AnnouncementDbModel.fromJson(row))).at(-1);
    return ad === undefined ? Failure.empty : new Success(ad);
  }

  /** Always a Success; an empty list when nothing is stored. */
  async getAnnouncements(): Promise<DataResult<Announcement[]>> {
    const rows = await this.dao.getTable(MY_ANNOUNCEMENT_LIST);
    return new Success(this.adsFromDatabase.call(rows.map((row) => AnnouncementDbModel.fromJson(row))));
  }

  /** Stores the server's list of own ads; stored ads missing from it stay. */
  async saveAnnouncements(ads: readonly Announcement[]): Promise<void> {
    const stored = await this.getAnnouncements();
    const newIds = new Set(ads.map((ad) => ad.id));
    for (const ad of stored.valueOrUndefined() ?? []) {
      if (ad.id !== undefined && newIds.has(ad.id)) await this.deleteAnnouncement(ad.id);
    }
    for (const ad of ads) await this.insert(ad);
  }

  private insert(ad: Announcement): Promise<unknown> {
    return this.dao.insertDirect(MY_ANNOUNCEMENT_LIST, this.adToDatabase.call(ad).toJson(), 'REPLACE');
  }
}
