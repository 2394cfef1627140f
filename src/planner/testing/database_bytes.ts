import Database from 'better-sqlite3';

/** The bytes of an SQLite database made outside the app: `setup` run on an empty one, with its user version set. */
export function databaseBytes(setup: string, userVersion: number): Uint8Array {
  const db = new Database(':memory:');
  db.exec(setup);
  db.pragma(`user_version = ${userVersion}`);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}
