import type { SqliteDriver } from './sqlite_driver';

export * from './sqlite_driver';

let current: SqliteDriver | undefined;

/** The driver installed by the start sequence (expo-sqlite) or by a test (NodeSqliteDriver). */
export function sqliteDriver(): SqliteDriver {
  if (!current) throw new Error('No SQLite driver installed');
  return current;
}

export function setSqliteDriver(value: SqliteDriver): void {
  current = value;
}
