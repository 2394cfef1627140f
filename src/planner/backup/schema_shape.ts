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
  // Every question is asked at once, through the pragmas' table forms: one round trip for the whole shape.
  const [objects, columns, indexes, parts] = await Promise.all([
    session.all('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY type, name'),
    session.all(`SELECT s.name AS tableName, c.* FROM sqlite_schema AS s, pragma_table_xinfo(s.name) AS c WHERE s.type = 'table' ORDER BY s.name, c.cid`),
    session.all(`SELECT s.name AS tableName, i.* FROM sqlite_schema AS s, pragma_index_list(s.name) AS i WHERE s.type = 'table' ORDER BY s.name, i.seq`),
    session.all(`SELECT i.name AS indexName, p.* FROM sqlite_schema AS s, pragma_index_list(s.name) AS i, pragma_index_xinfo(i.name) AS p WHERE s.type = 'table' ORDER BY s.name, i.seq, p.seqno`),
  ]);
  const lines: string[] = [];
  for (const object of objects) {
    const [type, name, table, sql] = [text(object, 'type'), text(object, 'name'), text(object, 'tbl_name'), object['sql']];
    // An index SQLite makes for a key has no statement of its own; its columns are listed below.
    if (type === 'index' && sql === null) continue;
    lines.push(`${type} ${name} on ${table}`);
    if (type !== 'table') continue;
    lines.push(`table ${name} is ${definitionOf(typeof sql === 'string' ? sql : '')}`);
    for (const column of columns.filter((row) => text(row, 'tableName') === name)) {
      lines.push(`column ${name}.${text(column, 'name')} ${text(column, 'type')} notnull=${text(column, 'notnull')} default=${text(column, 'dflt_value')} pk=${text(column, 'pk')} hidden=${text(column, 'hidden')}`);
    }
    for (const index of indexes.filter((row) => text(row, 'tableName') === name)) {
      const indexName = text(index, 'name');
      const own = text(index, 'origin') === 'c';
      const label = own ? indexName : `${text(index, 'origin')} key`;
      lines.push(`index ${label} of ${name} unique=${text(index, 'unique')} partial=${text(index, 'partial')}`);
      for (const part of parts.filter((row) => text(row, 'indexName') === indexName)) {
        lines.push(`index ${label} of ${name} part ${text(part, 'seqno')}: ${text(part, 'name')} desc=${text(part, 'desc')} ${text(part, 'coll')} key=${text(part, 'key')}`);
      }
    }
  }
  return lines;
}

const text = (row: SqlRow, column: string): string => String(row[column] ?? 'null');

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
