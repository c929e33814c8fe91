/*
 * Supplies the expo-sqlite driver with directory support on, so a requested folder is honoured.
 */
import { ExpoSqliteDriver } from './expo_sqlite_driver';
import type { SqliteDriver } from './sqlite_driver';

export function createDefaultSqliteDriver(): SqliteDriver {
  return new ExpoSqliteDriver(true);
}
