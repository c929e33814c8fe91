// Typed reads of one column of a query row: missing or null is absent, any
// other type fails the read of the whole row.

export type Row = Readonly<Record<string, unknown>>;

export function readInt(row: Row, column: string): number | undefined {
  const value = row[column] ?? undefined;
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Column "${column}" is not an integer: ${String(value)}`);
}

export function readText(row: Row, column: string): string | undefined {
  const value = row[column] ?? undefined;
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`Column "${column}" is not a text: ${String(value)}`);
}

export function readObject(row: Row, column: string): Row | undefined {
  const value = row[column] ?? undefined;
  if (value === undefined) return undefined;
  if (typeof value === 'object' && !Array.isArray(value)) return value as Row;
  throw new TypeError(`Column "${column}" is not an object: ${String(value)}`);
}
