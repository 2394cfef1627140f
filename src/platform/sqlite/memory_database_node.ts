import Database from 'better-sqlite3';
import { SqliteError, type SqlStatement, type SqlValue } from './port.ts';

/** A database made in memory from the statements, as the bytes of its file (better-sqlite3's serialize). */
export function buildDatabaseBytes(statements: readonly SqlStatement[]): Uint8Array {
  const db = new Database(':memory:');
  try {
    for (const { sql, params } of statements) {
      // Whole numbers go in as INTEGERs, as the file driver binds them.
      const bound = params.map((v: SqlValue) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
      db.prepare(sql).run(...bound);
    }
    return new Uint8Array(db.serialize());
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new SqliteError(error.message, error.code);
    throw error;
  } finally {
    db.close();
  }
}
