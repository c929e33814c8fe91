/*
 * Exercises Dao and the table classes on SQLite files in temporary folders: creation, upgrades,
 * damaged or unopenable files, record saves, schema discovery and clearing. A test that needs a
 * file in a given state prepares it first, often through withFile, whose connection is closed
 * again before the Dao opens the file. The opened database is kept in the shared `test` variable,
 * so that afterEach can dispose of it before the folders in `dirs` are deleted. What the open did
 * inside is read from the reporter's breadcrumbs and records.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inject } from '@/di/injector';
import { InMemoryDocuments } from '@/platform/documents';
import type { OpenOptions, SqliteConnection, SqliteDriver } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
import { SearchSettings } from '@/model/search_settings/search_settings';

import { Dao } from './dao';
import { AnnouncementDb } from './tables/announcement_db';
import { ChatDb } from './tables/chat_db';
import { MyAnnouncementDb } from './tables/my_announcement_db';
import { SearchSettingsDb } from './tables/search_settings_db';
import { SystemMessageDb } from './tables/system_message_db';
import { AddLocationDb } from './tables/add_location_db';
import {
  databasePath,
  fakeAnnouncement,
  openTestDatabase as openWith,
  type TestDatabase,
  type TestDatabaseOptions,
} from './testing';

/**
 * Each folder is noted as soon as it is made, so afterEach removes it even when the test fails
 * halfway.
 */
const dirs: string[] = [];

function makeTempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pernova-db-'));
  dirs.push(dir);
  return dir;
}

function openTestDatabase(options: Partial<TestDatabaseOptions> = {}): Promise<TestDatabase> {
  // The caller's options are spread last, so a driver passed in replaces the default one. A new
  // folder is made only when no `dir` is given; tests on a prepared file pass its folder.
  return openWith({ dir: options.dir ?? makeTempDir(), driver: new NodeSqliteDriver(), ...options });
}

/** A connection of the test's own on the file, closed after `work`. */
async function withFile<T>(dir: string, work: (db: SqliteConnection) => Promise<T>): Promise<T> {
  const db = await new NodeSqliteDriver().open('pernova.db', { directory: dir });
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // connection, while `work` is still using it.
    return await work(db);
  } finally {
    await db.close();
  }
}

/**
 * In the order tablesOf returns: SQLite compares names by byte, so capitals come before the
 * lowercase sqlite_sequence. That last table is made by SQLite itself for AUTOINCREMENT keys.
 */
const ALL_TABLES = [
  'ADD_LOCATION',
  'ANNOUNCEMENT_LIST',
  'ANSWERED_ANNOUNCEMENT_LIST',
  'IGNORED_ANNOUNCEMENT_LIST',
  'IGNORED_CHAT_LIST',
  'MY_ANNOUNCEMENT_LIST',
  'PAGING_ANNOUNCEMENT_LIST',
  'SEARCH_SETTINGS',
  'SEARCH_TARGET',
  'SYSTEM_MESSAGE_CHAT_SCAM',
  'VIEWED',
  'sqlite_sequence',
];

/**
 * The 15 columns both ad tables have in the oldest file written here; the tests count on that
 * number.
 */
const BASE_AD_COLUMNS = [
  'id INTEGER PRIMARY KEY',
  'age INTEGER',
  'gender TEXT',
  'whoAmI INTEGER',
  'whoAmIName TEXT',
  'lookingFor INTEGER',
  'lookingForName TEXT',
  'datingGoal INTEGER',
  'datingGoalName TEXT',
  'location TEXT',
  'text TEXT',
  'status INTEGER',
  'vip INTEGER',
  'created INTEGER',
  'categoryId INTEGER',
];
/**
 * The order matters, as writeOldDatabase takes a prefix: with `later` 2 the feed table already has
 * isChatEnabled and token.
 */
const LATER_FEED_COLUMNS = [
  'isChatEnabled INTEGER',
  'token TEXT',
  'email TEXT',
  'rejectReason TEXT',
  'rejectReasonCode TEXT',
];
/**
 * Without token and email, because the own-ads table gets those two at any version. In full it has
 * 15 + 2 + 3 = 20 columns.
 */
