// The planner on the browser's real SQLite (OPFS in the worker), driven from a test through window.__planner.
import { makeAlarmSettings } from '../../src/platform/alarm/alarm_settings.ts';
import { log } from '../../src/platform/log/log.ts';
import { createStorageJournal } from '../../src/platform/sqlite/journal.ts';
import { SerialDatabase } from '../../src/platform/sqlite/serial_database.ts';
import { createWebSqliteDriver } from '../../src/platform/sqlite/web.ts';
import { readDatabaseBytes, withPlannerFilesClosed, _dbNames } from '../../src/planner/database_handler.ts';
import { buildBackupArchive, buildBackupArchiveFromStore } from '../../src/planner/backup/backup_archive.ts';
import { databaseBytesOf } from '../../src/planner/backup/store_snapshot.ts';
import { restoreArchive } from '../../src/planner/backup/restore.ts';
import { loadData, startPlannerReads } from '../../src/planner/load_data.ts';
import { PlannerFiles } from '../../src/planner/planner_files.ts';
import { addDayAlarmRecord, addDayEvent, addDayNote, addDayTask, editDayNote, removeDayItem, setDayTaskChecked } from '../../src/planner/procedures.ts';
import { lastingStorageProblem } from '../../src/planner/storage_reports.ts';
import { updateList } from '../../src/planner/update_list.ts';
import { XeluData } from '../../src/planner/xeludata.ts';

