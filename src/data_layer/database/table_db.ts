/** The base of the table classes: their schema statements and emptying their tables. */
export abstract class TableDB {
  /** The statements that create the class's tables (all "CREATE TABLE IF NOT EXISTS"). */
  abstract getCreateSql(): string[];

  /** The add-column statements that bring an older file's tables up to date. */
  getAlterSql(): string[] | undefined {
    return undefined;
  }

  /** Deletes every row of the class's tables. */
  abstract clear(): Promise<void>;
}

export function createTableSql(table: string, definitions: readonly string[]): string {
  return `CREATE TABLE IF NOT EXISTS ${table}(${definitions.join(', ')})`;
}

export function addColumnSql(table: string, column: string, type: string): string {
  return `ALTER TABLE ${table} ADD COLUMN ${column} ${type};`;
}
