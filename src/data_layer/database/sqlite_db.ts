import { documents } from '@/platform/documents';
import { reportError } from '@/reports/report_error';
import {
  type RunResult,
  type SqliteConnection,
  type SqliteStatements,
  type SqliteTransaction,
  type SqlValue,
  sqliteDriver,
} from '@/platform/sqlite';

/** A row as SQLite takes and returns it: column name → value (null for an absent value). */
export type DbRecord = Record<string, SqlValue>;

/** A record handed in by a caller (a row record's JSON); undefined values are written as NULL. */
export type DbInput<T> = { readonly [K in keyof T]: SqlValue | undefined };

export type ConflictRule = 'REPLACE' | 'IGNORE';

export interface SchemaCallbacks {
  onConfigure(db: SqliteStatements): Promise<void>;
  onCreate(db: SqliteStatements, version: number): Promise<void>;
  onUpgrade(db: SqliteStatements, oldVersion: number, newVersion: number): Promise<void>;
  onDowngrade(db: SqliteStatements, oldVersion: number, newVersion: number): Promise<void>;
  onOpen(db: SqliteStatements): Promise<void>;
}

interface ColumnInfo {
  name: string;
  type: string | null;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/** Identifiers are code constants or come from sqlite_master; quoted all the same. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function insertSql(table: string, columns: readonly string[], rule?: ConflictRule): string {
  const verb = rule === undefined ? 'INSERT' : `INSERT OR ${rule}`;
  if (columns.length === 0) return `${verb} INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `${verb} INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
}

function valuesOf<T extends DbInput<T>>(record: T): { columns: string[]; values: SqlValue[] } {
  const columns: string[] = [];
  const values: SqlValue[] = [];
  for (const [column, value] of Object.entries(record) as [string, SqlValue | undefined][]) {
    columns.push(column);
    values.push(value ?? null);
  }
  return { columns, values };
}

function parseDefault(type: string, text: string): SqlValue {
  if (type === 'long') {
    const value = Number(text);
    if (text.trim() === '' || Number.isNaN(value)) throw new TypeError(`Bad real default ${text}`);
    return value;
  }
  if (type === 'integer') {
    if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`Bad integer default ${text}`);
    return Number.parseInt(text, 10);
  }
  return text;
}

/** The engine's answer for a damaged file: "database disk image is malformed", "file is not a database". */
export function isCorruption(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') return true;
  return /database disk image is malformed|file is not a database|SQLITE_(?:CORRUPT|NOTADB)/i.test(
    error.message,
  );
}

/** "pernova.db" set aside on 26 Dec 2026 at 17:23:05.120 UTC: "pernova-corrupt-20261226T172305120Z.db". */
export function setAsideName(fileName: string, at: Date): string {
  const stamp = at.toISOString().replace(/[-:.]/g, '');
  const dot = fileName.lastIndexOf('.');
  return dot > 0
    ? `${fileName.slice(0, dot)}-corrupt-${stamp}${fileName.slice(dot)}`
    : `${fileName}-corrupt-${stamp}`;
}

/** The connection, its open procedure and the schema read back from SQLite. */
class DBInterface {
  connection?: SqliteConnection;
  readonly tableColumns = new Map<string, string[]>();
  readonly keyColumns = new Map<string, string>();
  readonly templates = new Map<string, DbRecord>();
  private documentsPath?: string;
  private opening?: Promise<boolean>;
  private recovering?: Promise<void>;
  private corruptionReported = false;

  constructor(
    readonly fileName: string,
    readonly version: number,
    private readonly callbacks: SchemaCallbacks,
  ) {}

  open(): Promise<boolean> {
    if (this.connection) return Promise.resolve(this.connection.path !== '');
    // Callers that arrive while an open runs share it instead of opening the file twice.
    this.opening ??= this.openOnce().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Waits for a recovery in progress, so nobody works on the file while it is set aside. */
  async settled(): Promise<void> {
    await this.recovering;
  }

  /**
   * A corrupt file is set aside (renamed with a time stamp) and a fresh one opened in its place: the cache
   * fills again from the server. Reported once per open. Other failures are left to the caller.
   */
  recoverIfCorrupt(error: unknown): Promise<void> {
    if (!isCorruption(error)) return Promise.resolve();
    this.recovering ??= this.setAsideAndReopen(error).finally(() => {
      this.recovering = undefined;
    });
    return this.recovering;
  }

  private async setAsideAndReopen(error: unknown): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    await this.opening?.catch(() => undefined);
    await connection?.close().catch(() => undefined);
    await this.setAside(error);
    await this.open();
  }