const driver = createWebSqliteDriver();
// As the app does: write statements are kept in localStorage until they are committed.
const files = new PlannerFiles({ sqlite: driver, journal: createStorageJournal(localStorage) });
/** A file of its own for statements the planner does not make. */
const scratch = new SerialDatabase(driver, 'scratch.db', async (s) => {
  await s.run('CREATE TABLE IF NOT EXISTS names (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
});
const store = new XeluData(files);
const reads = startPlannerReads(files);

/** The store's days that hold items (a day emptied in this run is not in the files). */
function snapshot(): unknown {
  return [...store.xeluData].map(([y, days]) => [
    y,
    [...days].filter(([, day]) => day.arrangement.length > 0).map(([d, day]) => ({
      d,
      events: day.events.map((e) => e.toJson()),
      notes: day.notes.map((n) => n.toJson()),
      tasks: day.tasks.map((t) => t.toJson()),
      alarms: day.alarms.map((a) => ({ ...a.toJson(), alarmSettings: { ...a.alarmSettings, dateTime: a.alarmSettings.dateTime.getTime() } })),
      arrangement: day.arrangement.map((l) => l.toJson()),
    })),
  ]).filter(([, days]) => (days as unknown[]).length > 0);
}

const BURST_YEAR = 5170;
let burstStopped = false;
const BURST_DAYS = 5;

/** A day as the day view lists it: kind and text of each item in display order, tasks with their mark. */
function dayShown(y: number, d: number): string[] {
  const day = store.getDay(y, d);
  if (!day) return [];
  return day.arrangement.map((l) => {
    if (l.type === 'event') return `event ${day.events[l.elementIndex]?.title ?? '?'}`;
    if (l.type === 'note') return `note ${day.notes[l.elementIndex]?.entry ?? '?'}`;
    if (l.type === 'task') {
      const task = day.tasks[l.elementIndex];
      return `task ${task?.description ?? '?'}${task?.isChecked ? ' [x]' : ''}`;
    }
    return `alarm ${day.alarms[l.elementIndex]?.alarmSettings.notificationTitle ?? '?'}`;
  });
}

/** Edit `i` of a burst: mostly additions, with ticks, moves, removals and text edits between them. */
function burstEdit(i: number): void {
  const y = BURST_YEAR;
  const d = i % BURST_DAYS;
  const day = store.getDay(y, d);
  const count = day?.arrangement.length ?? 0;
  const kind = i % 10;
  if (kind === 6 && day && day.tasks.length > 0) void setDayTaskChecked(store, y, d, 0, !day.tasks[0]?.isChecked);
  else if (kind === 7 && count >= 2) void updateList(0, count, y, d, store);
  else if (kind === 8 && count >= 2) void removeDayItem(store, y, d, 1);
  else if (kind === 9 && day && day.notes.length > 0) void editDayNote(store, y, d, 0, `edited ${i}`);
  else if (i % 3 === 0) void addDayNote(store, y, d, `note ${i}`);
  else if (i % 3 === 1) void addDayTask(store, y, d, `task ${i}`);
  else void addDayEvent(store, y, d, { begin: '8:00', end: '9:00', title: `event ${i}`, description: '' });
}

/** What the burst days show after `count` edits. */
interface BurstRecord {
  readonly count: number;
  readonly days: string[][];
}

const burstDaysNow = (): string[][] => Array.from({ length: BURST_DAYS }, (_, d) => dayShown(BURST_YEAR, d));

/**
 * Records what the screen shows at the end of a task of the burst. The page may die between any two
 * storage writes, so the record is written twice: as in flight before the planner's journal writes the
 * task's statements (a microtask at the end of the task), and as shown once it has, before the task
 * could be painted. After a restart the files hold one of the two.
 */
function recordTask(count: number): void {
  const record = JSON.stringify({ count, days: burstDaysNow() } satisfies BurstRecord);
  localStorage.setItem('burst:inFlight', record);
  queueMicrotask(() => {
    localStorage.setItem('burst:shown', record);
    localStorage.setItem('burst:count', String(count));
  });
}

const readRecord = (key: string): BurstRecord => JSON.parse(localStorage.getItem(key) ?? '{"count":0,"days":[]}') as BurstRecord;

const api = {
  /**
   * Starts `total` edits with the planner's own procedures, `perTask` of them in each task and a pause
   * between tasks, without waiting for the files; the page may be closed at any point.
   */
  burst(total: number, perTask: number, pauseMs: number): void {
    burstStopped = false;
    void (async () => {
      for (let i = 0; i < total && !burstStopped; i++) {
        burstEdit(i);
        if ((i + 1) % perTask === 0 || i + 1 === total) {
          recordTask(i + 1);
          await new Promise((resolve) => setTimeout(resolve, pauseMs));
        }
      }
    })();
  },
  /** Ends the burst after the edit in progress. */
  stopBurst(): void {
    burstStopped = true;
  },
  /**
   * Keeps the database worker busy for a while with one long statement on the scratch file: everything
   * posted after it waits, uncommitted. Answers how long it took once it is done.
   */
  stallWorker(rows: number): Promise<number> {
    const t0 = performance.now();
    return scratch
      .all('WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ?) SELECT count(*) AS n FROM c', [rows])
      .then(() => performance.now() - t0);
  },
  /** The burst days as the store holds them now, and the records of the last task shown and of the one in flight. */
  burstState: () => ({ now: burstDaysNow(), shown: readRecord('burst:shown'), inFlight: readRecord('burst:inFlight') }),
  /** `PRAGMA integrity_check` of each of the five files. */
  integrity: () =>
    Promise.all(_dbNames.map(async (name) => (await driver.execute(name, 'PRAGMA integrity_check', [])).rows.map((r) => r['integrity_check']).join(' '))),
  /** Every day's item rows against its order row, straight from the files: a list of what does not match. */
  async mismatches(): Promise<string[]> {
    const problems: string[] = [];
    const tables = { event: ['events.db', 'events'], note: ['notes.db', 'notes'], task: ['tasks.db', 'tasks'], alarm: ['alarms.db', 'alarms'] } as const;
    const orders = (await driver.execute('arrangements.db', 'SELECT yearIndex, dayIndex, arrangement FROM arrangements', [])).rows;
    const seen = new Set<string>();
    for (const row of orders) {
      const key = `${row['yearIndex']}/${row['dayIndex']}`;
      if (seen.has(key)) problems.push(`${key}: two order rows`);
      seen.add(key);
      const entries = JSON.parse(String(row['arrangement'])) as { type: keyof typeof tables; elementIndex: number }[];
      for (const [kind, [file, table]] of Object.entries(tables)) {
        const positions = (
          await driver.execute(file, `SELECT elementIndex FROM ${table} WHERE yearIndex = ? AND dayIndex = ? ORDER BY elementIndex`, [
            Number(row['yearIndex']),
            Number(row['dayIndex']),
          ])
        ).rows.map((r) => Number(r['elementIndex']));
        const named = entries.filter((e) => e.type === kind).map((e) => e.elementIndex).sort((a, b) => a - b);
        if (JSON.stringify(positions) !== JSON.stringify(named)) problems.push(`${key} ${kind}: rows ${positions.join(',')} order ${named.join(',')}`);
      }
    }
    return problems;
  },
  /** A backup archive of the files as they are now, as the drawer's backup makes it. */
  backupBytes: async () => Array.from((await buildBackupArchive(files, new Date())).bytes),
  /** The archive made afresh from the store in memory, as "Save a backup now" makes it. */
  memoryBackupBytes: async () => Array.from((await buildBackupArchiveFromStore(store, new Date())).bytes),
  /** The drawer's all-or-nothing restore of an archive. */
  restore: async (bytes: number[]) => restoreArchive(files, Uint8Array.from(bytes)),
  /**
   * Replaces notes.db with a sound SQLite file whose notes table has other columns than the app's, at the
   * app's version: it opens, but no note can be read from it. Answers its bytes.
   */
  plantForeignNotes: async () => {
    const bytes = await databaseBytesOf(driver, [
      { sql: 'CREATE TABLE notes(id INTEGER PRIMARY KEY, text TEXT)', params: [] },
      { sql: "INSERT INTO notes(text) VALUES('not a planner note')", params: [] },
      { sql: 'PRAGMA user_version = 2', params: [] },
    ]);
    await withPlannerFilesClosed(files, (closed) => closed.writeFileBytes('notes.db', bytes));
    return Array.from(bytes);
  },
  /** The planner's log lines so far (the replay of kept changes, repairs of stored orders). */
  logLines: () => log.entries().map((e) => `${e.level} ${e.message}`),
  loaded: loadData(store, reads).then(
    () => 'loaded',
    () => lastingStorageProblem()?.kind ?? 'failed',
  ),
  snapshot,
  addEvent: (y: number, d: number, title: string) => addDayEvent(store, y, d, { begin: '9:00', end: '10:00', title, description: 'd' }),
  addNote: (y: number, d: number, entry: string) => addDayNote(store, y, d, entry),
  addTask: (y: number, d: number, text: string) => addDayTask(store, y, d, text),
  addAlarm: (y: number, d: number, id: number, volume: number) =>
    addDayAlarmRecord(
      store,
      y,
      d,
      makeAlarmSettings({
        id,
        dateTime: new Date(2026, 11, 16, 19, 5),
        assetAudioPath: 'assets/audio/a.mp3',
        loopAudio: true,
        vibrate: false,
        volume,
        notificationTitle: 'T',
        notificationBody: 'B',
        alarmSnoozeDurationMs: 300_000,
      }),
    ),
  tick: (y: number, d: number, i: number) => setDayTaskChecked(store, y, d, i, true),
  remove: (y: number, d: number, p: number) => removeDayItem(store, y, d, p),
  move: (y: number, d: number, from: number, to: number) => updateList(from, to, y, d, store),
  /**
   * Runs each list of statements on the scratch file without waiting, the next list from a later task, and
   * answers per statement its changed row count or its error, in the order the answers came.
   */
  scratchStatements: async (batches: [sql: string, params: (string | number)[]][][]) => {
    const answered: string[] = [];
    const all: Promise<string>[] = [];
    for (const batch of batches) {
      for (const [sql, params] of batch) {
        const answer = scratch.run(sql, params).then(
          (r) => (r.rows.length > 0 ? JSON.stringify(r.rows) : `changes ${r.changes}`),
          (e: unknown) => `failed: ${e instanceof Error ? e.message : String(e)}`,
        );
        all.push(answer.then((text) => (answered.push(text), text)));
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const results = await Promise.all(all);
    return { results, inOrder: answered.every((text, i) => text === results[i]) };
  },
  scratchNames: async () => (await scratch.all('SELECT name FROM names ORDER BY id')).map((r) => r.name),
  /** Sizes of the five files as read out whole; 0 for a file that does not exist. */
  fileSizes: async () => Promise.all(_dbNames.map(async (name) => (await readDatabaseBytes(files, name))?.byteLength ?? 0)),
  /** The first 16 bytes of a file as text: every SQLite file begins "SQLite format 3". */
  header: async (name: (typeof _dbNames)[number]) => new TextDecoder().decode((await readDatabaseBytes(files, name))?.slice(0, 15)),
};

declare global {
  interface Window {
    __planner?: typeof api;
  }
}
window.__planner = api;
void api.loaded.then((state) => {
  const status = document.getElementById('status');
  if (status) status.textContent = `Planner ${state}`;
});
