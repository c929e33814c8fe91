/*
 * Turns a raw binding into a connection that runs one operation at a time. A public call is
 * chained behind the previous one, then passes through a Statements object, which checks that it
 * may still be used and maps engine errors, and so reaches the binding. A transaction takes one
 * place in that chain for BEGIN, its work and COMMIT or ROLLBACK; its work gets a Statements
 * object of its own that skips the chain. Closing is chained too, so operations issued earlier
 * finish first.
 */
import {
  type RunResult,
  SqliteClosedError,
  type SqliteConnection,
  SqliteError,
  type SqliteStatements,
  type SqliteTransaction,
  type SqlParams,
  type SqlRow,
  type TransactionMode,
} from './sqlite_driver';

/** What a binding must offer; SerialConnection adds ordering, transactions, versions and error mapping. */
export interface RawSqlite {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<RunResult>;
  all(sql: string, params: SqlParams): Promise<SqlRow[]>;
  close(): Promise<void>;
}

const BEGIN: Record<TransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

/**
 * Errors that already have one of the driver's own types pass unchanged; others are wrapped, with
 * the original kept as `cause`.
 */
function toSqliteError(error: unknown): Error {
  if (error instanceof SqliteError || error instanceof SqliteClosedError) return error;
  // Engine errors may come from another realm (a native binding, a test sandbox), so `instanceof Error`
  // cannot be trusted to see them.
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    const { message, code } = error as { message: string; code?: unknown };
    return new SqliteError(message, typeof code === 'string' ? code : undefined, { cause: error });
  }
  return new SqliteError(String(error), undefined, { cause: error });
}

function checkVersion(version: number): number {
  // SQLite keeps the user version as a signed 32-bit integer, so 2147483647 is the largest
  // accepted and 2 ** 31 is refused. NaN and fractions fail the integer test.
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`Invalid user version ${version}`);
  }
  return version;
}

/** Statements straight on the binding, errors mapped. */
class Statements implements SqliteStatements {
  constructor(
    protected readonly raw: RawSqlite,
    private readonly usable: () => boolean,
    private readonly unusable: () => Error,
  ) {}

  protected async call<T>(op: () => Promise<T>): Promise<T> {
    // Asked when the operation starts, not when it was queued: a statement queued before close()
    // still runs, one queued after it rejects.
    if (!this.usable()) throw this.unusable();
    try {
      return await op();
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  exec(sql: string): Promise<void> {
    return this.call(() => this.raw.exec(sql));
  }

  run(sql: string, params: SqlParams = []): Promise<RunResult> {
    return this.call(() => this.raw.run(sql, params));
  }

  all<T extends object = SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.call(() => this.raw.all(sql, params)) as Promise<T[]>;
  }

  async get<T extends object = SqlRow>(sql: string, params: SqlParams = []): Promise<T | null> {
    // Fetches the whole result and keeps its first row, so a query that matches many rows still
    // reads them all.
    const rows = await this.all<T>(sql, params);
    return rows[0] ?? null;
  }

  async getUserVersion(): Promise<number> {
    const row = await this.get<{ user_version: number }>('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    // PRAGMA takes no bound parameters; the value is checked to be a plain integer first.
    await this.exec(`PRAGMA user_version = ${checkVersion(version)}`);
  }
}

export class SerialConnection implements SqliteConnection {
  /**
   * Settles when the last queued operation has ended. It never rejects, so one failure does not
   * spread to later operations.
   */
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;
  private readonly direct: Statements;

  constructor(
    readonly path: string,
    private readonly raw: RawSqlite,
  ) {
    this.direct = new Statements(
      raw,
      () => this.open,
      () => new SqliteClosedError(),
    );
  }

  get isOpen(): boolean {
    return this.open;
  }

  exec(sql: string): Promise<void> {
    return this.queue(() => this.direct.exec(sql));
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.queue(() => this.direct.run(sql, params));
  }

  all<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.queue(() => this.direct.all<T>(sql, params));
  }

  get<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T | null> {
    return this.queue(() => this.direct.get<T>(sql, params));
  }

  getUserVersion(): Promise<number> {
    return this.queue(() => this.direct.getUserVersion());
  }

  async setUserVersion(version: number): Promise<void> {
    // Checked before queueing, so a bad version is refused without waiting for earlier operations;
    // as the method is async, the caller sees a rejection.
    checkVersion(version);
    return this.queue(() => this.direct.setUserVersion(version));
  }

  transaction<T>(
    work: (tx: SqliteTransaction) => Promise<T>,
    mode: TransactionMode = 'deferred',
  ): Promise<T> {
    return this.queue(async () => {
      // Stands outside the try: when BEGIN fails, for example on a lock, there is no transaction
      // to roll back.
      await this.direct.exec(BEGIN[mode]);
      let active = true;
      const tx = new Statements(
        this.raw,
        () => active && this.open,
        () => new SqliteClosedError('The transaction has already ended'),
      );
      try {
        const result = await work(tx);
        // Inside the try, so a COMMIT that fails is followed by a ROLLBACK and does not leave the
        // transaction open for the next operation.
        await this.direct.exec('COMMIT');
        return result;
      } catch (error) {
        try {
          await this.direct.exec('ROLLBACK');
        } catch {
          // SQLite may already have rolled back (some errors end the transaction themselves)
        }
        throw error;
      } finally {
        // From here on a `tx` that the work has kept rejects, instead of running its statements
        // outside a transaction.
        active = false;
      }
    });
  }

  close(): Promise<void> {
    return this.queue(async () => {
      if (!this.open) return;
      // Set before the binding closes, so the connection counts as closed even when that fails,
      // and a second close() does nothing.
      this.open = false;
      try {
        await this.raw.close();
      } catch (error) {
        throw toSqliteError(error);
      }
    });
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op, op);
    // The chain continues from a copy with the failure swallowed, while `result` still carries it
    // to the caller.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
