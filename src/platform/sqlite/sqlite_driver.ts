/**
 * The app's SQLite driver: one small async interface over expo-sqlite (phones and web) and
 * better-sqlite3 (Node tests). Values always travel as bound parameters ("?" placeholders); SQL text is
 * fixed by the code, never built from input.
 *
 * Statements of one connection run one after another in call order. A transaction holds the connection:
 * statements issued on the connection while it runs wait until it has finished, so inside the work use
 * the transaction object it is given (calling the connection there would wait for ever).
 */

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** The row id of the last inserted row on this connection (unchanged when nothing was inserted). */
  readonly lastInsertRowId: number;
}

/** DEFERRED takes locks as needed, IMMEDIATE the write lock at once, EXCLUSIVE keeps other connections out. */
export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

export interface SqliteStatements {
  /** Runs one or more statements without parameters (schema statements). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** All rows of a query, as column → value maps. */
  all<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /** The first row of a query, or null. */
  get<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T | null>;
  /** SQLite's user version (0 for a new file): the schema version. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** The statements of one running transaction. */
export type SqliteTransaction = SqliteStatements;

export interface SqliteConnection extends SqliteStatements {
  /** The database file's path as opened (":memory:" for an in-memory database). */
  readonly path: string;
  readonly isOpen: boolean;
  /**
   * Runs `work` inside BEGIN … COMMIT; an error thrown by it (or by a statement) rolls everything back and
   * reaches the caller.
   */
  transaction<T>(work: (tx: SqliteTransaction) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /** Closes the file; later calls fail with SqliteClosedError. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The folder of the file (phones: the documents directory; its "file://" prefix is allowed). */
  readonly directory?: string;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the database file `name`, read-write. */
  open(name: string, options?: OpenOptions): Promise<SqliteConnection>;
  /** Deletes a closed database file; a missing one is no error. */
  deleteDatabase(name: string, options?: OpenOptions): Promise<void>;
  /**
   * Moves a closed database file (with its journal files) to `newName` in the same folder; a missing one is
   * no error. Where files cannot be moved (the browser's storage) the file is deleted instead.
   */
  renameDatabase(name: string, newName: string, options?: OpenOptions): Promise<void>;
}

/** The engine rejected a statement (syntax, constraint, missing table or column …). */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SqliteError';
  }
}

/** A statement was issued on a closed connection or after its transaction ended. */
export class SqliteClosedError extends Error {
  constructor(message = 'The database connection is closed') {
    super(message);
    this.name = 'SqliteClosedError';
  }
}
