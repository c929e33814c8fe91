import { File } from 'expo-file-system';
import {
  defaultDatabaseDirectory,
  deleteDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import { type RawSqlite, SerialConnection } from './serial_connection';
import { mayChangeSchema, StatementCache } from './statement_cache';
import type {
  OpenOptions,
  RunResult,
  SqliteConnection,
  SqliteDriver,
  SqlParams,
  SqlRow,
} from './sqlite_driver';

interface Prepared {
  readonly statement: SQLiteStatement;
  /** Whether it answers rows; learnt on its first run (a write answers none). */
  returnsRows?: boolean;
}

class ExpoSqlite implements RawSqlite {
  private readonly statements: StatementCache<Prepared>;

  constructor(private readonly db: SQLiteDatabase) {
    this.statements = new StatementCache<Prepared>(
      async (sql) => ({ statement: await db.prepareAsync(sql) }),
      (prepared) => prepared.statement.finalizeAsync(),
    );
  }

  async exec(sql: string): Promise<void> {
    if (mayChangeSchema(sql)) await this.statements.clear();
    return this.db.execAsync(sql);
  }

  run(sql: string, params: SqlParams): Promise<RunResult> {
    return this.statements.use(sql, async (prepared) => {
      const result = await prepared.statement.executeAsync(params as SQLiteBindValue[]);
      prepared.returnsRows ??= (await prepared.statement.getColumnNamesAsync()).length > 0;
      // a query run for its effect stops at its first row; reset, it holds no read open between uses
      if (prepared.returnsRows) await result.resetAsync();
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    });
  }

  all(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this.statements.use(sql, async ({ statement }) => {
      const result = await statement.executeAsync<SqlRow>(params as SQLiteBindValue[]);
      // reads every row, so the statement ends done and holds nothing open
      return result.getAllAsync();
    });
  }

  async close(): Promise<void> {
    await this.statements.clear();
    return this.db.closeAsync();
  }
}

/** expo-sqlite on phones and on web (where files live in the browser's storage and have no folder). */
export class ExpoSqliteDriver implements SqliteDriver {
  constructor(private readonly supportsDirectory: boolean) {}

  async open(name: string, options?: OpenOptions): Promise<SqliteConnection> {
    const db = await openDatabaseAsync(name, undefined, this.directory(options));
    return new SerialConnection(db.databasePath, new ExpoSqlite(db));
  }

  deleteDatabase(name: string, options?: OpenOptions): Promise<void> {
    return deleteDatabaseAsync(name, this.directory(options)).catch((error: unknown) => {
      // a missing file is not an error here
      if (!/not found|does not exist|no such file/i.test(String(error))) throw error;
    });
  }

  async renameDatabase(name: string, newName: string, options?: OpenOptions): Promise<void> {
    // The browser keeps its files where they cannot be moved.
    if (!this.supportsDirectory) return this.deleteDatabase(name, options);
    const folder = (this.directory(options) ?? String(defaultDatabaseDirectory)).replace(/\/+$/, '');
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = new File(`${folder}/${name}${suffix}`);
      if (file.exists) file.rename(`${newName}${suffix}`);
    }
  }

  private directory(options?: OpenOptions): string | undefined {
    if (!this.supportsDirectory || !options?.directory) return undefined;
    return options.directory.replace(/^file:\/\//, '');
  }
}
