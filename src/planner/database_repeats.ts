import { isRepeatRule, type RepeatRule } from '../calendar/repeat_rule.ts';
import type { ExecResult, SqlValue } from '../platform/sqlite/port.ts';
import { plannerWrite, type PlannerConnections, type TableRead, type TableSchema } from './database_connection.ts';

/*
 * The repeat rules of one file's items, beside its item table: one row per repeating item, found by its
 * uuid, so that rewriting a day's item rows (a removal, a reorder) leaves the rules as they are. An item
 * without a row happens once. A yearly rule has no interval: its `intervalDays` is 0.
 */

export const CREATE_REPEATS = 'CREATE TABLE repeats(uuid TEXT PRIMARY KEY, kind TEXT NOT NULL, intervalDays INTEGER NOT NULL)';

/** The writes on the repeats table, each with the kinds of its values. */
export const REPEAT_WRITE = {
  put: plannerWrite('INSERT OR REPLACE INTO repeats(uuid, kind, intervalDays) VALUES(?, ?, ?)', 'text', 'text', 'number'),
  remove: plannerWrite('DELETE FROM repeats WHERE uuid = ?', 'text'),
};

/** The repeats table as the start-up load reads it, in table order, beside its file's items. */
export const REPEATS_READ: TableRead = { table: 'repeats', columns: ['uuid', 'kind', 'intervalDays'], order: [] };

/** A stored repeats row read back: its uuid, and its rule when the row holds one this app can compute with. */
export interface StoredRepeat {
  readonly uuid: SqlValue;
  readonly rule: RepeatRule | undefined;
}

/** The rule of a stored row's `kind` and `intervalDays`; undefined for anything this app cannot compute with. */
export function ruleOfColumns(kind: SqlValue | undefined, intervalDays: SqlValue | undefined): RepeatRule | undefined {
  const rule: unknown = kind === 'yearly' ? { kind: 'yearly' } : { kind, intervalDays };
  return isRepeatRule(rule) ? rule : undefined;
}

/** The repeats table of one planner file (events.db or alarms.db). */
export class RepeatsTable {
  constructor(
    private readonly _files: PlannerConnections,
    private readonly _schema: TableSchema,
  ) {}

  /** Writes the item's rule, replacing the one it had. */
  putRepeat(uuid: string, rule: RepeatRule): Promise<ExecResult> {
    const interval = rule.kind === 'days' ? rule.intervalDays : 0;
    return this._files.database(this._schema).run(REPEAT_WRITE.put.sql, [uuid, rule.kind, interval]);
  }

  /** Forgets the item's rule; an item without one changes nothing. */
  deleteRepeat(uuid: string): Promise<ExecResult> {
    return this._files.database(this._schema).run(REPEAT_WRITE.remove.sql, [uuid]);
  }

}
