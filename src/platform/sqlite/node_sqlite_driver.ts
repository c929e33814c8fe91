// Node only (tests, scripts): better-sqlite3 is a native Node addon and never part of the app bundle.
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { type RawSqlite, SerialConnection } from './serial_connection';
import type {
  OpenOptions,
  RunResult,
  SqliteConnection,
  SqliteDriver,
  SqlParams,
  SqlRow,
  SqlValue,
} from './sqlite_driver';

function bind(params: SqlParams): unknown[] {
  return params.map((value: SqlValue) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

class BetterSqlite implements RawSqlite {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlParams): Promise<RunResult> {
    const result = this.db.prepare(sql).run(...bind(params));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all(sql: string, params: SqlParams): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    if (!statement.reader) {
      statement.run(...bind(params));
      return [];
    }
    return statement.all(...bind(params)) as SqlRow[];
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

const FILE_SUFFIXES = ['', '-wal', '-shm', '-journal'];

function pathOf(name: string, options?: OpenOptions): string {
  if (name === ':memory:' || !options?.directory) return name;
  return join(options.directory.replace(/^file:\/\//, ''), name);
}

export class NodeSqliteDriver implements SqliteDriver {
  /** `busyTimeoutMs`: how long a statement waits for another connection's lock before failing. */
  constructor(private readonly busyTimeoutMs = 5000) {}

  async open(name: string, options?: OpenOptions): Promise<SqliteConnection> {
    const path = pathOf(name, options);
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
      if (existsSync(`${from}${suffix}`)) renameSync(`${from}${suffix}`, `${to}${suffix}`);
    }
  }
}
