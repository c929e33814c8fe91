// Tests only (Node): a real database file in a temporary folder, with the tables and Dao registered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Injector, inject } from '@/di/injector';
import type { InMemoryCrashReporter } from '@/platform/crash_reporter';
import { type Documents, InMemoryDocuments, setDocuments } from '@/platform/documents';
import { setSqliteDriver, type SqliteDriver } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
// not a React hook, despite its name
import { useTestCrashReporter as installTestCrashReporter } from '@/reports/testing';
import { Announcement, type AnnouncementFields } from '@/model/announcement/announcement';
import { Gender } from '@/model/announcement/gender';

import { createDao, DATABASE_NAME, Dao } from './dao';
import { registerTables } from './register_tables';

export function databasePath(dir: string): string {
  return join(dir, DATABASE_NAME);
}

export interface TestDatabase {
  readonly dao: Dao;
  readonly dir: string;
  readonly reporter: InMemoryCrashReporter;
  /** Closes the file, and deletes the folder when this helper made it. */
  dispose(): Promise<void>;
}

export interface TestDatabaseOptions {
  /** The documents folder, where "pernova.db" is opened (default: a new temporary folder). */
  readonly dir?: string;
  /** Default: better-sqlite3. */
  readonly driver?: SqliteDriver;
  /** Default: documents at `dir`. */
  readonly documents?: Documents;
  /** Registers replacements before the tables (a token registered here is not registered again). */
  readonly before?: () => void;
}

/** Empties the registry, registers the seven tables and a Dao, and waits until the Dao has opened. */
export async function openTestDatabase(options: TestDatabaseOptions = {}): Promise<TestDatabase> {
  const ownDir = options.dir === undefined;
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'pernova-db-'));
  inject.reset();
  const reporter = installTestCrashReporter();
  setDocuments(options.documents ?? new InMemoryDocuments(dir));
  setSqliteDriver(options.driver ?? new NodeSqliteDriver());
  options.before?.();
  registerTables(skippingRegistered);
  inject.registerSingletonAsync(Dao, createDao);
  await inject.allReady();
  const dao = inject.get(Dao);
  return {
    dao,
    dir,
    reporter,
    async dispose() {
      await dao.closeForTests();
      if (ownDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Keeps a replacement a test registered first.
const skippingRegistered: Pick<Injector, 'registerSingleton'> = {
  registerSingleton: (token, instance) =>
    inject.isRegistered(token) ? inject.get(token) : inject.registerSingleton(token, instance),
};

/** An ad with every field the tables store filled in. */
export function fakeAnnouncement(id: number, fields: AnnouncementFields = {}): Announcement {
  return new Announcement({
    id,
    age: 30,
    gender: Gender.female,
    whoAmI: 2,
    lookingFor: 1,
    datingGoal: 3,
    location: 'Moscow',
    text: `ad ${id}`,
    status: 2,
    vip: false,
    created: 1_700_000_000,
    isChatEnabled: true,
    ...fields,
  });
}

/**
 * Makes the engine reject inserts into `table` (those matching `when`) as a full disk would, until the
 * connection closes.
 */
export async function rejectInsertsInto(dao: Dao, table: string, when = '1'): Promise<void> {
  await dao.connection!.exec(
    `CREATE TEMP TRIGGER "reject_${table}" BEFORE INSERT ON "${table}" WHEN ${when}
     BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
  );
}
