import { log } from '../platform/log/log.ts';
import { StorageInUseError, type SqlRow } from '../platform/sqlite/port.ts';
import type { Day } from './data/xelu_day.ts';
import { Event } from './data/xelu_event.ts';
import { arrangementJson, ITEM_KINDS, Location, type ItemKind } from './data/xelu_location.ts';
import { Note } from './data/xelu_note.ts';
import { Task } from './data/xelu_task.ts';
import { XeluAlarm } from './data/xelu_alarm.ts';
import {
  DatabaseHandlerAlarms,
  DatabaseHandlerArrangements,
  DatabaseHandlerEvents,
  DatabaseHandlerNotes,
  DatabaseHandlerTasks,
} from './database_handler.ts';
import { KIND_OPS } from './item_kinds.ts';
import { issued, reportStorageProblem } from './storage_reports.ts';
import type { XeluData } from './xeludata.ts';

/** The five table reads, started together when the main screen's state is created. */
export interface PlannerReads {
  readonly events: Promise<SqlRow[]>;
  readonly notes: Promise<SqlRow[]>;
  readonly tasks: Promise<SqlRow[]>;
  readonly alarms: Promise<SqlRow[]>;
  readonly arrangements: Promise<SqlRow[]>;
}

/**
 * Starts the five reads in the order events, notes, tasks, alarms, arrangements. Being the first use of
 * each file, this creates or upgrades them. The results are kept pending for `loadData`.
 */
export function startPlannerReads(): PlannerReads {
  const reads: PlannerReads = {
    events: new DatabaseHandlerEvents().retrieveEvents(),
    notes: new DatabaseHandlerNotes().retrieveNotes(),
    tasks: new DatabaseHandlerTasks().retrieveTasks(),
    alarms: new DatabaseHandlerAlarms().retrieveAlarms(),
    arrangements: new DatabaseHandlerArrangements().retrieveArrangements(),
  };
  // Until loadData waits for them, a failure must not surface as an unhandled rejection.
  for (const read of Object.values(reads)) (read as Promise<SqlRow[]>).catch(() => undefined);
  return reads;
}

/** What the loader learns about one day beyond its records. */
interface DayLoad {
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** Kinds whose stored `elementIndex` values are not 0, 1, 2, … in order (inconsistent files). */
  readonly renumbered: Set<ItemKind>;
  /** Arrangement rows of the day and the text of the last one. */
  arrangementRows: number;
  storedText: string | undefined;
}

/**
 * Fills the store from the five reads. Nothing is added unless all five succeed; a failure is reported
 * (the storage open in another tab, or a file that cannot be opened) and thrown to the caller.
 * The store is notified once, when it is filled: the day view can be opened while the reads are still
 * running, and it must show the day's items as soon as they are there.
 *
 * Every day is then checked against the rules the procedures keep, and repaired when a file breaks
 * them, so that no item is ever hidden from the day view (see `repairDay`).
 */
export async function loadData(store: XeluData, reads: PlannerReads): Promise<void> {
  let rows: SqlRow[][];
  try {
    rows = await Promise.all([reads.events, reads.notes, reads.tasks, reads.alarms, reads.arrangements]);
  } catch (error) {
    reportStorageProblem(error instanceof StorageInUseError ? { kind: 'openElsewhere' } : { kind: 'loadFailed', error });
    throw error;
  }
  const [eventRows, noteRows, taskRows, alarmRows, arrangementRows] = rows as [SqlRow[], SqlRow[], SqlRow[], SqlRow[], SqlRow[]];
  const loads = new Map<Day, DayLoad>();

  const dayOf = (row: SqlRow): [Day, DayLoad] => {
    const yearIndex = Number(row['yearIndex']);
    const dayIndex = Number(row['dayIndex']);
    const day = store.getOrCreateDay(yearIndex, dayIndex);
    let load = loads.get(day);
    if (!load) {
      load = { yearIndex, dayIndex, renumbered: new Set(), arrangementRows: 0, storedText: undefined };
      loads.set(day, load);
    }
    return [day, load];
  };
  const append = <T>(kind: ItemKind, table: SqlRow[], listOf: (day: Day) => T[], itemOf: (row: SqlRow) => T): void => {
    for (const row of table) {
      const [day, load] = dayOf(row);
      const list = listOf(day);
      // Items are appended in `elementIndex` order, so a position is the item's rank among its day's rows.
      if (row['elementIndex'] !== list.length) load.renumbered.add(kind);
      list.push(itemOf(row));
    }
  };

  try {
    append('event', eventRows, (day) => day.events, Event.fromMap);
    append('note', noteRows, (day) => day.notes, Note.fromMap);
    append('task', taskRows, (day) => day.tasks, Task.fromMap);
    append('alarm', alarmRows, (day) => day.alarms, XeluAlarm.fromMap);
    for (const row of arrangementRows) {
      const [day, load] = dayOf(row);
      load.arrangementRows++;
      const text = row['arrangement'];
      load.storedText = typeof text === 'string' ? text : undefined;
      day.arrangement = arrangementOfText(load.storedText);
    }
  } catch (error) {
    // A foreign file: what was read so far stays, but the planner must not be edited on top of it.
    reportStorageProblem({ kind: 'loadFailed', error });
    store.notifyListeners();
    throw error;
  }
  for (const [day, load] of loads) repairDay(day, load);
  store.markLoaded();
}

