import { log } from '../platform/log/log.ts';
import { StorageInUseError, type SqlRow, type SqlValue } from '../platform/sqlite/port.ts';
import { readTablesRows, type DbName, type TableRows } from './database_connection.ts';
import { Day } from './data/xelu_day.ts';
import { Event } from './data/xelu_event.ts';
import { arrangementJson, ITEM_KINDS, Location, type ItemKind } from './data/xelu_location.ts';
import { Note } from './data/xelu_note.ts';
import { Task } from './data/xelu_task.ts';
import { XeluAlarm } from './data/xelu_alarm.ts';
import { _dbNames, plannerFileReads, replayUnsavedStatements, schemaOf } from './database_handler.ts';
import type { PlannerFiles } from './planner_files.ts';
import { ruleOfColumns, type RepeatsTable, type StoredRepeat } from './database_repeats.ts';
import { KIND_OPS } from './item_kinds.ts';
import { issued, reportStorageProblem } from './storage_reports.ts';
import type { XeluData } from './xeludata.ts';

/** The five item tables. */
type ItemTable = 'events' | 'notes' | 'tasks' | 'alarms' | 'arrangements';

/** The five table reads, started together when the main screen's state is created. */
export interface PlannerReads {
  readonly events: Promise<TableRows>;
  readonly notes: Promise<TableRows>;
  readonly tasks: Promise<TableRows>;
  readonly alarms: Promise<TableRows>;
  readonly arrangements: Promise<TableRows>;
  /** The repeat rules of events and of alarms, read with their item tables. */
  readonly eventRepeats: Promise<TableRows>;
  readonly alarmRepeats: Promise<TableRows>;
  /** The days a restore already made of exactly these rows, when it handed them over (`ProvenDays`). */
  readonly proven?: ProvenDays;
}

/** The key under which a restore hands its `ProvenDays` to each of the five files' next load. */
export const PROVEN_DAYS = 'proven days';

/**
 * The days `readPlannerApart` made, when every one already keeps the rules the procedures keep and every
 * stored repeat rule named its item: exactly what `loadData` makes of the same rows, with nothing to
 * repair and so nothing to write. A restore hands them to the load that reads those very rows (the five
 * files unchanged since), which takes them instead of making them again, once.
 */
export class ProvenDays {
  private _taken = false;

  constructor(
    private readonly _loads: ReadonlyMap<Day, DayLoad>,
    /** Whether any event repeats: then the store's index is brought up to date with the days. */
    readonly repeating: boolean,
  ) {}

  /** The days, the first time only: the records are the store's from then on. */
  take(): ReadonlyMap<Day, DayLoad> | undefined {
    if (this._taken) return undefined;
    this._taken = true;
    return this._loads;
  }
}

/**
 * The files as their reads are sent, the one that usually holds most first and the alarms last: the
 * driver reads them one after another while the page makes the records of each read that arrived, so
 * what is left once the last arrives is small.
 */
export const READ_ORDER: readonly DbName[] = ['events.db', 'tasks.db', 'arrangements.db', 'notes.db', 'alarms.db'];

/**
 * Starts the five reads, in `READ_ORDER`. Being the first use of each file, this creates or upgrades
 * them. The changes an earlier page issued but did not see committed go to the files first, so the reads
 * include them. The results are kept pending for `loadData`.
 */
export function startPlannerReads(files: PlannerFiles): PlannerReads {
  void replayUnsavedStatements(files);
  const read = new Map(READ_ORDER.map((name) => [name, readTablesRows(files.database(schemaOf(name)), plannerFileReads[name])]));
  const [events, notes, tasks, alarms, arrangements] = _dbNames.map((name) => read.get(name));
  // Taken as the reads are issued: only when all five files hand over the same days are the rows theirs.
  const handed = _dbNames.map((name) => files.database(schemaOf(name)).takeKnownRead<ProvenDays>(PROVEN_DAYS));
  const [first] = handed;
  const proven = first !== undefined && handed.every((days) => days === first) ? first : undefined;
  const reads: PlannerReads = {
    events: tableOf(events, 0),
    notes: tableOf(notes, 0),
    tasks: tableOf(tasks, 0),
    alarms: tableOf(alarms, 0),
    arrangements: tableOf(arrangements, 0),
    eventRepeats: tableOf(events, 1),
    alarmRepeats: tableOf(alarms, 1),
    proven,
  };
  // Until loadData waits for them, a failure must not surface as an unhandled rejection.
  for (const read of tableReads(reads)) read.catch(() => undefined);
  return reads;
}

