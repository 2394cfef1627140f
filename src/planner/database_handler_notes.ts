import { v4 as uuidv4 } from 'uuid';
import type { ExecResult, SqlRow, SqlStatement } from '../platform/sqlite/port.ts';
import { col, DAY_ITEM_ORDER, rebuildTable, sortedRows, WHERE_DAY, WHERE_ITEM, type TableSchema, type PlannerConnections, type TableRead, plannerWrite } from './database_connection.ts';

const CREATE = (table: string): string =>
  `CREATE TABLE ${table}(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, entry TEXT NOT NULL)`;
const INSERT = (table: string): string =>
  `INSERT INTO ${table}(yearIndex, dayIndex, elementIndex, uuid, entry) VALUES(?, ?, ?, ?, ?)`;

/** The writes of this file, each with the kinds of its values. */
const WRITE = {
  insert: plannerWrite(INSERT('notes'), 'number', 'number', 'number', 'text', 'text'),
  update: plannerWrite(`UPDATE notes SET entry = ? WHERE ${WHERE_ITEM}`, 'text', 'number', 'number', 'number'),
  deleteDay: plannerWrite(`DELETE FROM notes WHERE ${WHERE_DAY}`, 'number', 'number'),
};

/** The columns the records are made from, in the order the start-up load hands them. */
const COLUMNS = ['yearIndex', 'dayIndex', 'elementIndex', 'uuid', 'entry'] as const;

/** The table as the start-up load reads it (`readTablesRows`). */
export const NOTES_READ: TableRead = { table: 'notes', columns: COLUMNS, order: DAY_ITEM_ORDER };

export const notesSchema: TableSchema = {
  fileName: 'notes.db',
  version: 2,
  writes: Object.values(WRITE),
  create: async (s) => void (await s.run(CREATE('notes'))),
  // Version 1 kept the text in a column `note` and had no identity.
  upgrade: (s) =>
    rebuildTable(s, 'notes', CREATE('notes_new'), INSERT('notes_new'), (old) => [
      col(old, 'yearIndex'),
      col(old, 'dayIndex'),
      col(old, 'elementIndex'),
      uuidv4(),
      col(old, 'note'),
    ]),
};

export interface NoteRow {
  yearIndex: number;
  dayIndex: number;
  elementIndex: number;
  uuid: string;
  entry: string;
}

/** The insert of one row, as the list insert and the planner made afresh in memory write it. */
export function noteRowStatement(r: NoteRow): SqlStatement {
  return { sql: WRITE.insert.sql, params: [r.yearIndex, r.dayIndex, r.elementIndex, r.uuid, r.entry] };
}

/** The notes file: one table, one row per note. */
export class DatabaseHandlerNotes {
  constructor(private readonly _files: PlannerConnections) {}

  async initializeDB(): Promise<void> {
    await this._files.database(notesSchema).ready();
  }

  insertNote(y: number, d: number, e: number, uuid: string, entry: string): Promise<ExecResult> {
    const { sql, params } = noteRowStatement({ yearIndex: y, dayIndex: d, elementIndex: e, uuid, entry });
    return this._files.database(notesSchema).run(sql, params);
  }

  updateNote(y: number, d: number, e: number, entry: string): Promise<ExecResult> {
    return this._files.database(notesSchema).run(WRITE.update.sql, [entry, y, d, e]);
  }

  deleteNotes(y: number, d: number): Promise<ExecResult> {
    return this._files.database(notesSchema).run(WRITE.deleteDay.sql, [y, d]);
  }

  insertNoteList(rows: readonly NoteRow[]): Promise<ExecResult[]> {
    return Promise.all(rows.map((r) => this.insertNote(r.yearIndex, r.dayIndex, r.elementIndex, r.uuid, r.entry)));
  }

  retrieveNotes(): Promise<SqlRow[]> {
    // All rows ordered by yearIndex ASC, dayIndex ASC, elementIndex ASC.
    return this._files.database(notesSchema).all('SELECT * FROM notes').then((rows) => sortedRows(rows, DAY_ITEM_ORDER));
  }

}
