import { inject } from '@/di/injector';
import { SqliteError, type SqliteStatements } from '@/platform/sqlite';
import { BaseLogger } from '@/reports/base_logger';

import { SQLiteDB } from './sqlite_db';
import type { TableDB } from './table_db';
import { AddLocationDb } from './tables/add_location_db';
import { AnnouncementDb } from './tables/announcement_db';
import { ChatDb } from './tables/chat_db';
import { MyAnnouncementDb } from './tables/my_announcement_db';
import { SearchSettingsDb } from './tables/search_settings_db';
import { SearchTargetDb } from './tables/search_target_db';
import { SystemMessageDb } from './tables/system_message_db';

export const DATABASE_NAME = 'pernova.db';
export const DATABASE_VERSION = 10;

/**
 * The app's database. Made after the seven tables are registered: the constructor takes them from the
 * registry. Their order is the order of creating, upgrading and emptying.
 */
export class Dao extends SQLiteDB {
  private readonly logger = new BaseLogger('Dao');
  private readonly tables: readonly TableDB[];

  constructor() {
    super(DATABASE_NAME, DATABASE_VERSION);
    this.tables = [
      inject.get(SearchTargetDb),
      inject.get(SearchSettingsDb),
      inject.get(AnnouncementDb),
      inject.get(MyAnnouncementDb),
      inject.get(AddLocationDb),
      inject.get(ChatDb),
      inject.get(SystemMessageDb),
    ];
  }

  /** Opens the database; a failed open leaves the app running on empty reads. */
  async initBd(): Promise<void> {
    await this.open();
  }

  /** Empties every table, one class after the other. */
  async clearData(): Promise<void> {
    for (const table of this.tables) await table.clear();
  }

  override async onCreate(db: SqliteStatements, _version: number): Promise<void> {
    this.logger.info('onCreateDatabase has been called');
    await this.updateDataBase(db);
  }

  // Every open re-runs the create statements, which makes the tables a newer version added.
  override async onOpen(db: SqliteStatements): Promise<void> {
    this.logger.info('onOpenDatabase has been called');
    await this.updateDataBase(db);
  }

  // Every add-column statement is tried whatever the old version; ones SQLite rejects (the column is
  // there already, the table comes later from onOpen) are skipped.
  override async onUpgrade(db: SqliteStatements, _oldVersion: number, _newVersion: number): Promise<void> {
    this.logger.info('onUpgrade has been called');
    for (const table of this.tables) {
      for (const statement of table.getAlterSql() ?? []) {
        try {
          await db.exec(statement);
        } catch (error) {
          if (!(error instanceof SqliteError)) throw error;
          this.logger.info(`${statement} ${error.message}`);
        }
      }
    }
  }

  private async updateDataBase(db: SqliteStatements): Promise<void> {
    for (const table of this.tables) {
      for (const statement of table.getCreateSql()) await db.exec(statement);
    }
  }
}

/** The registry's factory: a new Dao with its database opened. */
export async function createDao(): Promise<Dao> {
  const dao = new Dao();
  await dao.initBd();
  return dao;
}