/** The `index`th table of a read of several (`readTablesRows`). */
export async function tableOf(read: Promise<readonly TableRows[]> | undefined, index: number): Promise<TableRows> {
  const table = (await read)?.[index];
  if (!table) throw new Error(`The read answered no table ${index}`);
  return table;
}

/** A read or a row of one file that failed: which file, and SQLite's or the record's own words for the check. */
class FileLoadFailure {
  constructor(
    readonly fileName: DbName,
    readonly error: unknown,
  ) {}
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
  /** The last text is exactly what `arrangementJson` writes for the entries read from it. */
  storedCanonical: boolean;
}

/** One table's records, made as soon as its read arrives, to be put into the store once all five are in. */
interface Staged<T> {
  readonly years: number[];
  readonly days: number[];
  /** Stored `elementIndex` of each record (arrangement rows: unused). */
  readonly positions: SqlValue[];
  readonly records: T[];
}

/**
 * Makes the records of one table. Runs while the worker is still reading the next files, so the work
 * per row is done by the time the last read arrives.
 */
function stage<T>(table: TableRows, recordOf: (row: SqlRow) => T): Staged<T> {
  const staged: Staged<T> = { years: [], days: [], positions: [], records: [] };
  for (const row of rowsOf(table)) {
    staged.years.push(Number(row['yearIndex']));
    staged.days.push(Number(row['dayIndex']));
    staged.positions.push(row['elementIndex'] ?? null);
    staged.records.push(recordOf(row));
  }
  return staged;
}

/** An arrangement row as the loader keeps it: its text, and the entries it names. */
interface StoredOrder {
  readonly text: string | undefined;
  readonly entries: Location[];
  /** `text` is exactly `arrangementJson(entries)`. */
  readonly canonical: boolean;
}

function orderOfRow(row: SqlRow): StoredOrder {
  const text = row['arrangement'];
  const stored = typeof text === 'string' ? text : undefined;
  const canonical = stored === undefined ? undefined : canonicalEntries(stored);
  return canonical ? { text: stored, entries: canonical, canonical: true } : { text: stored, entries: arrangementOfText(stored), canonical: false };
}

const ENTRY_START = '{"type":"';
const ENTRY_MIDDLE = '","elementIndex":';

/**
 * The entries of a text written exactly as `arrangementJson` writes a non-empty list of entries of the four
 * kinds, read without building the JSON objects; undefined for any other text (which the general reader
 * then reads). A stored day order nearly always has this form, so its check costs no second serialisation.
 */
function canonicalEntries(text: string): Location[] | undefined {
  const entries: Location[] = [];
  if (text.charCodeAt(0) !== 0x5b /* [ */) return undefined;
  let at = 1;
  for (;;) {
    if (!text.startsWith(ENTRY_START, at)) return undefined;
    at += ENTRY_START.length;
    const kind = ITEM_KINDS.find((k) => text.startsWith(k, at) && text.charCodeAt(at + k.length) === 0x22 /* " */);
    if (kind === undefined) return undefined;
    at += kind.length;
    if (!text.startsWith(ENTRY_MIDDLE, at)) return undefined;
    at += ENTRY_MIDDLE.length;
    const first = at;
    let index = 0;
    for (let c = text.charCodeAt(at); c >= 0x30 && c <= 0x39; c = text.charCodeAt(++at)) index = index * 10 + (c - 0x30);
    // JSON.stringify writes no leading zeros and nothing past the safe integers.
    if (at === first || (text.charCodeAt(first) === 0x30 && at - first > 1) || !Number.isSafeInteger(index)) return undefined;
    if (text.charCodeAt(at) !== 0x7d /* } */) return undefined;
    entries.push(new Location(kind, index));
    const next = text.charCodeAt(at + 1);
    at += 2;
    if (next === 0x5d /* ] */) return at === text.length ? entries : undefined;
    if (next !== 0x2c /* , */) return undefined;
  }
}

