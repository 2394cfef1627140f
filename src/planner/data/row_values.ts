import type { SqlRow } from '../../platform/sqlite/port.ts';

/** A text column; anything else (possible only in a foreign file) stops the reading of that row. */
export function textOf(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} holds ${describe(value)} where text belongs`);
  return value;
}

/** A number column, whether SQLite hands it back as an INTEGER, a REAL or a numeric text. */
export function numberOf(row: SqlRow, column: string): number {
  const value = row[column];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || Number.isNaN(n)) throw new TypeError(`Column ${column} holds ${describe(value)} where a number belongs`);
  return n;
}

/** A flag column: 0 is false, any other value true. */
export function flagOf(row: SqlRow, column: string): boolean {
  return row[column] !== 0;
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : value === null ? 'NULL' : typeof value;
}
