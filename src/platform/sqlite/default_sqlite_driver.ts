import type { SqliteDriver } from './sqlite_driver';

/** Node has no bundled driver: tests install NodeSqliteDriver (node_sqlite_driver.ts) themselves. */
export function createDefaultSqliteDriver(): SqliteDriver {
  throw new Error('No SQLite driver for this platform: install one with setSqliteDriver');
}
