import { Mutex } from 'async-mutex';

import { Dao } from '@/data_layer/database/dao';
import {
  FromDatabase as SettingsFromDatabase,
  ToDatabase as SettingsToDatabase,
} from '@/data_layer/database/mapper/search_settings_mapper';
import { SearchSettingsDbModel } from '@/data_layer/database/model/search_settings_db_model';
import { insertStatement, quoteIdentifier } from '@/data_layer/database/sqlite_db';
import { createTableSql, TableDB } from '@/data_layer/database/table_db';
import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { SearchSettings } from '@/model/search_settings/search_settings';

export const SEARCH_SETTINGS = 'SEARCH_SETTINGS';

const DEFAULT_AGE = 18;

/** The one row of the user's search settings; reads and saves take turns on a lock. */
export class SearchSettingsDb extends TableDB {
  private readonly fromDatabase = new SettingsFromDatabase();
  private readonly toDatabase = new SettingsToDatabase();
  // Not reentrant: an operation holding it must not call another that takes it.
  private readonly lock = new Mutex();

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [
      createTableSql(SEARCH_SETTINGS, [
        'id INTEGER PRIMARY KEY AUTOINCREMENT',
        'whoAmI INTEGER',
        'age INTEGER',
        'ageFrom INTEGER',
        'ageTo INTEGER',
        'lookingFor INTEGER',
        'datingGoal INTEGER',
        'location TEXT',
        'locationName TEXT',
        'quantity INTEGER',
      ]),
    ];
  }

  override async clear(): Promise<void> {
    await this.deleteSearchSettings();
  }

  /** The stored settings (the last row); the empty Failure when none are stored. */
  async getSearchSettings(): Promise<DataResult<SearchSettings>> {
    const last = await this.lock.runExclusive(async () => {
      const rows = await this.dao.rawQuery(`SELECT * FROM ${SEARCH_SETTINGS}`);
      return rows.map((row) => SearchSettingsDbModel.fromJson(row)).at(-1);
    });
    return last === undefined ? Failure.empty : new Success(this.fromDatabase.call(last));
  }

  /**
   * Replaces the stored settings. Settings without an age take the stored age, else 18; the age is set on
   * the given object too.
   */
  async saveSearchSettings(settings: SearchSettings): Promise<void> {
    const stored = await this.getSearchSettings();
    await this.lock.runExclusive(async () => {
      if (stored.isSuccess() && settings.age == null) settings.age = stored.value.age;
      if (settings.age == null) settings.age = DEFAULT_AGE;
      const { sql, values } = insertStatement(SEARCH_SETTINGS, this.toDatabase.call(settings).toJson());
      // One transaction: an insert that fails keeps the settings stored before.
      await this.dao.transactionDirect(async (tx) => {
        await tx.run(`DELETE FROM ${quoteIdentifier(SEARCH_SETTINGS)}`);
        await tx.run(sql, values);
      });
    });
  }

  /** The number of rows deleted; undefined without a connection. */
  async deleteSearchSettings(): Promise<number | undefined> {
    return this.dao.deleteAllDirect(SEARCH_SETTINGS);
  }
}
