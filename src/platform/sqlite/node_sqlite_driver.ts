// Node only (tests, scripts): better-sqlite3 is a native Node addon and never part of the app bundle.
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { type RawSqlite, SerialConnection } from './serial_connection';
import { mayChangeSchema, StatementCache } from './statement_cache';
import type {
  OpenOptions,
  RunResult,
  SqliteConnection,
  SqliteDriver,
  SqlParams,
  SqlRow,
  SqlValue,
} from './sqlite_driver';

/**
 * better-sqlite3 binds blobs from Buffers, so a plain Uint8Array is wrapped first. The wrapper
 * shares the array's memory and keeps its offset and length: a view of 3 bytes inside a 10-byte
 * buffer binds those 3, not all 10.
 */
function bind(params: SqlParams): unknown[] {
  return params.map((value: SqlValue) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

class BetterSqlite implements RawSqlite {
  // Same reuse as the app's driver, so the tests run the statements the way the app does; the engine
  // frees these statements itself (better-sqlite3 has no finalize).
  private readonly statements: StatementCache<Database.Statement>;

  constructor(private readonly db: Database.Database) {
    this.statements = new StatementCache<Database.Statement>(
      async (sql) => db.prepare(sql),
      async () => undefined,
    );
  }

  async exec(sql: string): Promise<void> {
    // Cleared before the script runs, so that no statement compiled against the old tables is used
    // afterwards. BEGIN, COMMIT and their like leave the kept statements alone.
    if (mayChangeSchema(sql)) await this.statements.clear();
    this.db.exec(sql);
  }

  run(sql: string, params: SqlParams): Promise<RunResult> {
    return this.statements.use(sql, async (statement) => {
      const result = statement.run(...bind(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    });
  }

  all(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this.statements.use(sql, async (statement) => {
      // better-sqlite3 throws when all() is called on a statement that returns no rows, so such a
      // statement is run instead and answers an empty list.
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as SqlRow[];
    });
  }

  async close(): Promise<void> {
    await this.statements.clear();
    this.db.close();
  }
}

/**
 * The companion names SQLite derives from a database's path: write-ahead log, shared-memory index
 * and rollback journal. They must be deleted or moved along with the database, since a journal
 * left behind could be applied to another file of that name.
 */
const FILE_SUFFIXES = ['', '-wal', '-shm', '-journal'];

function pathOf(name: string, options?: OpenOptions): string {
  // An in-memory name must not be joined to a folder, or it would become an ordinary file there.
  if (name === ':memory:' || !options?.directory) return name;
  return join(options.directory.replace(/^file:\/\//, ''), name);
}

export class NodeSqliteDriver implements SqliteDriver {
  /** `busyTimeoutMs`: how long a statement waits for another connection's lock before failing. */
  constructor(private readonly busyTimeoutMs = 5000) {}

  async open(name: string, options?: OpenOptions): Promise<SqliteConnection> {
    const path = pathOf(name, options);
    // better-sqlite3 does not create missing folders; with `recursive` an existing one is no
    // error.
    if (options?.directory && name !== ':memory:')
      mkdirSync(options.directory.replace(/^file:\/\//, ''), { recursive: true });
    return new SerialConnection(path, new BetterSqlite(new Database(path, { timeout: this.busyTimeoutMs })));
  }

  async deleteDatabase(name: string, options?: OpenOptions): Promise<void> {
    const path = pathOf(name, options);
    for (const suffix of FILE_SUFFIXES) rmSync(`${path}${suffix}`, { force: true });
  }

  async renameDatabase(name: string, newName: string, options?: OpenOptions): Promise<void> {
    const from = pathOf(name, options);
    const to = pathOf(newName, options);
    for (const suffix of FILE_SUFFIXES) {
      // The companion files exist only at times, and renameSync throws for a missing source.
      if (existsSync(`${from}${suffix}`)) renameSync(`${from}${suffix}`, `${to}${suffix}`);
    }
  }
}