const LATER_OWN_COLUMNS = ['isChatEnabled INTEGER', 'rejectReason TEXT', 'rejectReasonCode TEXT'];

/**
 * A file as an older app left it: the ad tables lack some later columns and the newer tables are missing.
 * `later` columns of each ad table already exist; rows are put in to check they survive.
 */
function writeOldDatabase(dir: string, version: number, later: number): Promise<void> {
  // With `later` 1 the feed table starts with 15 + 1 = 16 columns and the own-ads table with 15 +
  // 2 + 1 = 18.
  const feed = [...BASE_AD_COLUMNS, ...LATER_FEED_COLUMNS.slice(0, later)];
  const own = [...BASE_AD_COLUMNS, 'token TEXT', 'email TEXT', ...LATER_OWN_COLUMNS.slice(0, later)];
  // Ad 1 also has its id in VIEWED, so after an upgrade it must read back as viewed. user_version
  // is the number that makes the Dao see the file as older or newer than its own schema.
  return withFile(dir, (db) =>
    db.exec(`
    CREATE TABLE ANNOUNCEMENT_LIST(${feed.join(', ')});
    CREATE TABLE PAGING_ANNOUNCEMENT_LIST(lim INTEGER, offset INTEGER, total INTEGER);
    CREATE TABLE VIEWED(id INTEGER, UNIQUE(id));
    CREATE TABLE MY_ANNOUNCEMENT_LIST(${own.join(', ')});
    CREATE TABLE SEARCH_SETTINGS(id INTEGER PRIMARY KEY AUTOINCREMENT, whoAmI INTEGER, age INTEGER,
      ageFrom INTEGER, ageTo INTEGER, lookingFor INTEGER, datingGoal INTEGER, location TEXT,
      locationName TEXT, quantity INTEGER);
    INSERT INTO ANNOUNCEMENT_LIST(id, text, status) VALUES (1, 'kept', 2);
    INSERT INTO VIEWED(id) VALUES (1);
    INSERT INTO MY_ANNOUNCEMENT_LIST(id, text, token) VALUES (2, 'mine', 'tok');
    INSERT INTO SEARCH_SETTINGS(age, location) VALUES (30, 'c_1');
    PRAGMA user_version = ${version};
  `),
  );
}

/**
 * Uses a connection of its own, so the columns can be read even when the Dao failed to open the
 * file.
 */
function columnsOf(dir: string, table: string): Promise<string[]> {
  return withFile(dir, async (db) =>
    (await db.all<{ name: string }>(`pragma table_info('${table}')`)).map((c) => c.name),
  );
}

function tablesOf(connection: SqliteConnection): Promise<string[]> {
  return connection
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")
    .then((rows) => rows.map((r) => r.name));
}

function breadcrumbs(test: TestDatabase): string[] {
  return test.reporter.breadcrumbs;
}

/** Records every open and sends bare names into a folder of the test's own. */
class RecordingDriver implements SqliteDriver {
  readonly opens: { name: string; options?: OpenOptions }[] = [];
  private readonly inner = new NodeSqliteDriver();

  constructor(private readonly bareDir: string) {}

  open(name: string, options?: OpenOptions): Promise<SqliteConnection> {
    // Recorded as passed, before the folder is filled in below: undefined options in the record
    // are the sign of an open by bare name.
    this.opens.push({ name, options });
    return this.inner.open(name, options ?? { directory: this.bareDir });
  }

  deleteDatabase(name: string, options?: OpenOptions): Promise<void> {
    return this.inner.deleteDatabase(name, options);
  }

  renameDatabase(name: string, newName: string, options?: OpenOptions): Promise<void> {
    return this.inner.renameDatabase(name, newName, options ?? { directory: this.bareDir });
  }
}