  private async setAside(error: unknown): Promise<void> {
    this.clearSchema();
    const asideName = setAsideName(this.fileName, new Date());
    if (!this.corruptionReported) {
      this.corruptionReported = true;
      const message = error instanceof Error ? error.message : String(error);
      const report = new Error(`Database file is corrupt (${message}); set aside as ${asideName}`);
      reportError(report, error instanceof Error ? error.stack : undefined, false);
    }
    try {
      const directory = await this.directory();
      await sqliteDriver().renameDatabase(
        this.fileName,
        asideName,
        directory === '' ? undefined : { directory },
      );
      // The next open makes a new file, whose faults are reported again.
      this.corruptionReported = false;
    } catch {
      // A file that cannot be moved is opened again as it is; its failures stay values.
    }
  }

  private async openOnce(): Promise<boolean> {
    const opened = await this.tryOpen();
    if (opened === true) return true;
    if (!isCorruption(opened)) return false;
    // Schema discovery may have failed on a connection it keeps.
    const kept = this.connection;
    this.connection = undefined;
    await kept?.close().catch(() => undefined);
    await this.setAside(opened);
    return (await this.tryOpen()) === true;
  }

  /** True, or the error that failed the open. */
  private async tryOpen(): Promise<true | unknown> {
    try {
      const directory = await this.directory();
      const connection = await sqliteDriver().open(
        this.fileName,
        directory === '' ? undefined : { directory },
      );
      try {
        await this.prepare(connection);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      this.connection = connection;
      await this.discoverSchema(connection);
      return true;
    } catch (error) {
      return error ?? new Error('open failed');
    }
  }

  private clearSchema(): void {
    this.tableColumns.clear();
    this.keyColumns.clear();
    this.templates.clear();
  }

  private async directory(): Promise<string> {
    if (this.documentsPath !== undefined) return this.documentsPath;
    try {
      this.documentsPath = await documents().directory();
      return this.documentsPath;
    } catch {
      return '';
    }
  }

  private async prepare(connection: SqliteConnection): Promise<void> {
    const { callbacks, version } = this;
    await callbacks.onConfigure(connection);
    if ((await connection.getUserVersion()) !== version) {
      await connection.transaction(async (tx) => {
        const stored = await tx.getUserVersion();
        if (stored === 0) await callbacks.onCreate(tx, version);
        else if (stored < version) await callbacks.onUpgrade(tx, stored, version);
        else if (stored > version) await callbacks.onDowngrade(tx, stored, version);
        await tx.setUserVersion(version);
      }, 'exclusive');
    }
    await callbacks.onOpen(connection);
  }

  private async discoverSchema(connection: SqliteConnection): Promise<void> {
    const tables = await connection.all<{ name: unknown }>(
      "SELECT name FROM sqlite_master WHERE type='table'",
    );
    for (const { name: table } of tables) {
      if (typeof table !== 'string') continue;
      const infos = await connection.all<ColumnInfo>(`pragma table_info('${table.replace(/'/g, "''")}')`);
      const columns = ['rowid'];
      let key = 'rowid';
      const template: DbRecord = { rowid: null };
      for (const info of infos) {
        if (info.pk === 1 && info.name !== key) {
          delete template[key];
          key = info.name;
          template[key] = null;
          columns[0] = key;
          continue;
        }
        columns.push(info.name);
        const type = (info.type ?? '').toLowerCase();
        if (info.dflt_value === null) {
          if (info.notnull !== 1) template[info.name] = null;
          else template[info.name] = type === 'long' || type === 'integer' ? 0 : '';
        } else {
          template[info.name] = parseDefault(type, info.dflt_value);
        }
      }
      this.tableColumns.set(table, columns);
      this.keyColumns.set(table, key);
      this.templates.set(table, { ...template });
    }
  }
}

/**
 * The guarded wrapper the tables call. Every operation answers a neutral value (0, an empty map or an empty
 * list) instead of failing. The direct statements are the exception: skipped without a connection, their
 * engine errors reach the caller.
 */
export class SQLiteDB implements SchemaCallbacks {
  private readonly db: DBInterface;

