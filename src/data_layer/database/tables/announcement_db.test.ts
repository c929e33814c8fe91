/*
 * Checks the feed cache and its marks against a real SQLite database in a temporary directory, so
 * that constraints, triggers and rollbacks come from the engine itself. Each test starts with its
 * own directory and database, set up by the hooks and held in shared variables. Pages are built by
 * a small helper, saved through the table class and read back, either as a feed or as raw rows
 * where the feed would hide how many are stored. Failures are provoked inside the engine with
 * triggers, or with a row written past the mapper.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inject } from '@/di/injector';
import { Announcement } from '@/model/announcement/announcement';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { Gender } from '@/model/announcement/gender';
import { Paging } from '@/model/announcement/paging';
import { SqliteError } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';

import { Failure } from '@/data_layer/network/core/data_result';
import { fakeAnnouncement, openTestDatabase, type TestDatabase } from '../testing';
import { AnnouncementDb } from './announcement_db';

/**
 * Without `text` each ad keeps the fake's own text, such as "ad 4" for id 4; passing `{ text:
 * undefined }` instead could overwrite it. An omitted `paging` makes a page that writes no paging
 * row.
 */
function page(ids: number[], paging?: Paging, text?: string): AnnouncementList {
  return new AnnouncementList({
    items: ids.map((id) => fakeAnnouncement(id, text === undefined ? {} : { text })),
    paging,
  });
}

