// The planner on the browser's real SQLite (OPFS in the worker), driven from a test through window.__planner.
import { makeAlarmSettings } from '../../src/platform/alarm/alarm_settings.ts';
import { MemoryAlarmService } from '../../src/platform/alarm/node.ts';
import { SerialDatabase } from '../../src/platform/sqlite/serial_database.ts';
import { createWebSqliteDriver } from '../../src/platform/sqlite/web.ts';
import { readDatabaseBytes, _dbNames } from '../../src/planner/database_handler.ts';
import { loadData, startPlannerReads } from '../../src/planner/load_data.ts';
import { installPlannerPorts } from '../../src/planner/planner_ports.ts';
import { addDayAlarm, addDayEvent, addDayNote, addDayTask, removeDayItem, setDayTaskChecked } from '../../src/planner/procedures.ts';
import { lastingStorageProblem } from '../../src/planner/storage_reports.ts';
import { updateList } from '../../src/planner/update_list.ts';
import { XeluData } from '../../src/planner/xeludata.ts';

const driver = createWebSqliteDriver();
installPlannerPorts({ sqlite: driver, alarms: new MemoryAlarmService() });
/** A file of its own for statements the planner does not make. */
const scratch = new SerialDatabase(driver, 'scratch.db', async (s) => {
  await s.run('CREATE TABLE IF NOT EXISTS names (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
});
const store = new XeluData();
const reads = startPlannerReads();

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

const api = {
  loaded: loadData(store, reads).then(
    () => 'loaded',
    () => lastingStorageProblem()?.kind ?? 'failed',
  ),
  snapshot,
  addEvent: (y: number, d: number, title: string) => addDayEvent(store, y, d, { begin: '9:00', end: '10:00', title, description: 'd' }),
  addNote: (y: number, d: number, entry: string) => addDayNote(store, y, d, entry),
  addTask: (y: number, d: number, text: string) => addDayTask(store, y, d, text),
  addAlarm: (y: number, d: number, id: number, volume: number) =>
    addDayAlarm(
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
  fileSizes: async () => Promise.all(_dbNames.map(async (name) => (await readDatabaseBytes(name))?.byteLength ?? 0)),
  /** The first 16 bytes of a file as text: every SQLite file begins "SQLite format 3". */
  header: async (name: (typeof _dbNames)[number]) => new TextDecoder().decode((await readDatabaseBytes(name))?.slice(0, 15)),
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
