/**
 * Prepared statements of one connection kept by their SQL text, so a statement the app runs again (a
 * feed page's inserts and mark queries) is bound and stepped again instead of prepared and finalized
 * each time; on the web every prepare and finalize is a trip to the database worker.
 *
 * A statement serves one call at a time: a call that finds its statement in use prepares its own for
 * once. A call that fails drops its statement, so a half-stepped one never comes back.
 */

interface Entry<S> {
  readonly statement: S;
  busy: boolean;
  /** Dropped from the cache while in use: finalized when that use ends. */
  dropped: boolean;
}

/** The statements a connection keeps; the oldest unused one goes when more are asked for. */
export const STATEMENT_CACHE_SIZE = 32;

// Statements of the connection's own transactions; anything else run as a script may change the schema.
const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b[^;]*;?\s*$/i;

/** True for a script that may change what a prepared statement was compiled against. */
export function mayChangeSchema(script: string): boolean {
  return !TRANSACTION_CONTROL.test(script);
}

export class StatementCache<S> {
  private readonly entries = new Map<string, Entry<S>>();

  constructor(
    private readonly prepare: (sql: string) => Promise<S>,
    private readonly finalize: (statement: S) => Promise<void>,
    private readonly capacity = STATEMENT_CACHE_SIZE,
  ) {}

  /** The statements kept now. */
  get size(): number {
    return this.entries.size;
  }

  /** Runs `work` on the statement of `sql`, prepared once and kept for the next call. */
  async use<T>(sql: string, work: (statement: S) => Promise<T>): Promise<T> {
    let entry = this.entries.get(sql);
    if (entry?.busy) return this.once(this.prepare(sql), work);
    if (entry === undefined) {
      const prepared = this.prepare(sql);
      const statement = await prepared;
      // another call kept one for this text while this one was prepared
      if (this.entries.has(sql)) return this.once(prepared, work);
      entry = { statement, busy: true, dropped: false };
      this.entries.set(sql, entry);
      await this.evictOverCapacity();
    } else {
      // most recently used last, so eviction takes the front
      this.entries.delete(sql);
      this.entries.set(sql, entry);
      entry.busy = true;
    }
    try {
      const result = await work(entry.statement);
      entry.busy = false;
      if (entry.dropped) await this.finalizeQuietly(entry.statement);
      return result;
    } catch (error) {
      entry.busy = false;
      if (this.entries.get(sql) === entry) this.entries.delete(sql);
      await this.finalizeQuietly(entry.statement);
      throw error;
    }
  }

  /** Finalizes every kept statement (one in use when its use ends). */
  async clear(): Promise<void> {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) {
      if (entry.busy) entry.dropped = true;
      else await this.finalizeQuietly(entry.statement);
    }
  }

  private async once<T>(prepared: Promise<S>, work: (statement: S) => Promise<T>): Promise<T> {
    const statement = await prepared;
    try {
      return await work(statement);
    } finally {
      await this.finalizeQuietly(statement);
    }
  }

  private async evictOverCapacity(): Promise<void> {
    for (const [sql, entry] of this.entries) {
      if (this.entries.size <= this.capacity) return;
      if (entry.busy) continue;
      this.entries.delete(sql);
      await this.finalizeQuietly(entry.statement);
    }
  }

  // A statement that cannot be finalized is the engine's to free when the connection closes.
  private async finalizeQuietly(statement: S): Promise<void> {
    try {
      await this.finalize(statement);
    } catch {
      // nothing more to do with it
    }
  }
}
