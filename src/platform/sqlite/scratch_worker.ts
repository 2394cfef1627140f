/*
 * The worker's scratch databases (scratch.ts): deserialized into SQLite's memory, never into the pool, so
 * a scratch copy cannot take a file handle or touch a planner file.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { nextScratchName } from './scratch.ts';

/** A writable, growable database in memory holding the bytes (empty for null). */
export function openScratchDb(sqlite3: Sqlite3Static, bytes: Uint8Array | null): { name: string; db: Database } {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    if (bytes !== null && bytes.byteLength > 0) {
      const pointer = wasm.allocFromTypedArray(bytes);
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(capi.sqlite3_deserialize(db.pointer as never, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
    }
    // Reading the schema now makes bytes that are no database fail here, as a file would at its open.
    db.exec('PRAGMA schema_version');
    return { name: nextScratchName(), db };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The scratch database's bytes as they are now. */
export function scratchBytes(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db.pointer as never);
}