describe('Dao', () => {
  let test: TestDatabase | undefined;

  afterEach(async () => {
    // Disposed before the folders go, since the database file lies in one of them.
    await test?.dispose();
    test = undefined;
    // splice(0) hands out the folders and empties the list in one step, so the next test starts
    // with none.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  describe('a fresh install', () => {
    it('creates every table in the documents folder at version 10 and runs no upgrade', async () => {
      test = await openTestDatabase();
      const connection = test.dao.connection!;
      expect(connection.path).toBe(databasePath(test.dir));
      expect(await connection.getUserVersion()).toBe(10);
      expect(await tablesOf(connection)).toEqual(ALL_TABLES);
      // The whole list is compared, so a stray upgrade line would fail the test as well.
      expect(breadcrumbs(test)).toEqual([
        'onCreateDatabase has been called',
        'onOpenDatabase has been called',
      ]);
    });

    it('reads the schema back: key column first, "rowid" for tables without a key', async () => {
      test = await openTestDatabase();
      await test.dao.saveMap('PAGING_ANNOUNCEMENT_LIST', { lim: 20, offset: 0, total: 55 });
      expect(await test.dao.query('PAGING_ANNOUNCEMENT_LIST', '', [])).toEqual([
        { rowid: 1, lim: 20, offset: 0, total: 55 },
      ]);
      // An empty record gives the bare template: every column of the table, with null where the
      // schema names no default.
      expect(test.dao.newRec('SEARCH_TARGET', {})).toEqual({
        id: null,
        iAm: null,
        lookFor: null,
        items: null,
      });
      // VIEWED has a column called id that is not its key, so rowid still leads. The key names are
      // compared as a list because toEqual on objects ignores their order.
      expect(Object.keys(test.dao.newRec('VIEWED', {})!)).toEqual(['rowid', 'id']);
      expect(test.dao.newRec('IGNORED_CHAT_LIST', {})).toEqual({ id: null });
      expect(test.dao.newRec('ADD_LOCATION', {})).toEqual({
        rowid: null,
        location: null,
        location_name: null,
      });
    });

    it('answers a second open without opening the file again', async () => {
      const driver = new RecordingDriver(makeTempDir());
      test = await openTestDatabase({ driver });
      const connection = test.dao.connection;
      expect(await test.dao.open()).toBe(true);
      expect(test.dao.connection).toBe(connection);
      // The one open is the helper's; the call above found the connection in place.
      expect(driver.opens).toHaveLength(1);
    });

    it('shares one open among callers that arrive together', async () => {
      const driver = new RecordingDriver(makeTempDir());
      test = await openTestDatabase({ driver });
      const second = new Dao();
      const answers = await Promise.all([second.open(), second.getTable('VIEWED'), second.open()]);
      expect(answers).toEqual([true, [], true]);
      // One open by the helper and one shared by the three calls on `second`. Without sharing,
      // those calls could open the file three times, four in all.
      expect(driver.opens).toHaveLength(2);
      await second.closeForTests();
    });

    it('opens the bare file name when the documents folder cannot be had', async () => {
      const bareDir = makeTempDir();
      const driver = new RecordingDriver(bareDir);
      test = await openTestDatabase({ driver, documents: new InMemoryDocuments('/nowhere', false) });
      // No options means no folder was named. The recording driver then puts the file into
      // bareDir, which is why the path below points there.
      expect(driver.opens).toEqual([{ name: 'pernova.db', options: undefined }]);
      expect(test.dao.connection?.path).toBe(databasePath(bareDir));
      expect(await test.dao.rawInsert('INSERT INTO VIEWED(id) VALUES(?)', [3])).toBe(1);
    });
  });

  describe('an older file', () => {
    // version, later columns the ad tables already have
    it.each([
      [1, 0],
      [2, 0],
      [3, 1],
      [4, 1],
      [5, 2],
      [6, 2],
      [7, 3],
      [8, 3],
      [9, 3],
    ])('at version %i with %i later columns is brought up to 10, rows kept', async (version, later) => {
      // Example: version 3 with 1 later column starts with 16 feed and 18 own-ads columns, logs
      // two "duplicate column" lines, one per ad table, and ends with 20 columns in each.
      const dir = makeTempDir();
      await writeOldDatabase(dir, version, later);
      test = await openTestDatabase({ dir });
      // Copied right after the open, so lines logged by the reads below stay out of the checks on
      // the upgrade.
      const logs = [...breadcrumbs(test)];

      expect(await test.dao.connection!.getUserVersion()).toBe(10);
      expect(await tablesOf(test.dao.connection!)).toEqual(ALL_TABLES);
      // The first word of each definition is the column name. The order is checked too: added
      // columns must follow the base ones in the order listed.
      expect(await columnsOf(dir, 'ANNOUNCEMENT_LIST')).toEqual(
        [...BASE_AD_COLUMNS, ...LATER_FEED_COLUMNS].map((c) => c.split(' ')[0]),
      );
      expect(await columnsOf(dir, 'MY_ANNOUNCEMENT_LIST')).toHaveLength(20);

      const feed = await inject.get(AnnouncementDb).getAnnouncementList();
      expect(feed.items?.map((ad) => [ad.id, ad.text, ad.viewed])).toEqual([[1, 'kept', true]]);
      const own = await inject.get(MyAnnouncementDb).getAnnouncement(2);
      expect(own.valueOrUndefined()?.token).toBe('tok');
      expect((await inject.get(SearchSettingsDb).getSearchSettings()).valueOrUndefined()?.age).toBe(30);

      expect(logs[0]).toBe('onUpgrade has been called');
      // each column that was there already is rejected once per ad table, logged and skipped
      expect(logs.filter((line) => line.includes('duplicate column'))).toHaveLength(later * 2);
      expect(logs).not.toContain('onCreateDatabase has been called');
      expect(logs.at(-1)).toBe('onOpenDatabase has been called');
    });

    it('fails the open and keeps the file as it was when the upgrade breaks on a non-engine error', async () => {
      const dir = makeTempDir();
      // With no later columns in the file, the feed table's statements succeed, so there is a real
      // change to undo when the next table breaks.
      await writeOldDatabase(dir, 5, 0);
      // Throws a plain Error. One from the engine, such as a duplicate column, would be logged and
      // skipped, and the upgrade would go on.
      class BrokenOwnAds extends MyAnnouncementDb {
        override getAlterSql(): string[] {
          throw new Error('broken');
        }
      }
      test = await openTestDatabase({
        dir,
        // Has to be registered before the open, because the upgrade asks the registered instance
        // for its statements.
        before: () => inject.registerSingleton(MyAnnouncementDb, new BrokenOwnAds()),
      });
      expect(test.dao.connection).toBeUndefined();
      // the feed table's add-column statements ran before the failure and were rolled back
      expect(await columnsOf(dir, 'ANNOUNCEMENT_LIST')).toHaveLength(15);
      // The version goes back together with the tables, so the file still counts as one that needs
      // the upgrade.
      expect(await withFile(dir, (db) => db.getUserVersion())).toBe(5);
      expect(await inject.get(AnnouncementDb).getAnnouncementList()).toMatchObject({ items: [] });
    });
  });

  it('leaves a file of a later version alone and stores version 10', async () => {
    const dir = makeTempDir();
    await writeOldDatabase(dir, 12, 0);
    test = await openTestDatabase({ dir });
    expect(await test.dao.connection!.getUserVersion()).toBe(10);
    // Only the version number changes, from 12 to 10. The feed table keeps its 15 columns, and the
    // log shows that neither the create nor the upgrade step ran.
    expect(await columnsOf(dir, 'ANNOUNCEMENT_LIST')).toHaveLength(15);
    expect(breadcrumbs(test)).toEqual(['onOpenDatabase has been called']);
    expect((await inject.get(AnnouncementDb).getAnnouncementList()).items?.map((ad) => ad.text)).toEqual([
      'kept',
    ]);
  });

  describe('a damaged file', () => {
    // Lists the files that were set aside, recognised by name: a stamp of eight digits, T, nine
    // digits and Z after the fixed prefix.
    const asideFiles = (dir: string) =>
      readdirSync(dir).filter((f) => /^pernova-corrupt-\d{8}T\d{9}Z\.db$/.test(f));
    const corruptReports = (t: TestDatabase) =>
      t.reporter.records.filter((r) => r.message.startsWith('Database file is corrupt'));

    // Own ads stored, then the pages of their table overwritten: the file still opens.
    async function fileWithDamagedOwnAds(dir: string): Promise<Buffer> {
      const first = await openTestDatabase({ dir });
      // Thirty texts of 300 characters make 9000 bytes, more than one 4096-byte page holds, so the
      // table spreads beyond its root page.
      for (let id = 1; id <= 30; id++)
        await inject
          .get(MyAnnouncementDb)
          .addAnnouncement(fakeAnnouncement(id, { token: `tok-${id}`, text: 'x'.repeat(300) }));
      // rootpage is the number of the page where the table's tree begins, the place from which the
      // bytes are overwritten.
      const root = (
        await first.dao.rawQuery("SELECT rootpage FROM sqlite_master WHERE name = 'MY_ANNOUNCEMENT_LIST'")
      )[0]!.rootpage as number;
      // Closed before the bytes are read, so the file is complete and no open connection can write
      // over the damage.
      await first.dao.closeForTests();
      const bytes = readFileSync(databasePath(dir));
      // Pages count from 1, so page n starts at byte (n - 1) * 4096: a root page of 5 would start
      // at 16384. Everything from there to the end is overwritten, while page 1 with the file
      // header stays, which is why the file still opens.
      bytes.fill(0xa5, (root - 1) * 4096, bytes.length);
      writeFileSync(databasePath(dir), bytes);
      return bytes;
    }

    it('that opens but answers "malformed" is set aside once, and the app goes on with a fresh file', async () => {
      const dir = makeTempDir();
      const damaged = await fileWithDamagedOwnAds(dir);
      test = await openTestDatabase({ dir });
      const ownAds = inject.get(MyAnnouncementDb);

      // The read that meets the damage answers empty; the file is set aside behind it.
      expect((await ownAds.getAnnouncements()).valueOrUndefined()).toEqual([]);
      const [aside] = asideFiles(dir);
      // The damaged file is moved, not repaired or rewritten: its bytes must equal those written
      // by the helper.
      expect(readFileSync(join(dir, aside!))).toEqual(damaged);
      // Exactly one report, and it is not marked fatal, as the app keeps running.
      expect(corruptReports(test).map((r) => r.fatal)).toEqual([false]);

      await ownAds.saveAnnouncements([fakeAnnouncement(7, { token: 'new-tok' })]);
      expect((await ownAds.getAnnouncements()).valueOrUndefined()?.map((ad) => ad.token)).toEqual([
        'new-tok',
      ]);
      expect(await tablesOf(test.dao.connection!)).toEqual(ALL_TABLES);
      // The later write and reads ran on the fresh file, so no second file was set aside and no
      // second report sent.
      expect(asideFiles(dir)).toHaveLength(1);
      expect(corruptReports(test)).toHaveLength(1);
    });

    it('whose write meets the damage fails that write, and the next one lands in the fresh file', async () => {
      const dir = makeTempDir();
      await fileWithDamagedOwnAds(dir);
      test = await openTestDatabase({ dir });
      const ownAds = inject.get(MyAnnouncementDb);
      // A read over damage answers empty, but a write has to reject: its caller must learn that
      // the ad was not stored.
      await expect(ownAds.addAnnouncement(fakeAnnouncement(31))).rejects.toThrow(/malformed/);
      // Works without any reopening by the caller, as the damaged file was replaced after the
      // failed write.
      await ownAds.addAnnouncement(fakeAnnouncement(32, { token: 'tok-32' }));
      expect((await ownAds.getAnnouncement(32)).valueOrUndefined()?.token).toBe('tok-32');
      expect(asideFiles(dir)).toHaveLength(1);
    });

    it('that is not a database at all fails no open: it is set aside and a fresh file made', async () => {
      const dir = makeTempDir();
      // 2300 bytes of text, more than the 100-byte header of an SQLite file, so it is the content
      // that is wrong and not the size.
      writeFileSync(databasePath(dir), 'this is not a database '.repeat(100));
      test = await openTestDatabase({ dir });
      expect(test.dao.connection).toBeDefined();
      expect(readFileSync(join(dir, asideFiles(dir)[0]!), 'utf8')).toBe(
        'this is not a database '.repeat(100),
      );
      expect(corruptReports(test)).toHaveLength(1);
      expect(await test.dao.rawInsert('INSERT INTO VIEWED(id) VALUES(?)', [1])).toBe(1);
    });
  });

  describe('a file that cannot be opened (a folder in its place)', () => {
    it('starts, answers empty results and writes nothing', async () => {
      const dir = makeTempDir();
      mkdirSync(databasePath(dir));
      test = await openTestDatabase({ dir });
      const { dao } = test;
      expect(dao.connection).toBeUndefined();
      // A failed open is told by false, not by an exception, so callers can go on without a
      // database.
      expect(await dao.open()).toBe(false);

      // Each kind of call has its own neutral answer: an empty list for reads, 0 for inserts and
      // deletes, an empty map for record saves.
      expect(await dao.getTable('VIEWED')).toEqual([]);
      expect(await dao.query('VIEWED', 'id = ?', [1])).toEqual([]);
      expect(await dao.rawQuery('SELECT 1')).toEqual([]);
      expect(await dao.rawInsert('INSERT INTO VIEWED(id) VALUES(?)', [1])).toBe(0);
      expect(await dao.deleteRec('VIEWED', 'id = ?', [1])).toBe(0);
      expect(await dao.saveMap('VIEWED', { id: 1 })).toEqual({});
      expect(await dao.updateRec('VIEWED', { id: 1 })).toEqual({});

      const feed = await inject.get(AnnouncementDb).getAnnouncementList();
      expect(feed.items).toEqual([]);
      expect(feed.paging).toMatchObject({ total: undefined, limit: undefined, offset: undefined });
      // A single record that cannot be read is a Failure, while the feed list above comes back
      // empty.
      expect((await inject.get(AnnouncementDb).getAnnouncement(1)).isFailure()).toBe(true);
      expect((await inject.get(SearchSettingsDb).getSearchSettings()).isFailure()).toBe(true);
      const message = await inject.get(SystemMessageDb).getSystemMessages();
      expect(message.valueOrUndefined()?.chatScamWarningMessage.shortText).toBeUndefined();
      expect(await inject.get(ChatDb).setIgnored(4)).toBe(false);
      expect(await inject.get(ChatDb).getIgnored()).toEqual([]);
      expect(await inject.get(AddLocationDb).getLocation()).toBeUndefined();

      // direct writes are skipped without a connection
      await expect(
        inject.get(SearchSettingsDb).saveSearchSettings(new SearchSettings()),
      ).resolves.toBeUndefined();
      await expect(inject.get(AddLocationDb).addLocation('c_1', 'Moscow')).resolves.toBeUndefined();
      await expect(dao.clearData()).resolves.toBeUndefined();
      // The folder in the way is not treated as a damaged file: it was neither renamed nor joined
      // by a new one.
      expect(readdirSync(dir)).toEqual(['pernova.db']);
    });

    it('is opened by the next operation once it can be', async () => {
      const dir = makeTempDir();
      mkdirSync(databasePath(dir));
      test = await openTestDatabase({ dir });
      expect(test.dao.connection).toBeUndefined();
      rmSync(databasePath(dir), { recursive: true });
      // The failed open is not final. With the folder gone, this insert opens the database first,
      // which creates the file and its tables.
      expect(await test.dao.rawInsert('INSERT INTO VIEWED(id) VALUES(?)', [5])).toBe(1);
      expect(await test.dao.getTable('VIEWED')).toEqual([{ rowid: 1, id: 5 }]);
    });
  });

  it('a query on a database not opened yet opens it', async () => {
    test = await openTestDatabase();
    const unopened = new Dao();
    expect(unopened.connection).toBeUndefined();
    // This read is the first call on the new Dao, so it has to open the file itself before it can
    // answer.
    expect(await unopened.query('VIEWED', '', [])).toEqual([]);
    expect(unopened.connection).toBeDefined();
    await unopened.closeForTests();
  });

  describe('record saves', () => {
    beforeEach(async () => {
      test = await openTestDatabase();
    });

    it('appends a row for every save to a table keyed by rowid', async () => {
      // Two equal records make two rows, with rowid 1 and 2: the record carries no key that could
      // match an earlier row.
      const first = await test!.dao.saveMap('PAGING_ANNOUNCEMENT_LIST', { lim: 20, offset: 0, total: 5 });
      const second = await test!.dao.saveMap('PAGING_ANNOUNCEMENT_LIST', { lim: 20, offset: 0, total: 5 });
      expect(first).toEqual({ rowid: 1, lim: 20, offset: 0, total: 5 });
      expect(second).toEqual({ rowid: 2, lim: 20, offset: 0, total: 5 });
      expect(await test!.dao.getTable('PAGING_ANNOUNCEMENT_LIST')).toHaveLength(2);
    });

    it('drops entries for columns the table lacks', async () => {
      // `nope` is left out, `lookFor` is filled with null and the new key 1 comes back in the
      // answer, so the result equals the stored row.
      const saved = await test!.dao.saveMap('SEARCH_TARGET', { iAm: 1, nope: 'x', items: '[]' });
      expect(saved).toEqual({ id: 1, iAm: 1, lookFor: null, items: '[]' });
      expect(await test!.dao.getTable('SEARCH_TARGET')).toEqual([saved]);
    });

    it.each([
      ['an empty table name', '', { id: 1 }],
      ['no record', 'VIEWED', undefined],
      ['an empty record', 'VIEWED', {}],
      ['a table the file lacks', 'NO_SUCH_TABLE', { id: 1 }],
    ])('answers an empty map for %s', async (_, table, record) => {
      // None of these cases throws. The check after it shows that no row slipped into VIEWED
      // either.
      expect(await test!.dao.saveMap(table, record)).toEqual({});
      expect(await test!.dao.getTable('VIEWED')).toEqual([]);
    });

    it('updates the row of the key, and changes nothing when no row has it', async () => {
      const saved = await test!.dao.saveMap('SEARCH_TARGET', { iAm: 1, lookFor: 2 });
      // The id within the record picks the row, so the map answered by saveMap can be changed and
      // passed straight back.
      expect(await test!.dao.updateRec('SEARCH_TARGET', { ...saved, lookFor: 3 })).toEqual({
        ...saved,
        lookFor: 3,
      });
      const missing = { id: 99, iAm: 5, lookFor: 5, items: null };
      // The same object comes back although no row has id 99, so the answer alone does not tell
      // whether anything was updated.
      expect(await test!.dao.updateRec('SEARCH_TARGET', missing)).toBe(missing);
      expect(await test!.dao.getTable('SEARCH_TARGET')).toEqual([{ id: 1, iAm: 1, lookFor: 3, items: null }]);
    });

    it('deletes only with a table, a clause and arguments', async () => {
      await test!.dao.rawInsert('INSERT INTO VIEWED(id) VALUES(?)', [1]);
      // a clause without arguments would delete the row, were it not refused
      expect(await test!.dao.deleteRec('VIEWED', 'id = 1', [])).toBe(0);
      expect(await test!.dao.deleteRec('', 'id = ?', [1])).toBe(0);
      expect(await test!.dao.deleteRec('VIEWED', '', [1])).toBe(0);
      // The answer is the number of rows deleted: 0 for an id that is not there, then 1 for the
      // stored one.
      expect(await test!.dao.deleteRec('VIEWED', 'id = ?', [2])).toBe(0);
      expect(await test!.dao.deleteRec('VIEWED', 'id = ?', [1])).toBe(1);
    });

    it('answers 0 for an insert that inserts nothing', async () => {
      const sql = 'INSERT OR IGNORE INTO VIEWED(id) VALUES(?)';
      expect(await test!.dao.rawInsert(sql, [7])).toBe(1);
      // The ids in VIEWED are unique, so the second 7 is ignored. SQLite still remembers the row
      // id of the first insert at this point, and the answer must not be that old number.
      expect(await test!.dao.rawInsert(sql, [7])).toBe(0);
      expect(await test!.dao.rawInsert('INSERT INTO NO_SUCH_TABLE(id) VALUES(?)', [1])).toBe(0);
    });

    it('keeps bound values as data', async () => {
      // Pasted into the SQL text, this value would end the string and start a second statement.
      // Bound as an argument it is stored and matched character by character.
      const name = "x'); DROP TABLE ADD_LOCATION; --";
      await test!.dao.saveMap('ADD_LOCATION', { location: name, location_name: name });
      expect(await test!.dao.query('ADD_LOCATION', 'location = ?', [name], ['location'])).toEqual([
        { location: name },
      ]);
    });
  });

  describe('schema discovery', () => {
    it('fills templates from defaults and NOT NULL, and reads tables with a quote in the name', async () => {
      const dir = makeTempDir();
      // Version 10 is set by hand, so the open runs neither the create nor the upgrade step and
      // finds just these tables.
      await withFile(dir, (db) =>
        db.exec(`
        CREATE TABLE EXTRA(k INTEGER, a long NOT NULL, b integer NOT NULL, c text NOT NULL,
          d long DEFAULT 1.5, e integer DEFAULT 7, f text DEFAULT 'x', g INTEGER, PRIMARY KEY(k, g));
        CREATE TABLE "O'Brien"(v TEXT);
        PRAGMA user_version = 10;
      `),
      );
      test = await openTestDatabase({ dir });
      // A declared default wins: 1.5 and 7. NOT NULL without one gives 0 for numbers and empty
      // text for text. `f` keeps its quotes because SQLite reports a default as SQL text, and both
      // columns of the joint key stay null.
      expect(test.dao.newRec('EXTRA', {})).toEqual({
        k: null,
        a: 0,
        b: 0,
        c: '',
        d: 1.5,
        e: 7,
        f: "'x'",
        g: null,
      });
      // The quote in the table name would end the string in a schema query unless it is escaped
      // there.
      expect(test.dao.newRec("O'Brien", { v: 'y' })).toEqual({ rowid: null, v: 'y' });
    });

    it('keeps the connection but fails the open on a default that does not parse', async () => {
      const dir = makeTempDir();
      // The default 'abc' stands on an integer column, so reading it as a number fails while the
      // schema is being discovered.
      await withFile(dir, (db) =>
        db.exec("CREATE TABLE BAD(n integer DEFAULT 'abc'); PRAGMA user_version = 10;"),
      );
      test = await openTestDatabase({ dir });
      expect(test.dao.connection).toBeDefined();
      expect(test.dao.newRec('BAD', {})).toBeUndefined();
      // The connection outlives the failed schema read, so a further open() answers true even
      // though BAD has no template.
      expect(await test.dao.open()).toBe(true);
    });
  });

  it('clearData empties every table and keeps the connection', async () => {
    test = await openTestDatabase();
    const { dao } = test;
    // Puts rows into several tables first, so that the clearing has something to remove.
    await inject.get(ChatDb).setIgnored(1);
    await inject.get(AnnouncementDb).setViewed(2);
    await inject.get(AddLocationDb).addLocation('c_1', 'Moscow');
    await dao.saveMap('SYSTEM_MESSAGE_CHAT_SCAM', { shortText: 's' });
    await dao.clearData();
    // sqlite_sequence is left out because it belongs to SQLite and not to the app's own tables.
    for (const table of ALL_TABLES.filter((t) => t !== 'sqlite_sequence')) {
      expect(await dao.getTable(table)).toEqual([]);
    }
    // A write that answers true shows that the connection still works after the clearing; without
    // one, setIgnored answers false.
    expect(await inject.get(ChatDb).setIgnored(1)).toBe(true);
  });
});