/**
 * Fills the store from the five reads. Nothing is added unless all five succeed and every row makes a
 * record; a failure is reported (the storage open in another tab, a file that cannot be opened, a
 * foreign file) and thrown to the caller.
 * The store is notified once, when it is filled: the day view can be opened while the reads are still
 * running, and it must show the day's items as soon as they are there.
 *
 * Every day is then checked against the rules the procedures keep, and repaired when a file breaks
 * them, so that no item is ever hidden from the day view (see `repairDay`).
 */
export async function loadData(store: XeluData, reads: PlannerReads): Promise<void> {
  const stagedOrReported = async (): Promise<StagedTables> => {
    try {
      return await stageReads(reads, (table, error) => new FileLoadFailure(`${table}.db`, error));
    } catch (failure) {
      const { fileName, error } = failure instanceof FileLoadFailure ? failure : { fileName: undefined, error: failure };
      const reason = error instanceof Error ? error.message : String(error);
      reportStorageProblem(error instanceof StorageInUseError ? { kind: 'openElsewhere' } : { kind: 'loadFailed', error, fileName, reason });
      throw error;
    }
  };
  if (reads.proven) {
    await Promise.all(tableReads(reads));
    // Only into an empty store: days a screen made meanwhile are filled the usual way.
    const days = store.xeluData.size === 0 ? reads.proven.take() : undefined;
    if (days) {
      const map = store.xeluData;
      for (const [day, { yearIndex, dayIndex }] of days) {
        const year = map.get(yearIndex);
        if (year) year.set(dayIndex, day);
        else map.set(yearIndex, new Map([[dayIndex, day]]));
      }
      if (reads.proven.repeating) indexRepeatingDays(store, days);
      store.markLoaded();
      return;
    }
  }
  const staged = await stagedOrReported();
  const { loads } = fillDays(staged, (yearIndex, dayIndex) => store.getOrCreateDay(yearIndex, dayIndex), store.files);
  if (staged[5].length > 0) indexRepeatingDays(store, loads);
  store.markLoaded();
}

/** Brings the store's index of repeating events up to date with the loaded days that hold any. */
function indexRepeatingDays(store: XeluData, loads: ReadonlyMap<Day, DayLoad>): void {
  for (const [day, load] of loads) if (day.events.some((event) => event.repeat)) store.indexDay(load.yearIndex, load.dayIndex);
}

/** The seven table reads of the five files. */
function tableReads(reads: PlannerReads): Promise<TableRows>[] {
  return [reads.events, reads.notes, reads.tasks, reads.alarms, reads.arrangements, reads.eventRepeats, reads.alarmRepeats];
}

