/*
 * Tests the reuse of prepared statements at two levels. The first group goes through a real
 * connection and checks that keeping statements does not show in results, after failures, schema
 * changes or rollbacks. The second drives the cache directly with prepare and finalize functions
 * that record each SQL text, so the tests can tell exactly when a statement is made and released.
 * A table of scripts for the schema check closes the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
import { mayChangeSchema, StatementCache } from '@/platform/sqlite/statement_cache';
import { SqliteError, type SqliteConnection } from '@/platform/sqlite/sqlite_driver';

/**
 * Shared by the groups below. The outer beforeEach runs before theirs and the outer afterEach
 * after theirs, so the folder exists before a database is opened and goes only once it is closed.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pernova-statements-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('kept statements on a connection', () => {
  let db: SqliteConnection;

  beforeEach(async () => {
    db = await new NodeSqliteDriver().open('pernova.db', { directory: dir });
    await db.exec('CREATE TABLE VIEWED (id INTEGER PRIMARY KEY, n INTEGER)');
  });

  afterEach(async () => {
    if (db.isOpen) await db.close();
  });

  // Statements are kept by their exact text, so the tests repeat these constants to meet the same
  // kept statement again.
  const insert = 'INSERT INTO VIEWED (id, n) VALUES (?, ?)';
  const byId = 'SELECT id, n FROM VIEWED WHERE id = ?';

  it('answers each call of one text with its own parameters, outside and inside a transaction', async () => {
    for (const id of [1, 2, 3]) await db.run(insert, [id, id * 10]);
    expect(await db.all(byId, [2])).toEqual([{ id: 2, n: 20 }]);
    expect(await db.all(byId, [3])).toEqual([{ id: 3, n: 30 }]);
    expect(await db.get(byId, [9])).toBeNull();
    // Statements on `tx` skip the connection's queue, so the three reads overlap: the first takes
    // the kept statement, the other two prepare their own.
    const inside = await db.transaction(async (tx) => {
      await tx.run(insert, [4, 40]);
      // one text in use twice at once: each call still gets its own rows
      return Promise.all([tx.all(byId, [1]), tx.all(byId, [4]), tx.all(byId, [2])]);
    });
    expect(inside).toEqual([[{ id: 1, n: 10 }], [{ id: 4, n: 40 }], [{ id: 2, n: 20 }]]);
  });

  it('stays usable after a statement fails, whether it failed binding, stepping a write or a read', async () => {
    await db.run(insert, [1, 10]);
    // Id 1 is taken, so the kept insert fails and is dropped; the next call with the same text
    // prepares it again.
    await expect(db.run(insert, [1, 11])).rejects.toBeInstanceOf(SqliteError);
    await expect(db.run(insert, [2, 20])).resolves.toMatchObject({ changes: 1 });

    // abs() of the smallest integer fails at that row, after the rows before it were stepped
    const read = 'SELECT abs(n) AS a FROM VIEWED ORDER BY id';
    // This runs as a script, and any script other than transaction control empties the cache
    // first, so the failing read below starts from a new statement.
    await db.exec('INSERT INTO VIEWED (id, n) VALUES (3, -9223372036854775808)');
    await expect(db.all(read)).rejects.toThrow(/overflow/);
    await db.run('DELETE FROM VIEWED WHERE id = ?', [3]);
    expect(await db.all(read)).toEqual([{ a: 10 }, { a: 20 }]);

    // Two columns with one value are refused when the text is prepared, so nothing is bound or
    // kept.
    await expect(db.run('INSERT INTO VIEWED (id, n) VALUES (?)', [5])).rejects.toBeInstanceOf(SqliteError);
    expect(await db.all('SELECT id FROM VIEWED ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('sees a column added after the statement was first run', async () => {
    await db.run(insert, [1, 10]);
    // Run once before the ALTER so that the statement is kept; exec then clears it, and the same
    // text is compiled against the new column.
    expect(await db.all('SELECT * FROM VIEWED')).toEqual([{ id: 1, n: 10 }]);
    await db.exec("ALTER TABLE VIEWED ADD COLUMN note TEXT DEFAULT 'x'");
    expect(await db.all('SELECT * FROM VIEWED')).toEqual([{ id: 1, n: 10, note: 'x' }]);
  });

  it('rolls back a transaction whose kept insert failed, and commits the next one', async () => {
    await db.run(insert, [1, 10]);
    const failed = db.transaction(async (tx) => {
      await tx.run(insert, [2, 20]);
      // The duplicate id drops the kept insert in the middle of the transaction. Row 2 is rolled
      // back, and the next transaction prepares the same text again for row 3.
      await tx.run(insert, [1, 11]);
    }, 'immediate');
    await expect(failed).rejects.toBeInstanceOf(SqliteError);
    await db.transaction(async (tx) => {
      await tx.run(insert, [3, 30]);
    }, 'immediate');
    expect(await db.all('SELECT id, n FROM VIEWED ORDER BY id')).toEqual([
      { id: 1, n: 10 },
      { id: 3, n: 30 },
    ]);
  });
});

describe('StatementCache', () => {
  let engine: Database.Database;
  let prepared: string[];
  let finalized: string[];

  // Each statement travels with its SQL text, so that finalize can record which one it was given.
  // Without a capacity the cache uses its default size.
  const cache = (capacity?: number) =>
    new StatementCache<{ sql: string; statement: Database.Statement }>(
      async (sql) => {
        const statement = engine.prepare(sql);
        prepared.push(sql);
        return { sql, statement };
      },
      async ({ sql }) => {
        finalized.push(sql);
      },
      capacity,
    );
  // The number is part of the text, so each value is a separate cache key.
  const select = (value: number) => `SELECT ${value} AS v`;
  const read = async (statements: ReturnType<typeof cache>, value: number) =>
    statements.use(select(value), async ({ statement }) => statement.get());

  beforeEach(() => {
    engine = new Database(join(dir, 'cache.db'));
    prepared = [];
    finalized = [];
  });

  afterEach(() => engine.close());

  it('prepares a text once and lets the oldest unused statement go past its size', async () => {
    const statements = cache(2);
    // Awaited one by one, so no statement is in use when another is evicted. After 1, 2, 1, 1 the
    // order is 2, 1, so 3 pushes out 2; reading 1 again leaves 3, 1, so 2 pushes out 3.
    for (const value of [1, 2, 1, 1, 3, 1, 2]) expect(await read(statements, value)).toEqual({ v: value });
    // 1 stayed in use while 2 went for 3; 3 then went for 2 again
    expect(prepared).toEqual([select(1), select(2), select(3), select(2)]);
    expect(finalized).toEqual([select(2), select(3)]);
    expect(statements.size).toBe(2);
  });

  it('drops a statement whose work failed, and prepares it afresh next time', async () => {
    const statements = cache();
    await read(statements, 1);
    // This call takes the statement kept by the read above, so it prepares nothing; the second
    // entry in `prepared` comes from the read after the failure.
    await expect(
      statements.use(select(1), async () => Promise.reject(new Error('step failed'))),
    ).rejects.toThrow('step failed');
    expect(finalized).toEqual([select(1)]);
    expect(await read(statements, 1)).toEqual({ v: 1 });
    expect(prepared).toEqual([select(1), select(1)]);
  });

  it('keeps nothing for a text that does not prepare', async () => {
    const statements = cache();
    // the engine's error comes from another realm, so it is matched by its message
    await expect(statements.use('SELEKT 1', async () => 'never')).rejects.toMatchObject({
      message: expect.stringMatching(/syntax/),
    });
    // The entry is stored only after prepare succeeds, so a rejected text leaves nothing to count
    // or finalize.
    expect(statements.size).toBe(0);
    expect(finalized).toEqual([]);
  });

  it('finalizes every statement on clear, one in use once its use ends', async () => {
    const statements = cache();
    await read(statements, 1);
    let release!: () => void;
    // The work stays pending until release() is called, which keeps the statement in use across
    // the clear.
    const inUse = statements.use(select(2), () => new Promise<void>((resolve) => (release = resolve)));
    // Lets the pending promise callbacks run, so that the statement is prepared and the work has
    // started; until then `release` is unset.
    await new Promise((resolve) => setImmediate(resolve));
    await statements.clear();
    // The idle statement 1 is finalized at once. Statement 2 has left the cache but is only
    // marked, and is finalized when its work ends.
    expect(finalized).toEqual([select(1)]);
    release();
    await inUse;
    expect(finalized).toEqual([select(1), select(2)]);
    expect(statements.size).toBe(0);
  });

  it('gives a call that finds its statement in use a statement of its own for once', async () => {
    const statements = cache();
    let release!: () => void;
    const first = statements.use(select(1), () => new Promise<void>((resolve) => (release = resolve)));
    await new Promise((resolve) => setImmediate(resolve));
    expect(await read(statements, 1)).toEqual({ v: 1 });
    expect(prepared).toEqual([select(1), select(1)]);
    // The one finalized here belongs to the second call. The first call's statement is still at
    // work and stays in the cache, hence the size of 1 at the end.
    expect(finalized).toEqual([select(1)]);
    release();
    await first;
    expect(statements.size).toBe(1);
  });
});

describe('mayChangeSchema', () => {
  it.each([
    ['BEGIN IMMEDIATE', false],
    ['COMMIT', false],
    ['rollback;', false],
    ['ALTER TABLE VIEWED ADD COLUMN x TEXT;', true],
    ['CREATE TABLE IF NOT EXISTS T(id INTEGER)', true],
    ['BEGIN; DROP TABLE VIEWED; COMMIT', true],
    ['PRAGMA user_version = 10', true],
  ])('%p -> %p', (script, expected) => {
    expect(mayChangeSchema(script)).toBe(expected);
  });
});
