/*
 * Stores a list of schemes as rows and reads it back as model objects. On the way in, a mapper
 * turns the schemes into row models and their JSON becomes insert statements; on the way out, rows
 * become models again and a second mapper rebuilds the schemes. A save swaps the entire content,
 * so the table holds one list at a time.
 */
import { Dao } from '@/data_layer/database/dao';
import {
  FromDatabase as SchemesFromDatabase,
  ToDatabase as SchemesToDatabase,
} from '@/data_layer/database/mapper/target_mapper';
import { SearchTargetSchemeDbModel } from '@/data_layer/database/model/search_target_scheme_db_model';
import { insertStatement, quoteIdentifier } from '@/data_layer/database/sqlite_db';
import { createTableSql, TableDB } from '@/data_layer/database/table_db';
import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { TargetScheme } from '@/model/target/target_scheme';

export const SEARCH_TARGET = 'SEARCH_TARGET';

/** The dating-goal schemes the server offers, one row per scheme. */
export class SearchTargetDb extends TableDB {
  private readonly fromDatabase = new SchemesFromDatabase();
  private readonly toDatabase = new SchemesToDatabase();

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [
      createTableSql(SEARCH_TARGET, [
        'id INTEGER PRIMARY KEY AUTOINCREMENT',
        'iAm INTEGER',
        'lookFor INTEGER',
        'items TEXT',
      ]),
    ];
  }

  override async clear(): Promise<void> {
    await this.dao.deleteAllDirect(SEARCH_TARGET);
  }

  /** The stored schemes in table order; the empty Failure when none are stored. */
  async getSearchTargets(): Promise<DataResult<TargetScheme[]>> {
    const rows = await this.dao.rawQuery(`SELECT * FROM ${SEARCH_TARGET}`);
    const models = rows.map((row) => SearchTargetSchemeDbModel.fromJson(row));
    // A saved empty list and a table never written look the same to the caller: both answer
    // Failure.empty, not a Success with an empty list.
    if (models.length === 0) return Failure.empty;
    return new Success(this.fromDatabase.call(models));
  }

  /** Replaces the stored schemes with the list, whole or not at all. */
  async saveSearchTargets(schemes: readonly TargetScheme[]): Promise<void> {
    // Mapping comes before the transaction, so a scheme that cannot be mapped throws while the
    // stored rows are still untouched.
    const rows = this.toDatabase.call(schemes);
    // The delete and the inserts must share this transaction and run on tx. If the third of three
    // inserts fails, the first two and the delete are undone with it. An empty list runs the
    // delete alone.
    await this.dao.transactionDirect(async (tx) => {
      await tx.run(`DELETE FROM ${quoteIdentifier(SEARCH_TARGET)}`);
      for (const row of rows) {
        const { sql, values } = insertStatement(SEARCH_TARGET, row.toJson());
        await tx.run(sql, values);
      }
    });
  }
}