/** A table whose rows do not make the planner's records. */
export class UnreadableTableError extends Error {
  constructor(
    readonly table: ItemTable,
    readonly reason: unknown,
  ) {
    super(`The rows of ${table} cannot be read: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'UnreadableTableError';
  }
}

/**
 * Reads the tables as `loadData` does, through the same records and the same day repairs, into days of
 * its own: nothing reaches the store, and no repair is written to any file. Rejects with
 * `UnreadableTableError` for the first table whose rows make no records. Answers the days when none
 * needed a repair (`ProvenDays`), else undefined.
 */
export async function readPlannerApart(reads: PlannerReads): Promise<ProvenDays | undefined> {
  const staged = await stageReads(reads, (table, error) => new UnreadableTableError(table, error));
  const days = new Map<string, Day>();
  const { loads, sound } = fillDays(
    staged,
    (yearIndex, dayIndex) => {
      const key = `${yearIndex}/${dayIndex}`;
      let day = days.get(key);
      if (!day) {
        day = new Day();
        days.set(key, day);
      }
      return day;
    },
    undefined,
  );
  return sound ? new ProvenDays(loads, staged[5].length > 0) : undefined;
}

type StagedTables = [Staged<Event>, Staged<Note>, Staged<Task>, Staged<XeluAlarm>, Staged<StoredOrder>, StoredRepeat[], StoredRepeat[]];

/** The records of the five reads; a failure of one is answered as `failure` makes it. */
function stageReads(reads: PlannerReads, failure: (table: ItemTable, error: unknown) => unknown): Promise<StagedTables> {
  const staged = <T>(table: ItemTable, recordOf: (row: SqlRow) => T): Promise<Staged<T>> =>
    reads[table].then((rows) => stage(rows, recordOf)).catch((error: unknown) => Promise.reject(failure(table, error)));
  // A file's repeat rules are its own: their failure is the file's.
  const rules = (read: Promise<TableRows>, table: ItemTable): Promise<StoredRepeat[]> =>
    read.then(repeatsOf).catch((error: unknown) => Promise.reject(failure(table, error)));
  const all = [
    staged('events', Event.fromMap),
    staged('notes', Note.fromMap),
    staged('tasks', Task.fromMap),
    staged('alarms', XeluAlarm.fromMap),
    staged('arrangements', orderOfRow),
    rules(reads.eventRepeats, 'events'),
    rules(reads.alarmRepeats, 'alarms'),
  ] as const;
  // Of several failures the one told is that of the first file in this order, whichever read came first.
  return Promise.allSettled(all).then((settled) => {
    for (const outcome of settled) if (outcome.status === 'rejected') throw outcome.reason;
    return Promise.all(all);
  });
}

/**
 * Puts the staged records into their days (`dayOf` finds or makes a day) with their repeat rules, and
 * repairs each day, writing the repairs to `repairsTo` when given; answers the days filled, and whether
 * all of them (and every repeat rule) were sound, so that nothing was repaired.
 */
function fillDays(
  staged: StagedTables,
  dayOf: (yearIndex: number, dayIndex: number) => Day,
  repairsTo: PlannerFiles | undefined,
): { loads: Map<Day, DayLoad>; sound: boolean } {
  const [events, notes, tasks, alarms, orders, eventRules, alarmRules] = staged;
  let sound = attachRules('event', events, eventRules, repairsTo?.eventRepeats);
  sound = attachRules('alarm', alarms, alarmRules, repairsTo?.alarmRepeats) && sound;
  const loads = new Map<Day, DayLoad>();

  // Rows come day by day, so the day of the row before is nearly always the one wanted.
  let lastYear = NaN;
  let lastDay = NaN;
  let last: [Day, DayLoad] | undefined;
  const loadOf = (yearIndex: number, dayIndex: number): [Day, DayLoad] => {
    if (last && yearIndex === lastYear && dayIndex === lastDay) return last;
    const day = dayOf(yearIndex, dayIndex);
    let load = loads.get(day);
    if (!load) {
      load = { yearIndex, dayIndex, renumbered: new Set(), arrangementRows: 0, storedText: undefined, storedCanonical: false };
      loads.set(day, load);
    }
    lastYear = yearIndex;
    lastDay = dayIndex;
    last = [day, load];
    return last;
  };
  const append = <T>(kind: ItemKind, table: Staged<T>, listOf: (day: Day) => T[]): void => {
    for (let i = 0; i < table.records.length; i++) {
      const [day, load] = loadOf(table.years[i] as number, table.days[i] as number);
      const list = listOf(day);
      // Items are appended in `elementIndex` order, so a position is the item's rank among its day's rows.
      if (table.positions[i] !== list.length) load.renumbered.add(kind);
      list.push(table.records[i] as T);
    }
  };

  append('event', events, (day) => day.events);
  append('note', notes, (day) => day.notes);
  append('task', tasks, (day) => day.tasks);
  append('alarm', alarms, (day) => day.alarms);
  for (let i = 0; i < orders.records.length; i++) {
    const [day, load] = loadOf(orders.years[i] as number, orders.days[i] as number);
    const order = orders.records[i] as StoredOrder;
    load.arrangementRows++;
    load.storedText = order.text;
    load.storedCanonical = order.canonical;
    day.arrangement = order.entries;
  }
  for (const [day, load] of loads) sound = repairDay(day, load, repairsTo) && sound;
  return { loads, sound };
}

function repeatsOf(table: TableRows): StoredRepeat[] {
  const found: StoredRepeat[] = [];
  for (const row of rowsOf(table)) found.push({ uuid: row['uuid'] ?? null, rule: ruleOfColumns(row['kind'], row['intervalDays']) });
  return found;
}

/**
 * Gives each staged item the rule its file keeps for it. A rule this app cannot compute with, or one
 * whose uuid names no item of the file (its item went while the rule's deletion did not reach the file),
 * is dropped, and deleted from the file when `table` is given. Costs nothing when nothing repeats.
 * Answers whether every rule was attached.
 */
function attachRules(kind: 'event' | 'alarm', items: Staged<Event | XeluAlarm>, rules: readonly StoredRepeat[], table: RepeatsTable | undefined): boolean {
  if (rules.length === 0) return true;
  let attached = true;
  const byUuid = new Map<unknown, StoredRepeat>();
  for (const stored of rules) byUuid.set(stored.uuid, stored);
  const used = new Set<StoredRepeat>();
  for (const item of items.records) {
    const stored = byUuid.get(item.uuid);
    if (stored === undefined) continue;
    used.add(stored);
    if (stored.rule) item.repeat = stored.rule;
  }
  for (const stored of rules) {
    if (used.has(stored) && stored.rule) continue;
    attached = false;
    log.warn('planner', `Dropped a stored ${kind} repeat that ${stored.rule ? 'names no item' : 'holds no rule'}`);
    if (table && typeof stored.uuid === 'string') issued(table.deleteRepeat(stored.uuid), `repaired ${kind} repeat`);
  }
  return attached;
}

/**
 * The rows of a table one after another, all through one object whose columns are overwritten for each
 * row: the records copy what they need, so 100,000 rows cost no 100,000 throw-away objects. A row
 * shorter than the column list reads NULL for the columns it lacks.
 */
function* rowsOf(table: TableRows): Generator<SqlRow> {
  const { columns } = table;
  const row: SqlRow = Object.fromEntries(columns.map((column) => [column, null]));
  for (const values of table.rows) {
    for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i] ?? null;
    yield row;
  }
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
 * Whether the day already keeps every rule `repairDay` restores, so that it would change and write nothing:
 * one arrangement row whose text is the canonical form of its entries, the entries of each kind running
 * 0, 1, 2, … in display order and naming every item of the kind once, and stored positions in that order.
 * The usual case, checked in one pass.
 */
function isSound(day: Day, load: DayLoad): boolean {
  if (load.renumbered.size > 0 || load.arrangementRows !== 1 || !load.storedCanonical || day.arrangement.length === 0) return false;
  const next = { event: 0, note: 0, task: 0, alarm: 0 };
  for (const entry of day.arrangement) {
    const kind = entry.type as ItemKind;
    if (entry.elementIndex !== next[kind]) return false;
    next[kind]++;
  }
  return ITEM_KINDS.every((kind) => next[kind] === KIND_OPS[kind].list(day).length);
}

/**
 * Brings one loaded day back to the rules the procedures keep, writing back only what was wrong:
 * - entries that name no item (unknown kind, position past the list, a second entry for one item) are
 *   dropped; the valid ones keep their order;
 * - items without an entry are appended, kind by kind (event, note, task, alarm), in list order;
 * - where a kind's entries no longer run 0, 1, 2, … in display order, or its stored `elementIndex`
 *   values did not, the list is put in display order and the day's rows of that kind are rewritten;
 * - the arrangement row is written back, or deleted when the day has no items.
 * Without `writeBack` (the files to write to) the day is repaired in memory only. Answers whether the
 * day was sound already (nothing repaired).
 */
function repairDay(day: Day, load: DayLoad, writeBack: PlannerFiles | undefined): boolean {
  if (isSound(day, load)) return true;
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
  if (!writeBack) return false;

  for (const kind of rewrite) {
    const ops = KIND_OPS[kind];
    issued(ops.deleteRows(writeBack, y, d), `repaired ${kind} rows`);
    const list = ops.list(day);
    if (list.length > 0) issued(ops.insertRows(writeBack, y, d, list), `repaired ${kind} rows`);
  }
  const json = arrangementJson(kept);
  const rowIsRight = kept.length === 0 ? load.arrangementRows === 0 : load.arrangementRows === 1 && load.storedText === json;
  if (rowIsRight && rewrite.size === 0) return false;
  log.warn('planner', `Repaired the stored order of day ${y}/${d}`);
  if (rowIsRight) return false;
  const handler = writeBack.arrangements;
  if (kept.length === 0 || load.arrangementRows > 1) issued(handler.deleteArrangement(y, d), 'repaired day order');
  if (kept.length === 0) return false;
  if (load.arrangementRows !== 1) issued(handler.insertArrangement(y, d), 'repaired day order');
  issued(handler.updateArrangement(y, d, json), 'repaired day order');
  return false;
}