/** The entries of a stored arrangement; text that is empty or not a JSON array has none, bad entries are dropped. */
function arrangementOfText(text: string | undefined): Location[] {
  let parsed: unknown;
  try {
    parsed = text === undefined || text === '' ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: Location[] = [];
  for (const element of parsed) {
    try {
      entries.push(Location.fromMap(element));
    } catch {
      // Not an entry: dropped, and the repair writes the day's order back without it.
    }
  }
  return entries;
}

/**
 * Brings one loaded day back to the rules the procedures keep, writing back only what was wrong:
 * - entries that name no item (unknown kind, position past the list, a second entry for one item) are
 *   dropped; the valid ones keep their order;
 * - items without an entry are appended, kind by kind (event, note, task, alarm), in list order;
 * - where a kind's entries no longer run 0, 1, 2, … in display order, or its stored `elementIndex`
 *   values did not, the list is put in display order and the day's rows of that kind are rewritten;
 * - the arrangement row is written back, or deleted when the day has no items.
 */
function repairDay(day: Day, load: DayLoad): void {
  const { yearIndex: y, dayIndex: d } = load;
  const placed = new Map<ItemKind, Set<number>>(ITEM_KINDS.map((kind) => [kind, new Set<number>()]));
  const kept: Location[] = [];
  for (const entry of day.arrangement) {
    const seen = placed.get(entry.type as ItemKind);
    if (!seen || entry.elementIndex < 0 || entry.elementIndex >= KIND_OPS[entry.type as ItemKind].list(day).length) continue;
    if (seen.has(entry.elementIndex)) continue;
    seen.add(entry.elementIndex);
    kept.push(entry);
  }
  for (const kind of ITEM_KINDS) {
    const seen = placed.get(kind) ?? new Set<number>();
    const length = KIND_OPS[kind].list(day).length;
    for (let i = 0; i < length; i++) if (!seen.has(i)) kept.push(new Location(kind, i));
  }

  const rewrite = new Set<ItemKind>(load.renumbered);
  for (const kind of ITEM_KINDS) {
    const ops = KIND_OPS[kind];
    const entries = kept.filter((entry) => entry.type === kind);
    if (entries.every((entry, i) => entry.elementIndex === i)) continue;
    const old = ops.list(day);
    const ordered = entries.map((entry) => old[entry.elementIndex]);
    entries.forEach((entry, i) => (entry.elementIndex = i));
    old.splice(0, old.length, ...ordered);
    rewrite.add(kind);
  }
  day.arrangement = kept;

  for (const kind of rewrite) {
    const ops = KIND_OPS[kind];
    issued(ops.deleteRows(y, d), `repaired ${kind} rows`);
    const list = ops.list(day);
    if (list.length > 0) issued(ops.insertRows(y, d, list), `repaired ${kind} rows`);
  }
  const json = arrangementJson(kept);
  const rowIsRight = kept.length === 0 ? load.arrangementRows === 0 : load.arrangementRows === 1 && load.storedText === json;
  if (rowIsRight && rewrite.size === 0) return;
  log.warn('planner', `Repaired the stored order of day ${y}/${d}`);
  if (rowIsRight) return;
  const handler = new DatabaseHandlerArrangements();
  if (kept.length === 0 || load.arrangementRows > 1) issued(handler.deleteArrangement(y, d), 'repaired day order');
  if (kept.length === 0) return;
  if (load.arrangementRows !== 1) issued(handler.insertArrangement(y, d), 'repaired day order');
  issued(handler.updateArrangement(y, d, json), 'repaired day order');
}