  constructor(fileName: string, version: number) {
    this.db = new DBInterface(fileName, version, this);
  }

  /** The open connection, or undefined before the first successful open. */
  get connection(): SqliteConnection | undefined {
    return this.db.connection;
  }

  async onConfigure(_db: SqliteStatements): Promise<void> {}

  async onCreate(_db: SqliteStatements, _version: number): Promise<void> {}

  async onUpgrade(_db: SqliteStatements, _oldVersion: number, _newVersion: number): Promise<void> {}

  async onDowngrade(_db: SqliteStatements, _oldVersion: number, _newVersion: number): Promise<void> {}

  async onOpen(_db: SqliteStatements): Promise<void> {}

  open(): Promise<boolean> {
    return this.db.open();
  }

  /** SELECT of the columns (default: the discovered ones) WHERE the clause, its arguments bound. */
  async query(
    table: string,
    where: string,
    whereArgs: readonly SqlValue[],
    columns?: readonly string[],
  ): Promise<DbRecord[]> {
    try {
      const connection = await this.opened();
      if (!connection) return [];
      const list = columns ?? this.db.tableColumns.get(table);
      const selected = list === undefined ? '*' : list.map(quoteIdentifier).join(', ');
      const clause = where === '' ? '' : ` WHERE ${where}`;
      return await connection.all<DbRecord>(
        `SELECT ${selected} FROM ${quoteIdentifier(table)}${clause}`,
        whereArgs,
      );
    } catch (error) {
      await this.db.recoverIfCorrupt(error);
      return [];
    }
  }

  /** Every row with the discovered columns, key column first ("rowid" for a table without a key). */
  async getTable(table: string): Promise<DbRecord[]> {
    return this.query(table, '', []);
  }

  async rawQuery(sql: string): Promise<DbRecord[]> {
    try {
      const connection = await this.opened();
      if (!connection) return [];
      return await connection.all<DbRecord>(sql);
    } catch (error) {
      await this.db.recoverIfCorrupt(error);
      return [];
    }
  }

  /** The new row's id; 0 when nothing was inserted (an ignored duplicate) or on failure. */
  async rawInsert(sql: string, args: readonly SqlValue[]): Promise<number> {
    try {
      const connection = await this.opened();
      if (!connection) return 0;
      const result = await connection.run(sql, args);
      // SQLite keeps the previous last-insert id when an insert was ignored
      return result.changes === 0 ? 0 : result.lastInsertRowId;
    } catch (error) {
      await this.db.recoverIfCorrupt(error);
      return 0;
    }
  }

  /**
   * Appends the record when its key value is absent (the new row id is put under the key column), else
   * updates the row of that key. Answers the record, or an empty map on failure.
   */
  async updateRec(table: string, record: DbRecord): Promise<DbRecord> {
    try {
      const connection = this.connection;
      const key = this.db.keyColumns.get(table);
      if (!connection || key === undefined) return {};
      const keyValue = record[key];
      const { columns, values } = valuesOf(record);
      if (keyValue === undefined || keyValue === null) {
        const result = await connection.run(insertSql(table, columns), values);
        record[key] = result.lastInsertRowId;
      } else {
        const set = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
        await connection.run(
          `UPDATE ${quoteIdentifier(table)} SET ${set} WHERE ${quoteIdentifier(key)} = ?`,
          [...values, keyValue],
        );
      }
      return record;
    } catch (error) {
      // Still the empty map, but a rejected write must not pass unseen.
      if (isCorruption(error)) await this.db.recoverIfCorrupt(error);
      else reportError(error, error instanceof Error ? error.stack : undefined, false);
      return {};
    }
  }

  async deleteRec(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    if (table === '' || where === '' || whereArgs.length === 0) return 0;
    try {
      const connection = await this.opened();
      if (!connection) return 0;
      const result = await connection.run(`DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`, whereArgs);
      return result.changes;
    } catch (error) {
      await this.db.recoverIfCorrupt(error);
      return 0;
    }
  }

  /** Saves the record's entries for the table's columns (others are dropped). */
  async saveMap<T extends DbInput<T>>(table: string, record: T | null | undefined): Promise<DbRecord> {
    if (table === '' || record == null || Object.keys(record).length === 0) return {};
    const built = this.newRec(table, record);
    if (built === undefined) return {};
    return this.saveRec(table, built);
  }

