import type { ExecResult, SqlRow, SqlStatement } from '../platform/sqlite/port.ts';
import { col, DAY_ORDER, rebuildTable, sortedRows, WHERE_DAY, type TableSchema, type PlannerConnections, type TableRead, plannerWrite } from './database_connection.ts';
import { arrangementJson, Location, type ItemKind } from './data/xelu_location.ts';

const CREATE = (table: string): string =>
  `CREATE TABLE ${table}(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, arrangement TEXT NOT NULL)`;
const INSERT = (table: string): string => `INSERT INTO ${table}(yearIndex, dayIndex, arrangement) VALUES(?, ?, ?)`;

/** Kind codes of the version 1 arrangement lists. */
const KIND_OF_CODE: Readonly<Record<number, ItemKind>> = { 0: 'event', 1: 'note', 2: 'task', 3: 'alarm' };

const INTEGER_PART = /^\s*[+-]?\d+\s*$/;

/**
 * Turns a version 1 arrangement, a printed list of kind codes such as "[0, 2, 0, 3]", into the JSON of
 * today's entries: each entry's `elementIndex` counts the earlier entries of its kind. Codes of no kind
 * add nothing; so do parts that are not integers, and empty brackets or an empty text give an empty list,
 * so one odd day cannot stop the whole file from opening.
 * Example: "[0, 2, 0, 3]" → event 0, task 0, event 1, alarm 0.
 */
export function upgradeArrangementText(old: string): string {
  const counts = new Map<ItemKind, number>();
  const entries: Location[] = [];
  for (const part of old.slice(1, -1).split(',')) {
    if (!INTEGER_PART.test(part)) continue;
    const kind = KIND_OF_CODE[Number.parseInt(part, 10)];
    if (!kind) continue;
    const index = counts.get(kind) ?? 0;
    counts.set(kind, index + 1);
    entries.push(new Location(kind, index));
  }
  return arrangementJson(entries);
}

/** The writes of this file, each with the kinds of its values. */
const WRITE = {
  insert: plannerWrite(INSERT('arrangements'), 'number', 'number', 'text'),
  update: plannerWrite(`UPDATE arrangements SET arrangement = ? WHERE ${WHERE_DAY}`, 'text', 'number', 'number'),
  deleteDay: plannerWrite(`DELETE FROM arrangements WHERE ${WHERE_DAY}`, 'number', 'number'),
};

/** The columns the records are made from, in the order the start-up load hands them. */
const COLUMNS = ['yearIndex', 'dayIndex', 'arrangement'] as const;

/** The table as the start-up load reads it (`readTablesRows`). */
export const ARRANGEMENTS_READ: TableRead = { table: 'arrangements', columns: COLUMNS, order: DAY_ORDER };

export const arrangementsSchema: TableSchema = {
  fileName: 'arrangements.db',
  version: 2,
  writes: Object.values(WRITE),
  create: async (s) => void (await s.run(CREATE('arrangements'))),
  upgrade: (s) =>
    rebuildTable(s, 'arrangements', CREATE('arrangements_new'), INSERT('arrangements_new'), (old) => {
      const text = col(old, 'arrangement');
      return [col(old, 'yearIndex'), col(old, 'dayIndex'), typeof text === 'string' ? upgradeArrangementText(text) : text];
    }),
};

/** A day's row with its order, as the planner made afresh in memory writes it. */
export function arrangementRowStatement(y: number, d: number, json: string): SqlStatement {
  return { sql: WRITE.insert.sql, params: [y, d, json] };
}

/** The arrangements file: at most one row per day, holding the JSON of the day's display order. */
export class DatabaseHandlerArrangements {
  constructor(private readonly _files: PlannerConnections) {}

  async initializeDB(): Promise<void> {
    await this._files.database(arrangementsSchema).ready();
  }

  /** The day's row, with empty text until its first update. */
  insertArrangement(y: number, d: number): Promise<ExecResult> {
    return this._files.database(arrangementsSchema).run(WRITE.insert.sql, [y, d, '']);
  }

  updateArrangement(y: number, d: number, json: string): Promise<ExecResult> {
    return this._files.database(arrangementsSchema).run(WRITE.update.sql, [json, y, d]);
  }

  deleteArrangement(y: number, d: number): Promise<ExecResult> {
    return this._files.database(arrangementsSchema).run(WRITE.deleteDay.sql, [y, d]);
  }

  retrieveArrangements(): Promise<SqlRow[]> {
    // All rows ordered by yearIndex ASC, dayIndex ASC.
    return this._files.database(arrangementsSchema).all('SELECT * FROM arrangements').then((rows) => sortedRows(rows, DAY_ORDER));
  }

}
