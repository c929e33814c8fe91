/*
 * Exercises the driver and its connection against real database files, with no mocks. Before each
 * test a new temporary folder gets a database with two empty tables, and afterwards the connection
 * is closed and the folder removed. The cases go from single statements through the user version
 * to transactions, where ordering, rollback and locking against a second connection are checked,
 * and end with closing and deleting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
import { SqliteClosedError, type SqliteConnection, SqliteError } from '@/platform/sqlite/sqlite_driver';

describe('SQLite driver (better-sqlite3)', () => {
  const driver = new NodeSqliteDriver();
  let dir: string;
  let db: SqliteConnection;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pernova-sqlite-'));
    db = await driver.open('pernova.db', { directory: dir });
    await db.exec(`
      CREATE TABLE IF NOT EXISTS VIEWED (id INTEGER);
      CREATE TABLE IF NOT EXISTS SEARCH_TARGET (id INTEGER PRIMARY KEY, name TEXT, data BLOB);
    `);
  });

  afterEach(async () => {
    // Some tests close the connection themselves. It has to be closed before its folder is
    // removed, since some systems refuse to delete an open file.
    if (db.isOpen) await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('opens the file in the given folder', () => {
    expect(db.path).toBe(join(dir, 'pernova.db'));
  });

  describe('statements', () => {
    it('binds parameters and answers changes and the inserted row id', async () => {
      // The quote and semicolon would break or extend the statement if the name were pasted into
      // the SQL. Bound as a parameter it is stored as it stands, and the count on VIEWED below
      // shows that the table is still there.
      const first = await db.run('INSERT INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [
        5,
        "O'Brien; DROP TABLE VIEWED",
      ]);
      expect(first).toEqual({ changes: 1, lastInsertRowId: 5 });
      const rows = await db.all<{ id: number; name: string }>(
        'SELECT id, name FROM SEARCH_TARGET WHERE name = ?',
        ["O'Brien; DROP TABLE VIEWED"],
      );
      expect(rows).toEqual([{ id: 5, name: "O'Brien; DROP TABLE VIEWED" }]);
      expect(await db.get('SELECT count(*) AS n FROM VIEWED')).toEqual({ n: 0 });
    });

    it('reports no change for an ignored insert and keeps the last row id', async () => {
      await db.run('INSERT INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [1, 'a']);
      const ignored = await db.run('INSERT OR IGNORE INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [1, 'b']);
      expect(ignored.changes).toBe(0);
      const replaced = await db.run('INSERT OR REPLACE INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [
        1,
        'c',
      ]);
      // REPLACE removes the old row 1 and inserts the new one, but SQLite does not count the
      // removal, so `changes` is 1 and not 2.
      expect(replaced).toEqual({ changes: 1, lastInsertRowId: 1 });
    });

    it('round-trips null, reals and blobs, and answers null for no row', async () => {
      await db.run('INSERT INTO SEARCH_TARGET (id, name, data) VALUES (?, ?, ?)', [
        2,
        null,
        new Uint8Array([1, 2, 3]),
      ]);
      // Placeholders are filled from left to right: 0.5 becomes the `half` column and 2 the id
      // looked up.
      const row = await db.get<{ name: null; data: Uint8Array; half: number }>(
        'SELECT name, data, ? AS half FROM SEARCH_TARGET WHERE id = ?',
        [0.5, 2],
      );
      expect(row?.name).toBeNull();
      // Compared as plain arrays, because better-sqlite3 returns blobs as Buffers, which toEqual
      // would tell apart from other types.
      expect(Array.from(row!.data)).toEqual([1, 2, 3]);
      expect(row?.half).toBe(0.5);
      expect(await db.get('SELECT * FROM SEARCH_TARGET WHERE id = ?', [99])).toBeNull();
    });

    it('runs statements in call order', async () => {
      // None of the 20 inserts is awaited before the read is issued, so the read finds all the
      // rows only if the connection keeps call order.
      const writes = Array.from({ length: 20 }, (_, i) => db.run('INSERT INTO VIEWED (id) VALUES (?)', [i]));
      const read = db.all<{ id: number }>('SELECT id FROM VIEWED ORDER BY rowid');
      await Promise.all(writes);
      expect((await read).map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    });

    it('turns engine rejections into SqliteError with the engine code', async () => {
      // The catch turns the rejection into a value, so that both its class and its code can be
      // checked.
      const error = await db.run('INSERT INTO NO_SUCH_TABLE (id) VALUES (?)', [1]).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SqliteError);
      expect((error as SqliteError).code).toBe('SQLITE_ERROR');
      // VIEWED already has an `id` column. This failure goes through exec, the one above through
      // run.
      await expect(db.exec('ALTER TABLE VIEWED ADD COLUMN id INTEGER')).rejects.toThrow(/duplicate column/);
      // the connection stays usable after a rejected statement
      await expect(db.run('INSERT INTO VIEWED (id) VALUES (?)', [1])).resolves.toMatchObject({ changes: 1 });
    });

    it('reads schema back through sqlite_master and table_info', async () => {
      const tables = await db.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type='table' ORDER BY name",
      );
      expect(tables.map((t) => t.name)).toEqual(['SEARCH_TARGET', 'VIEWED']);
      const columns = await db.all<{ name: string; pk: number }>("pragma table_info('SEARCH_TARGET')");
      // `pk` is a column's place in the primary key counted from 1, and 0 for a column outside it.
      expect(columns.map((c) => [c.name, c.pk])).toEqual([
        ['id', 1],
        ['name', 0],
        ['data', 0],
      ]);
    });
  });

  describe('user version', () => {
    it('starts at 0, is stored in the file and survives a reopen', async () => {
      expect(await db.getUserVersion()).toBe(0);
      await db.setUserVersion(10);
      await db.close();
      // Assigned to `db`, so that afterEach closes the new connection.
      db = await driver.open('pernova.db', { directory: dir });
      expect(await db.getUserVersion()).toBe(10);
    });

    // One value for each way to be invalid: negative, fractional, not a number, and one above the
    // largest signed 32-bit integer.
    it.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses %p', async (version) => {
      await expect(db.setUserVersion(version)).rejects.toThrow(RangeError);
    });
  });

  describe('transactions', () => {
    it('commits several statements together in an exclusive transaction', async () => {
      const answer = await db.transaction(async (tx) => {
        // Read before the version is set below, so the transaction answers the old value, 0, while
        // the file ends up at 10.
        const stored = await tx.getUserVersion();
        await tx.run('DELETE FROM SEARCH_TARGET');
        await tx.run('INSERT INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [1, 'a']);
        await tx.setUserVersion(10);
        return stored;
      }, 'exclusive');
      expect(answer).toBe(0);
      expect(await db.getUserVersion()).toBe(10);
      expect(await db.all('SELECT id FROM SEARCH_TARGET')).toEqual([{ id: 1 }]);
    });

    it('rolls everything back when the work fails, and passes the error on', async () => {
      await db.run('INSERT INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [1, 'kept']);
      const failure = db.transaction(async (tx) => {
        await tx.run('DELETE FROM SEARCH_TARGET');
        await tx.run('INSERT INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [2, 'new']);
        // The second row with id 2 breaks the primary key. The rollback must undo the DELETE as
        // well, which is why the row with id 1 is expected back.
        await tx.run('INSERT INTO SEARCH_TARGET (id, name) VALUES (?, ?)', [2, 'duplicate']);
      }, 'exclusive');
      await expect(failure).rejects.toBeInstanceOf(SqliteError);
      expect(await db.all('SELECT id, name FROM SEARCH_TARGET')).toEqual([{ id: 1, name: 'kept' }]);
    });

    it('holds back statements issued on the connection until it has finished', async () => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The gate stops the work between its two inserts, so the transaction is still open when the
      // outside insert is issued.
      const tx = db.transaction(async (t) => {
        await t.run('INSERT INTO VIEWED (id) VALUES (?)', [1]);
        await gate;
        await t.run('INSERT INTO VIEWED (id) VALUES (?)', [2]);
        throw new Error('abandoned');
      });
      // Had this insert run inside the open transaction, the rollback would have removed it too.
      // That 3 alone remains shows it ran after the transaction had ended.
      const outside = db.run('INSERT INTO VIEWED (id) VALUES (?)', [3]);
      release();
      await expect(tx).rejects.toThrow('abandoned');
      await outside;
      expect(await db.all('SELECT id FROM VIEWED')).toEqual([{ id: 3 }]);
    });

    it('refuses the transaction object once the transaction has ended', async () => {
      let leaked: { run: (sql: string) => Promise<unknown> } | undefined;
      await db.transaction(async (tx) => {
        leaked = tx;
      });
      // The connection itself is still open here; it is the ended transaction that refuses.
      await expect(leaked!.run('DELETE FROM VIEWED')).rejects.toBeInstanceOf(SqliteClosedError);
    });

    it('isolates the file from a second connection while exclusive', async () => {
      // Waits only 20 ms for a lock instead of the default 5000, so the expected failure comes
      // quickly.
      const other = await new NodeSqliteDriver(20).open('pernova.db', { directory: dir });
      try {
        await db.transaction(async (tx) => {
          await tx.run('INSERT INTO VIEWED (id) VALUES (?)', [1]);
          // Holds for SQLite's default rollback journal. In write-ahead mode an exclusive
          // transaction would still let other connections read.
          await expect(other.all('SELECT * FROM VIEWED')).rejects.toThrow(/locked|busy/i);
        }, 'exclusive');
        expect(await other.all('SELECT id FROM VIEWED')).toEqual([{ id: 1 }]);
      } finally {
        // afterEach knows only `db`, so this connection has to be closed here even when an
        // expectation fails.
        await other.close();
      }
    });
  });

  it('refuses statements after close and deletes the file', async () => {
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.all('SELECT 1')).rejects.toBeInstanceOf(SqliteClosedError);
    await driver.deleteDatabase('pernova.db', { directory: dir });
    // Opening creates the file anew, so the tables made in beforeEach must be missing.
    const fresh = await driver.open('pernova.db', { directory: dir });
    expect(await fresh.all("SELECT name FROM sqlite_master WHERE type='table'")).toEqual([]);
    await fresh.close();
  });
});
