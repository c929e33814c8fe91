import { Dao } from '@/data_layer/database/dao';
import { ToDatabase as AdToDatabase } from '@/data_layer/database/mapper/announcement_mapper';
import { TableDB } from '@/data_layer/database/table_db';
import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';

import { adsFromRows, deleteAdRow, insertAdRow, replaceAdRows } from './ad_rows';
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

export const MY_ANNOUNCEMENT_LIST = 'MY_ANNOUNCEMENT_LIST';

// The own-ad table's columns after the shared ones; older files lack the later three.
const EXTRA_COLUMNS = [TOKEN, EMAIL, IS_CHAT_ENABLED, REJECT_REASON, REJECT_REASON_CODE];
const LATER_COLUMNS = [IS_CHAT_ENABLED, REJECT_REASON, REJECT_REASON_CODE];

/** The user's own ads, with their management token and e-mail. */
export class MyAnnouncementDb extends TableDB {
  private readonly adToDatabase = new AdToDatabase();

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [createAdTableSql(MY_ANNOUNCEMENT_LIST, EXTRA_COLUMNS)];
  }

  override getAlterSql(): string[] {
    return addAdColumnsSql(MY_ANNOUNCEMENT_LIST, LATER_COLUMNS);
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
    await deleteAdRow(this.dao, MY_ANNOUNCEMENT_LIST, id);
  }

  async checkIfAnnouncmenetExist(id: number): Promise<boolean> {
    return (await this.dao.query(MY_ANNOUNCEMENT_LIST, `${ID} = ?`, [id])).length > 0;
  }

  async getAnnouncement(id: number): Promise<DataResult<Announcement>> {
    const rows = await this.dao.query(MY_ANNOUNCEMENT_LIST, `${ID} = ?`, [id]);
    const ad = adsFromRows(rows).at(-1);
    return ad === undefined ? Failure.empty : new Success(ad);
  }

  /** Always a Success; an empty list when nothing is stored. */
  async getAnnouncements(): Promise<DataResult<Announcement[]>> {
    const rows = await this.dao.getTable(MY_ANNOUNCEMENT_LIST);
    return new Success(adsFromRows(rows));
  }

  /** Stores the server's list of own ads; stored ads missing from it stay. */
  async saveAnnouncements(ads: readonly Announcement[]): Promise<void> {
    const stored = await this.getAnnouncements();
    const rows = ads.map((ad) => this.adToDatabase.call(ad));
    await replaceAdRows(this.dao, MY_ANNOUNCEMENT_LIST, stored.valueOrUndefined() ?? [], rows);
  }

  private insert(ad: Announcement): Promise<unknown> {
    return insertAdRow(this.dao, MY_ANNOUNCEMENT_LIST, this.adToDatabase.call(ad));
  }
}
