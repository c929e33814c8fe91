import type { Dao } from '@/data_layer/database/dao';
import { FromDatabase as AdsFromDatabase } from '@/data_layer/database/mapper/announcement_mapper';
import { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import type { Row } from '@/data_layer/database/model/row_fields';
import { insertStatement, quoteIdentifier } from '@/data_layer/database/sqlite_db';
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

/**
 * Deletes the stored ads that `rows` bring again, then writes every row, in one transaction: the own ads'
 * tokens live only here, so a write that fails halfway must leave the stored rows as they were.
 */
export async function replaceAdRows(
  dao: Dao,
  table: string,
  stored: readonly Announcement[],
  rows: readonly AnnouncementDbModel[],
): Promise<void> {
  const newIds = new Set(rows.map((row) => row.id));
  await dao.transactionDirect(async (tx) => {
    for (const ad of stored) {
      if (ad.id !== undefined && newIds.has(ad.id))
        await tx.run(`DELETE FROM ${quoteIdentifier(table)} WHERE ${ID} = ?`, [ad.id]);
    }
    for (const row of rows) {
      const { sql, values } = insertStatement(table, row.toJson(), 'REPLACE');
      await tx.run(sql, values);
    }
  });
}

export async function deleteAdRow(dao: Dao, table: string, id: number): Promise<void> {
  await dao.deleteRec(table, `${ID} = ?`, [id]);
}
