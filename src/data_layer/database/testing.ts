// Tests only: a real database file in a fresh temporary folder, with the tables and Dao registered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Injector, inject } from '@/di/injector';
import type { InMemoryCrashReporter } from '@/platform/crash_reporter';
import { type Documents, InMemoryDocuments, setDocuments } from '@/platform/documents';
import { setSqliteDriver, type SqliteDriver } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
import { useTestCrashReporter } from '@/reports/testing';

import { createDao, DATABASE_NAME, Dao } from './dao';
import { registerTables } from './register_tables';

export function makeTempDir(): string {
  return mkdtempSync(join(tmpdir(), 'pernova-db-'));
}

export function databasePath(dir: string): string {
  return join(dir, DATABASE_NAME);
}

export interface TestDatabase {
  readonly dao: Dao;
  readonly dir: string;
  readonly reporter: InMemoryCrashReporter;
  /** Closes the file and deletes the folder. */
  dispose(): Promise<void>;
}

export interface TestDatabaseOptions {
  /** The folder of "pernova.db" (default: a new temporary one). */
  readonly dir?: string;
  readonly documents?: Documents;
  readonly driver?: SqliteDriver;
  /** Registers replacements before the tables (a token registered here is not registered again). */
  readonly before?: () => void;
}

/** Empties the registry, registers the seven tables and a Dao, and waits until the Dao has opened. */
export async function openTestDatabase(options: TestDatabaseOptions = {}): Promise<TestDatabase> {
  const dir = options.dir ?? makeTempDir();
  inject.reset();
  const reporter = useTestCrashReporter();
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
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Keeps a replacement a test registered first.
const skippingRegistered: Pick<Injector, 'registerSingleton'> = {
  registerSingleton: (token, instance) =>
    inject.isRegistered(token) ? inject.get(token) : inject.registerSingleton(token, instance),
};
