import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement, SqlValue } from './port.ts';

/**
 * A database made in memory from the statements, as the bytes of its file. Needs nothing of the file
 * pool, so it works when the pool's files are gone.
 */
export function buildDatabaseBytes(sqlite3: Sqlite3Static, statements: readonly SqlStatement[]): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const { sql, params } of statements) db.exec({ sql, bind: params.length > 0 ? (params as SqlValue[]) : undefined });
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