  saveRec(table: string, record: DbRecord): Promise<DbRecord> {
    return this.updateRec(table, record);
  }

  /** The table's template overwritten by the record's entries for its columns; none for an unknown table. */
  newRec<T extends DbInput<T>>(table: string, record: T): DbRecord | undefined {
    const template = this.db.templates.get(table);
    if (template === undefined) return undefined;
    const built: DbRecord = { ...template };
    for (const [column, value] of Object.entries(record) as [string, SqlValue | undefined][]) {
      if (Object.prototype.hasOwnProperty.call(template, column)) built[column] = value ?? null;
    }
    return built;
  }

  // Direct statements: nothing happens without a connection; engine errors reach the caller. The statement
  // is queued before these return, so a later call on the connection sees its effect.

  insertDirect<T extends DbInput<T>>(
    table: string,
    record: T,
    rule?: ConflictRule,
  ): Promise<RunResult | undefined> {
    const connection = this.connection;
    if (!connection) return Promise.resolve(undefined);
    const { columns, values } = valuesOf(record);
    return this.direct(connection.run(insertSql(table, columns, rule), values));
  }

  /** DELETE of every row; the number of rows deleted. */
  async deleteAllDirect(table: string): Promise<number | undefined> {
    const connection = this.connection;
    if (!connection) return undefined;
    return (await this.direct(connection.run(`DELETE FROM ${quoteIdentifier(table)}`))).changes;
  }

  /** Runs `work` in one transaction on the connection; skipped without one. */
  transactionDirect<T>(work: (tx: SqliteTransaction) => Promise<T>): Promise<T | undefined> {
    const connection = this.connection;
    if (!connection) return Promise.resolve(undefined);
    return this.direct(connection.transaction(work, 'immediate'));
  }

  // The engine's error still reaches the caller; a corrupt file is set aside before it does.
  private async direct<T>(statement: Promise<T>): Promise<T> {
    try {
      return await statement;
    } catch (error) {
      await this.db.recoverIfCorrupt(error);
      throw error;
    }
  }

  /** Tests only: the app keeps its connection for the whole process. */
  async closeForTests(): Promise<void> {
    await this.db.connection?.close();
  }

  private async opened(): Promise<SqliteConnection | undefined> {
    await this.db.settled();
    if (!this.db.connection) await this.db.open();
    return this.db.connection;
  }
}

/** Builds the statement `insertDirect` runs, for statements made inside a transaction. */
export function insertStatement<T extends DbInput<T>>(
  table: string,
  record: T,
  rule?: ConflictRule,
): { sql: string; values: SqlValue[] } {
  const { columns, values } = valuesOf(record);
  return { sql: insertSql(table, columns, rule), values };
}

// Bound values in one statement of `insertRowsStatements`, below the engine's oldest limit of 999.
const VALUES_PER_STATEMENT = 900;

/**
 * The statements that insert `records` in order, for a transaction: records of the same columns share a
 * many-row statement, so a page of rows costs a few statements, not one each.
 */
export function insertRowsStatements<T extends DbInput<T>>(
  table: string,
  records: readonly T[],
  rule?: ConflictRule,
): { sql: string; values: SqlValue[] }[] {
  const statements: { sql: string; values: SqlValue[] }[] = [];
  let batch: { columns: string[]; key: string; rows: SqlValue[][] } | undefined;
  const flush = () => {
    if (batch === undefined) return;
    const single = insertSql(table, batch.columns, rule);
    const marks = `(${batch.columns.map(() => '?').join(', ')})`;
    const sql = `${single}${`, ${marks}`.repeat(batch.rows.length - 1)}`;
    statements.push({ sql, values: batch.rows.flat() });
    batch = undefined;
  };
  for (const record of records) {
    const { columns, values } = valuesOf(record);
    if (columns.length === 0) {
      flush();
      statements.push({ sql: insertSql(table, columns, rule), values });
      continue;
    }
    const key = columns.join('\u0000');
    if (
      batch !== undefined &&
      (batch.key !== key || (batch.rows.length + 1) * columns.length > VALUES_PER_STATEMENT)
    )
      flush();
    batch ??= { columns, key, rows: [] };
    batch.rows.push(values);
  }
  flush();
  return statements;
}
