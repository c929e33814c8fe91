/*
 * Exercises five small tables through their public methods on a real SQLite file: search settings,
 * search targets, the system message, left chats and added locations. The hooks at the top open a
 * new database for each test, and the tables are then looked up in the injector. Beyond plain
 * round trips, the tests pin down what an empty table answers, how many rows remain after repeated
 * saves, and what survives a failed or concurrent save.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Failure } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { SystemMessage } from '@/model/system_settings/system_message';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';
import { SqliteError } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
import { Pair } from '@/util/pair';

import { openTestDatabase, type TestDatabase } from '../testing';
import { AddLocationDb } from './add_location_db';
import { ChatDb } from './chat_db';
import { SearchSettingsDb } from './search_settings_db';
import { SearchTargetDb } from './search_target_db';
import { SystemMessageDb } from './system_message_db';

/**
 * Shared by all the suites below and assigned anew before each test, so read them inside a test or
 * hook, not while the suites are being defined.
 */
let test: TestDatabase;
let dir: string;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pernova-db-'));
  test = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
});

afterEach(async () => {
  // Close first, then delete: the folder was handed to openTestDatabase, so dispose does not
  // remove it.
  await test.dispose();
  rmSync(dir, { recursive: true, force: true });
});

describe('SearchSettingsDb', () => {
  let table: SearchSettingsDb;
  beforeEach(() => {
    // The outer beforeEach runs before this one, so the injector already holds the tables of the
    // new database.
    table = inject.get(SearchSettingsDb);
  });

  const storedAge = async () => (await table.getSearchSettings()).valueOrUndefined()?.age;

  it('answers the empty Failure when nothing is stored', async () => {
    expect(await table.getSearchSettings()).toBe(Failure.empty);
  });

  it('stores every field and reads them back', async () => {
    const settings = new SearchSettings({
      whoAmI: 1,
      age: 33,
      lookingFor: 2,
      datingGoal: 3,
      ageFrom: 25,
      ageTo: 40,
      location: 'c_1',
      locationName: 'Moscow',
      quantity: 2,
    });
    await table.saveSearchSettings(settings);
    // Comparing the entire object catches a field lost in either mapper or in the column list.
    expect((await table.getSearchSettings()).valueOrUndefined()).toEqual(settings);
  });

  // The columns are the test name, the age stored beforehand, the age given to the save and the
  // age expected. In the last case 25 is stored and 40 given, so 40 wins.
  it.each([
    ['takes the stored age when it has none', 25, undefined, 25],
    ['falls back to 18 with nothing stored', undefined, undefined, 18],
    ['keeps its own age whatever is stored', 25, 40, 40],
  ])('a save %s', async (_, stored, given, expected) => {
    if (stored !== undefined) await table.saveSearchSettings(new SearchSettings({ age: stored }));
    const settings = new SearchSettings({ age: given, location: 'c_2' });
    await table.saveSearchSettings(settings);
    // The save fills the age in on the caller's object as well as in the row, so both places are
    // checked.
    expect(settings.age).toBe(expected);
    expect(await storedAge()).toBe(expected);
  });

  it('holds exactly one row after any number of saves', async () => {
    // Each save deletes the previous row before inserting its own; after 20, 21 and 22 only the
    // row with 22 is left.
    for (const age of [20, 21, 22]) await table.saveSearchSettings(new SearchSettings({ age }));
    expect(await test.dao.getTable('SEARCH_SETTINGS')).toHaveLength(1);
    expect(await storedAge()).toBe(22);
  });

  it('keeps the stored settings when the insert of a save fails', async () => {
    await table.saveSearchSettings(new SearchSettings({ age: 30, location: 'c_1' }));
    // The trigger lets the delete of the next save through and aborts its insert. Age 30 can still
    // be read afterwards only because the delete is rolled back with the failed insert.
    await test.dao.connection!.exec(
      "CREATE TRIGGER no_settings BEFORE INSERT ON SEARCH_SETTINGS BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(table.saveSearchSettings(new SearchSettings({ age: 40 }))).rejects.toBeInstanceOf(
      SqliteError,
    );
    expect((await table.getSearchSettings()).valueOrUndefined()).toMatchObject({ age: 30, location: 'c_1' });
  });

  it('lets concurrent saves write in turn, the later winning, while reads always see one row', async () => {
    // Awaited before the concurrent part starts, so each read below has a row to find, and the
    // saves without an age have 25 to take.
    await table.saveSearchSettings(new SearchSettings({ age: 25 }));
    const noAge = [new SearchSettings({ location: 'a' }), new SearchSettings({ location: 'b' })];
    const work: Promise<unknown>[] = [];
    const reads: Promise<unknown>[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Nothing is awaited in this loop: each save and read queues for the lock at once. A save
      // takes the lock twice, first to read the stored age and then to write, so the writes line
      // up behind the reads queued here.
      work.push(table.saveSearchSettings(new SearchSettings({ age: 30 + i })));
      reads.push(table.getSearchSettings().then((result) => result.isSuccess()));
    }
    // Started last, these two also write last, with b after a. That is why the remaining row must
    // have location b.
    work.push(...noAge.map((settings) => table.saveSearchSettings(settings)));
    await Promise.all(work);
    expect(await Promise.all(reads)).toEqual(Array(5).fill(true));
    // both read the stored settings before any of the writes took the lock
    expect(noAge.map((settings) => settings.age)).toEqual([25, 25]);
    expect(await test.dao.getTable('SEARCH_SETTINGS')).toHaveLength(1);
    expect((await table.getSearchSettings()).valueOrUndefined()?.location).toBe('b');
  });

  it('deleteSearchSettings answers the number of rows deleted', async () => {
    await table.saveSearchSettings(new SearchSettings({ age: 20 }));
    expect(await table.deleteSearchSettings()).toBe(1);
    expect(await table.getSearchSettings()).toBe(Failure.empty);
  });
});

