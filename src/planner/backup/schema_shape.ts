import type { SqlRow, SqliteDriver } from '../../platform/sqlite/port.ts';
import { SerialDatabase, type SqlSession } from '../../platform/sqlite/serial_database.ts';
import { openStepOf, type DbName } from '../database_connection.ts';
import { schemaOf } from '../database_handler.ts';

/**
 * What a database's schema is made of, one line per fact: each object of `sqlite_schema`, each column
 * of each table (name, declared type, NOT NULL, default, key), each table's definition after its name,
 * and each index with its columns. Two files whose lines are equal hold the same tables the same way.
 * Names SQLite makes up itself (a table's key index) are left out, so that a table created under its
 * name and one renamed to it (an upgrade) compare equal.
 */
export async function schemaShape(session: SqlSession): Promise<string[]> {
  const objects = await session.all("SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY type, name");
  // Every question about the tables is asked at once, then the answers are put in the objects' order:
  // one round trip per level instead of one per question.
  const parts = await Promise.all(
    objects.map(async (object): Promise<string[]> => {
      const [type, name, table, sql] = [text(object, 'type'), text(object, 'name'), text(object, 'tbl_name'), object['sql']];
      // An index SQLite makes for a key has no statement of its own; its columns are listed below.
      if (type === 'index' && sql === null) return [];
      const lines = [`${type} ${name} on ${table}`];
      if (type !== 'table') return lines;
      lines.push(`table ${name} is ${definitionOf(typeof sql === 'string' ? sql : '')}`);
      const [columns, indexes] = await Promise.all([session.all(`PRAGMA table_xinfo(${quoted(name)})`), session.all(`PRAGMA index_list(${quoted(name)})`)]);
      for (const column of columns) {
        lines.push(`column ${name}.${text(column, 'name')} ${text(column, 'type')} notnull=${text(column, 'notnull')} default=${text(column, 'dflt_value')} pk=${text(column, 'pk')} hidden=${text(column, 'hidden')}`);
      }
      const indexParts = await Promise.all(indexes.map((index) => session.all(`PRAGMA index_xinfo(${quoted(text(index, 'name'))})`)));
      for (const [i, index] of indexes.entries()) {
        const own = text(index, 'origin') === 'c';
        const label = own ? text(index, 'name') : `${text(index, 'origin')} key`;
        lines.push(`index ${label} of ${name} unique=${text(index, 'unique')} partial=${text(index, 'partial')}`);
        for (const part of indexParts[i] ?? []) {
          lines.push(`index ${label} of ${name} part ${text(part, 'seqno')}: ${text(part, 'name')} desc=${text(part, 'desc')} ${text(part, 'coll')} key=${text(part, 'key')}`);
        }
      }
      return lines;
    }),
  );
  return parts.flat();
}

const text = (row: SqlRow, column: string): string => String(row[column] ?? 'null');
const quoted = (name: string): string => `"${name.replaceAll('"', '""')}"`;

/** A CREATE TABLE statement without its table's name, which a rename rewrites ("notes_new" to "notes"). */
function definitionOf(sql: string): string {
  return sql.replace(/^\s*CREATE\s+TABLE\s+("(?:[^"]|"")*"|`[^`]*`|\[[^\]]*\]|[^\s(]+)\s*/i, '').replace(/\s+/g, ' ').trim();
}

const expected = new WeakMap<SqliteDriver, Map<DbName, Promise<string[]>>>();

/**
 * The shape of a planner file as this app makes it: its create code run on an empty scratch database,
 * so that every version this app writes is known from the code that writes it.
 */
export function expectedShape(driver: SqliteDriver, fileName: DbName): Promise<string[]> {
  let known = expected.get(driver);
  if (!known) {
    known = new Map();
    expected.set(driver, known);
  }
  let shape = known.get(fileName);
  if (!shape) {
    shape = (async () => {
      const name = await driver.openScratch(null);
      try {
        const fresh = new SerialDatabase(driver, name, openStepOf(schemaOf(fileName)));
        await fresh.ready();
        return await schemaShape(fresh);
      } finally {
        await driver.close(name);
      }
    })();
    // A failure is not kept: the next restore tries again.
    shape.catch(() => known.delete(fileName));
    known.set(fileName, shape);
  }
  return shape;
}
