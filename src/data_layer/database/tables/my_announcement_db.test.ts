/*
 * Runs the own-ads table against a real SQLite file, from single adds, edits and deletes to
 * merging a server list. Each test gets a new folder, database and table instance, so no rows
 * carry over. Most checks go through the table's own reads; a few use the Dao directly to see raw
 * rows or to make the engine refuse an insert.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Failure } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { RejectReasonCode } from '@/model/announcement/announcement';
import { SqliteError } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';

import { fakeAnnouncement, openTestDatabase, type TestDatabase } from '../testing';
import { MyAnnouncementDb } from './my_announcement_db';

describe('MyAnnouncementDb', () => {
  let test: TestDatabase;
  let dir: string;
  let table: MyAnnouncementDb;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pernova-db-'));
    test = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
    // The table can be looked up only now: openTestDatabase empties the injector and registers the
    // tables again, so an instance taken earlier would belong to the previous test.
    table = inject.get(MyAnnouncementDb);
  });

  afterEach(async () => {
    // The database is closed before its folder goes. The folder was passed in, so dispose leaves
    // it in place and the next line has to remove it.
    await test.dispose();
    rmSync(dir, { recursive: true, force: true });
  });

  // Reduces the stored ads to [id, text] pairs, so an expectation shows both which rows exist and
  // which version of each survived.
  const texts = async () =>
    (await table.getAnnouncements()).valueOrUndefined()?.map((ad) => [ad.id, ad.text]);

  it('stores an own ad with its token and e-mail, and replaces one of the same id', async () => {
    const ad = fakeAnnouncement(1, {
      token: 'tok',
      email: 'me@x.io',
      status: 3,
      rejectReason: 'Wording',
      rejectReasonCode: RejectReasonCode.commerce,
    });
    await table.addAnnouncement(ad);
    expect((await table.getAnnouncement(1)).valueOrUndefined()).toMatchObject({
      token: 'tok',
      email: 'me@x.io',
      rejectReason: 'Wording',
      rejectReasonCode: RejectReasonCode.commerce,
    });
    // The second ad has the same id but another text; a single pair in the result proves the row
    // was replaced, not added beside the first.
    await table.addAnnouncement(fakeAnnouncement(1, { text: 'second' }));
    expect(await texts()).toEqual([[1, 'second']]);
  });

  it('tells whether an id is stored', async () => {
    await table.addAnnouncement(fakeAnnouncement(2));
    expect(await table.checkIfAnnouncmenetExist(2)).toBe(true);
    expect(await table.checkIfAnnouncmenetExist(3)).toBe(false);
  });

  it('edits a stored ad: answers the new text at once and a later read sees it', async () => {
    await table.addAnnouncement(fakeAnnouncement(5));
    // The edit answers before its row write is awaited. The read two lines below still sees the
    // new text, because that write was queued on the connection first.
    const edited = await table.editAnnouncement(5, 'changed');
    expect(edited.valueOrUndefined()?.text).toBe('changed');
    expect((await table.getAnnouncement(5)).valueOrUndefined()?.text).toBe('changed');
  });

  it('answers the empty Failure for editing an id it lacks, and writes nothing', async () => {
    // toBe compares identity: callers get the one shared Failure.empty object, not merely an equal
    // one.
    expect(await table.editAnnouncement(6, 'changed')).toBe(Failure.empty);
    expect(await test.dao.getTable('MY_ANNOUNCEMENT_LIST')).toEqual([]);
  });

  it('deletes by id', async () => {
    await table.addAnnouncement(fakeAnnouncement(1));
    await table.addAnnouncement(fakeAnnouncement(2));
    await table.deleteAnnouncement(1);
    expect(await texts()).toEqual([[2, 'ad 2']]);
    expect(await table.getAnnouncement(1)).toBe(Failure.empty);
  });

  it('answers a Success with an empty list when nothing is stored', async () => {
    const all = await table.getAnnouncements();
    expect(all.isSuccess()).toBe(true);
    expect(all.valueOrUndefined()).toEqual([]);
  });

  describe('the server list', () => {
    // Each case lists its name, the incoming ids, the ids stored beforehand and the expected
    // pairs. With 2 and 3 stored as old and 1 and 2 incoming as new, 1 is added, 2 is replaced and
    // 3 stays old.
    it.each([
      [
        'an empty list leaves the table as it was',
        [],
        [2, 3],
        [
          [2, 'old'],
          [3, 'old'],
        ],
      ],
      [
        'new data replaces stored ads and unlisted ones stay',
        [1, 2],
        [2, 3],
        [
          [1, 'new'],
          [2, 'new'],
          [3, 'old'],
        ],
      ],
    ])('%s', async (_, incoming, stored, expected) => {
      for (const id of stored) await table.addAnnouncement(fakeAnnouncement(id, { text: 'old' }));
      await table.saveAnnouncements(incoming.map((id) => fakeAnnouncement(id, { text: 'new' })));
      expect(await texts()).toEqual(expected);
    });
  });

  it('passes an engine error of an add to the caller', async () => {
    // The trigger aborts each insert into this table, which stands in for an engine failure; it
    // lives in this test's own database file and goes away with it.
    await test.dao.connection!.exec(
      "CREATE TRIGGER no_ads BEFORE INSERT ON MY_ANNOUNCEMENT_LIST BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(table.addAnnouncement(fakeAnnouncement(1))).rejects.toBeInstanceOf(SqliteError);
  });
});