describe('SearchTargetDb', () => {
  let table: SearchTargetDb;
  beforeEach(() => {
    table = inject.get(SearchTargetDb);
  });

  it('answers the empty Failure for an empty table, also after saving an empty list', async () => {
    expect(await table.getSearchTargets()).toBe(Failure.empty);
    // Saving an empty list only clears the table, so the read afterwards answers the same Failure
    // as before.
    await table.saveSearchTargets([]);
    expect(await table.getSearchTargets()).toBe(Failure.empty);
  });

  it('replaces the stored schemes and reads them back in order', async () => {
    // This scheme is there to be replaced: if the next save merely appended, the 9 would show up
    // in the final comparison.
    await table.saveSearchTargets([new TargetScheme({ iAm: 9, lookFor: 9, targets: [] })]);
    const schemes = [
      new TargetScheme({ iAm: 1, lookFor: 2, targets: [new Target({ value: 1, name: 'Friendship' })] }),
      new TargetScheme({ iAm: 2, lookFor: 1, targets: [new Target({ value: 2, name: 'Romance' })] }),
    ];
    await table.saveSearchTargets(schemes);
    expect((await table.getSearchTargets()).valueOrUndefined()).toEqual(schemes);
  });
});

describe('SystemMessageDb', () => {
  let table: SystemMessageDb;
  beforeEach(() => {
    table = inject.get(SystemMessageDb);
  });

  // Arguments left out stay undefined, so message() is the value expected from an empty table.
  const message = (shortText?: string, fullText?: string, expandButtonText?: string) =>
    new SystemMessage({
      chatScamWarningMessage: new ChatScamWarningMessage({ shortText, fullText, expandButtonText }),
    });

  it('answers a Success with absent texts for an empty table', async () => {
    const result = await table.getSystemMessages();
    expect(result.isSuccess()).toBe(true);
    expect(result.valueOrUndefined()).toEqual(message());
  });

  it('keeps one row, the texts of the last save', async () => {
    await table.saveSystemMessages(message('a', 'b', 'c'));
    // The full text is left out on purpose: the b of the first save must not survive in the new
    // row.
    await table.saveSystemMessages(message('short', undefined, 'More'));
    expect(await test.dao.getTable('SYSTEM_MESSAGE_CHAT_SCAM')).toHaveLength(1);
    expect((await table.getSystemMessages()).valueOrUndefined()).toEqual(message('short', undefined, 'More'));
  });
});

describe('ChatDb', () => {
  it('records a left chat once', async () => {
    const table = inject.get(ChatDb);
    expect(await table.getIgnored()).toEqual([]);
    expect(await table.setIgnored(12)).toBe(true);
    expect(await table.setIgnored(12)).toBe(false);
    expect(await table.setIgnored(3)).toBe(true);
    // The ids come back in key order, not in the order recorded: 12 was stored first, yet 3 is
    // listed before it.
    expect(await table.getIgnored()).toEqual([3, 12]);
    // The table's log line reaches the crash reporter as a breadcrumb, without the chat id in its
    // text.
    expect(test.reporter.breadcrumbs).toContain('Set ignored chat');
  });
});

describe('AddLocationDb', () => {
  it('appends each place and answers the newest', async () => {
    const table = inject.get(AddLocationDb);
    expect(await table.getLocation()).toBeUndefined();
    await table.addLocation('c_1', 'Moscow');
    await table.addLocation('c_2', 'Kazan');
    // Unlike the settings and the system message, this table keeps its older rows; the read picks
    // the latest one, here c_2.
    expect(await test.dao.getTable('ADD_LOCATION')).toHaveLength(2);
    expect(await table.getLocation()).toEqual(new Pair('c_2', 'Kazan'));
  });
});
