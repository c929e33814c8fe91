import { File } from 'expo-file-system';
import {
  defaultDatabaseDirectory,
  deleteDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { type RawSqlite, SerialConnection } from './serial_connection';
import type {
  OpenOptions,
  RunResult,
  SqliteConnection,
  SqliteDriver,
  SqlParams,
  SqlRow,
} from './sqlite_driver';

class ExpoSqlite implements RawSqlite {
  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlParams): Promise<RunResult> {
    const result = await this.db.runAsync(sql, params as SQLiteBindValue[]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, params as SQLiteBindValue[]);
  }

  close(): Promise<void> {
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