describe('AnnouncementDb', () => {
  let test: TestDatabase;
  let dir: string;
  let table: AnnouncementDb;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pernova-db-'));
    test = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
    // Fetched after the database is open: the table class holds no connection of its own but asks
    // the injector for the Dao at each use.
    table = inject.get(AnnouncementDb);
  });

  afterEach(async () => {
    // The database is disposed of first, because on some platforms a directory with an open file
    // in it can't be removed.
    await test.dispose();
    rmSync(dir, { recursive: true, force: true });
  });

  describe('feed pages', () => {
    it('keeps each ad once and the latest paging when a page is saved twice', async () => {
      await table.saveAnnouncementList(page([1, 2], new Paging({ total: 10, limit: 2, offset: 0 })));
      await table.saveAnnouncementList(page([1, 2], new Paging({ total: 11, limit: 2, offset: 2 })));
      const feed = await table.getAnnouncementList();
      expect(feed.items?.map((ad) => ad.id)).toEqual([1, 2]);
      expect(feed.paging).toEqual(new Paging({ total: 11, limit: 2, offset: 2 }));
      // Paging rows are appended, not replaced, so two saves leave two rows; the feed read takes
      // the last one, here the total of 11.
      expect(await test.dao.getTable('PAGING_ANNOUNCEMENT_LIST')).toHaveLength(2);
    });

    // Id 2 is in both pages. The primary key conflict makes REPLACE drop its old row, while id 1
    // has no conflict and keeps the old text.
    it('replaces overlapping ads with the new data and keeps the others', async () => {
      await table.saveAnnouncementList(page([1, 2], undefined, 'old'));
      await table.saveAnnouncementList(page([2, 3], undefined, 'new'));
      const feed = await table.getAnnouncementList();
      expect(feed.items?.map((ad) => [ad.id, ad.text])).toEqual([
        [1, 'old'],
        [2, 'new'],
        [3, 'new'],
      ]);
    });

    it('stores a page of more rows than one statement binds whole, a repeated ad as its last copy', async () => {
      const ids = Array.from({ length: 120 }, (_, i) => i + 1);
      // 120 distinct ads and a second copy of id 7 give 121 rows to write but 120 to store. The
      // copy stands last in the list, so it replaces the first one even if the two fall into
      // different statements.
      const items = [...ids.map((id) => fakeAnnouncement(id)), fakeAnnouncement(7, { text: 'again' })];
      await table.saveAnnouncementList(new AnnouncementList({ items }));
      const feed = (await table.getAnnouncementList(false)).items ?? [];
      expect(feed.map((ad) => ad.id)).toEqual(ids);
      expect(feed.map((ad) => ad.text)).toEqual(ids.map((id) => (id === 7 ? 'again' : `ad ${id}`)));
    });

    it('leaves the paging alone for a page without one', async () => {
      await table.saveAnnouncementList(page([1], new Paging({ total: 1, limit: 20, offset: 0 })));
      // This page has no paging, so the save skips the paging insert and the row of the first save
      // remains the last one.
      await table.saveAnnouncementList(page([2]));
      expect((await table.getAnnouncementList()).paging).toEqual(
        new Paging({ total: 1, limit: 20, offset: 0 }),
      );
      expect(await test.dao.getTable('PAGING_ANNOUNCEMENT_LIST')).toHaveLength(1);
    });

    // With no paging row the mapper receives undefined and still yields a `Paging`, so readers of
    // the feed get an object, not undefined.
    it('reads an empty cache as no ads and a paging of absent values', async () => {
      expect(await table.getAnnouncementList()).toEqual(
        new AnnouncementList({ items: [], paging: new Paging() }),
      );
    });

    it('reads back what was stored, without token or e-mail', async () => {
      const ad = fakeAnnouncement(4, { token: 'secret', email: 'a@b.cd', vip: true, rejectReason: 'r' });
      await table.saveAnnouncementList(new AnnouncementList({ items: [ad] }));
      const [read] = (await table.getAnnouncementList(false)).items ?? [];
      expect(read).toMatchObject({
        id: 4,
        text: 'ad 4',
        gender: Gender.female,
        vip: true,
        isChatEnabled: true,
      });
      expect(read?.token).toBeUndefined();
      expect(read?.email).toBeUndefined();
    });

    it('fails the read on a stored value of the wrong type', async () => {
      // The status column is INTEGER, but SQLite keeps text it can't convert as text. The insert
      // therefore succeeds and the wrong type first shows when the row is read.
      await test.dao.rawInsert("INSERT INTO ANNOUNCEMENT_LIST(id, status) VALUES(1, 'two')", []);
      await expect(table.getAnnouncementList()).rejects.toThrow(TypeError);
    });

    it('replaces the whole feed and its paging with the first page of a fresh feed', async () => {
      await table.saveAnnouncementList(page([1, 2], new Paging({ total: 9, limit: 2, offset: 0 })));
      await table.saveAnnouncementList(page([5], new Paging({ total: 3, limit: 20, offset: 0 })), {
        replaceCache: true,
      });
      const feed = await table.getAnnouncementList();
      expect(feed.items?.map((ad) => ad.id)).toEqual([5]);
      // One row, not two: the old paging is deleted along with the ads before the new page is
      // written.
      expect(await test.dao.getTable('PAGING_ANNOUNCEMENT_LIST')).toHaveLength(1);
    });

    it.each([false, true])(
      'keeps the cached feed whole when a page fails halfway (replacing = %s)',
      async (replaceCache) => {
        await table.saveAnnouncementList(page([1, 2], new Paging({ total: 9, limit: 2, offset: 0 }), 'old'));
        // The trigger lets id 2 through and stops id 3. ABORT by itself undoes just the failing
        // statement, so when replacing, the deletes that ran earlier come back only through the
        // rollback of the whole transaction.
        await test.dao.connection!.exec(
          "CREATE TRIGGER third_fails BEFORE INSERT ON ANNOUNCEMENT_LIST WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'full'); END",
        );
        await expect(
          table.saveAnnouncementList(page([2, 3], undefined, 'new'), { replaceCache }),
        ).rejects.toBeInstanceOf(SqliteError);
        const feed = await table.getAnnouncementList();
        // Id 2 must show the old text again, which proves that its replacement was undone too.
        expect(feed.items?.map((ad) => [ad.id, ad.text])).toEqual([
          [1, 'old'],
          [2, 'old'],
        ]);
        expect(feed.paging).toEqual(new Paging({ total: 9, limit: 2, offset: 0 }));
      },
    );

    it('passes an engine error of a row insert to the caller', async () => {
      await test.dao.connection!.exec(
        "CREATE TRIGGER no_ads BEFORE INSERT ON ANNOUNCEMENT_LIST BEGIN SELECT RAISE(ABORT, 'full'); END",
      );
      await expect(table.saveAnnouncementList(page([1]))).rejects.toBeInstanceOf(SqliteError);
    });
  });

  describe('marks', () => {
    // The marks are written with INSERT OR IGNORE on a unique id. A repeated id is skipped without
    // an error, the insert reports 0 and the setter turns that into false.
    it.each([
      ['setViewed', 'VIEWED'],
      ['setAnswered', 'ANSWERED_ANNOUNCEMENT_LIST'],
      ['setIgnored', 'IGNORED_ANNOUNCEMENT_LIST'],
    ] as const)('%s answers true for a new id, false for the same id again', async (setter, tableName) => {
      expect(await table[setter](7)).toBe(true);
      expect(await table[setter](7)).toBe(false);
      expect(await test.dao.getTable(tableName)).toHaveLength(1);
    });

    // Each mark goes to a different ad, so a read that mixed up two mark tables would show in the
    // result.
    it('sets each mark from its own table on a feed read, and leaves them alone without marks', async () => {
      await table.saveAnnouncementList(page([4, 5, 6]));
      await table.setViewed(4);
      await table.setAnswered(6);
      await table.setIgnored(5);
      const marks = (await table.getAnnouncementList()).items?.map((ad) => [
        ad.id,
        ad.viewed,
        ad.answered,
        ad.ignored,
      ]);
      expect(marks).toEqual([
        [4, true, false, false],
        [5, false, false, true],
        [6, false, true, false],
      ]);
      // Unread marks stay undefined rather than false, which keeps "not asked" apart from "not
      // marked".
      const unmarked = (await table.getAnnouncementList(false)).items ?? [];
      expect(unmarked.map((ad) => [ad.viewed, ad.answered, ad.ignored])).toEqual(
        Array(3).fill([undefined, undefined, undefined]),
      );
    });

    it('marks every ad of a list longer than one query of ids, the same id twice alike', async () => {
      // With 500 ids to a query, 1203 ids take three: 1 to 500, 501 to 1000 and 1001 to 1203. The
      // marked ids sit at the edges of these chunks, where a slicing mistake would lose them.
      const ids = Array.from({ length: 1203 }, (_, i) => i + 1);
      const marked = new Set([1, 500, 501, 1000, 1203]);
      for (const id of marked) await table.setViewed(id);
      // A mark for an ad outside the list, which must have no effect on the result.
      await table.setViewed(5000);
      const ads = [...ids, 501].map((id) => fakeAnnouncement(id));
      await table.markViewedAnnouncements(ads);
      // The second 501 is dropped from the query but still marked, since marks are set per ad
      // object. The set iterates in insertion order, which is also the order of the list.
      expect(ads.filter((ad) => ad.viewed).map((ad) => ad.id)).toEqual([...marked, 501]);
    });

    // An ad without id is left out of the query and set to false, not left undefined.
    it('marks an ad without id false', async () => {
      await table.setViewed(1);
      const ads = [new Announcement({ text: 'no id' }), fakeAnnouncement(1)];
      await table.markViewedAnnouncements(ads);
      expect(ads.map((ad) => ad.viewed)).toEqual([false, true]);
    });
  });

  describe('one cached ad', () => {
    it('answers the empty Failure for an id not cached', async () => {
      // `toBe` demands the shared instance itself, so callers can compare by identity.
      expect(await table.getAnnouncement(9)).toBe(Failure.empty);
    });

    it('answers the ad marked viewed, without reading the other marks', async () => {
      await table.saveAnnouncementList(page([3]));
      await table.setIgnored(3);
      const ad = (await table.getAnnouncement(3)).valueOrUndefined();
      expect(ad).toMatchObject({ id: 3, viewed: true });
      expect(ad?.ignored).toBeUndefined();
      // Viewed is set on the returned object alone; storing the mark takes a separate `setViewed`
      // call.
      expect(await test.dao.getTable('VIEWED')).toEqual([]);
    });
  });

  // The marks are saved for the same ad that is cached, so emptying the feed is shown not to take
  // them along.
  it('clearCache keeps the marks; clear removes them too', async () => {
    await table.saveAnnouncementList(page([1], new Paging({ total: 1 })));
    await table.setViewed(1);
    await table.setAnswered(1);
    await table.setIgnored(1);
    await table.clearCache();
    expect(await table.getAnnouncementList()).toEqual(
      new AnnouncementList({ items: [], paging: new Paging() }),
    );
    const marks = ['VIEWED', 'ANSWERED_ANNOUNCEMENT_LIST', 'IGNORED_ANNOUNCEMENT_LIST'];
    for (const name of marks) expect(await test.dao.getTable(name)).toHaveLength(1);
    await table.clear();
    for (const name of marks) expect(await test.dao.getTable(name)).toEqual([]);
  });
});
