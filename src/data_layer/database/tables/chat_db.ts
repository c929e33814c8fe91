/*
 * Keeps chat ids in a one-column SQLite table, so an id is either recorded or absent. Reads and
 * writes look up the Dao in the injector on each call, and a read gives back plain numbers instead
 * of rows.
 */
import { Dao } from '@/data_layer/database/dao';
import { readInt } from '@/data_layer/database/model/row_fields';
import { createTableSql, TableDB } from '@/data_layer/database/table_db';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';

export const IGNORED_CHAT_LIST = 'IGNORED_CHAT_LIST';

const ID = 'id';

/** The ids of chats the user left. */
export class ChatDb extends TableDB {
  private readonly logger = new BaseLogger('ChatDb');

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [createTableSql(IGNORED_CHAT_LIST, [`${ID} INTEGER PRIMARY KEY`, `UNIQUE(${ID})`])];
  }

  override async clear(): Promise<void> {
    await this.dao.deleteAllDirect(IGNORED_CHAT_LIST);
  }

  /** True when the chat was not recorded yet. */
  async setIgnored(chatId: number): Promise<boolean> {
    this.logger.info('Set ignored chat');
    // An id already in the table is skipped instead of raising a constraint error, and the insert
    // then answers 0: recording 12 twice gives true, then false.
    return (
      (await this.dao.rawInsert(`INSERT OR IGNORE INTO ${IGNORED_CHAT_LIST}(${ID}) VALUES(?)`, [chatId])) !==
      0
    );
  }

  async getIgnored(): Promise<number[]> {
    this.logger.info('Get ignored chats');
    const ids: number[] = [];
    for (const row of await this.dao.getTable(IGNORED_CHAT_LIST)) {
      const id = readInt(row, ID);
      // A row whose id cannot be read is left out, so the result holds numbers only.
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }
}
