import type { Dao } from '@/data_layer/database/dao';
import { FromDatabase as AdsFromDatabase } from '@/data_layer/database/mapper/announcement_mapper';
import { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import type { Row } from '@/data_layer/database/model/row_fields';
import type { Announcement } from '@/model/announcement/announcement';

import { ID } from './announcement_columns';

const adsFromDatabase = new AdsFromDatabase();

/** Rows of an ad table back to ads, in the order given. */
export function adsFromRows(rows: readonly Row[]): Announcement[] {
  return adsFromDatabase.call(rows.map((row) => AnnouncementDbModel.fromJson(row)));
}

/** Writes one row, replacing a stored one of the same id; the write is queued before this returns. */
export function insertAdRow(dao: Dao, table: string, row: AnnouncementDbModel): Promise<unknown> {
  return dao.insertDirect(table, row.toJson(), 'REPLACE');
}

/** Deletes the stored ads that `rows` bring again, then writes every row. */
export async function replaceAdRows(
  dao: Dao,
  table: string,
  stored: readonly Announcement[],
  rows: readonly AnnouncementDbModel[],
): Promise<void> {
  const newIds = new Set(rows.map((row) => row.id));
  for (const ad of stored) {
    if (ad.id !== undefined && newIds.has(ad.id)) await deleteAdRow(dao, table, ad.id);
  }
  for (const row of rows) await insertAdRow(dao, table, row);
}

export async function deleteAdRow(dao: Dao, table: string, id: number): Promise<void> {
  await dao.deleteRec(table, `${ID} = ?`, [id]);
}
