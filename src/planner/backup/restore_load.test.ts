import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteDriver } from '../../platform/sqlite/port.ts';
import { closeDatabases } from '../database_handler.ts';
import { loadData, startPlannerReads } from '../load_data.ts';
import { addDayAlarmRecord, addDayEvent, addDayNote, addDayTask } from '../procedures.ts';
import { createTempPlanner, MemoryStorage, type TempPlanner } from '../testing/temp_planner.ts';
import type { XeluData } from '../xeludata.ts';
import { makeAlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { buildBackupArchive } from './backup_archive.ts';
import { restoreArchive } from './restore.ts';

/** Counts the whole-table reads that reach the driver. */
let tableReads = 0;
const counting = (driver: SqliteDriver): SqliteDriver => ({
  ...driver,
  readWhole: (fileName, sql, params) => {
    if (sql.includes('json_group_array')) tableReads++;
    return driver.readWhole(fileName, sql, params);
  },
});

let planner: TempPlanner;
beforeEach(async () => {
  tableReads = 0;
  planner = createTempPlanner({ journal: new MemoryStorage(), wrap: counting });
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

/** Everything the store holds, day by day, as text. */
const dump = (store: XeluData): string[] =>
  [...store.xeluData].flatMap(([y, days]) => [...days].map(([d, day]) => `${y}/${d} ${JSON.stringify(day)}`)).sort();

/** A backup of a planner with every kind of item and a repeat rule, then changes made after it. */
async function archiveThenChange(): Promise<Uint8Array> {
  const store = planner.store;
  await addDayEvent(store, 5141, 3, { begin: '9:00 AM', end: '10:00 AM', title: 'Market', description: '', repeat: { kind: 'days', intervalDays: 20 } });
  await addDayNote(store, 5141, 3, 'in the backup');
  await addDayTask(store, 5141, 4, 'a task');
  const settings = makeAlarmSettings({
    id: 7,
    dateTime: new Date(2030, 0, 1, 7, 30),
    assetAudioPath: 'assets/audio/bell.mp3',
    loopAudio: true,
    vibrate: false,
    volume: 0.6,
    notificationTitle: 'Wake',
    notificationBody: '',
    alarmSnoozeDurationMs: 300_000,
  });
  await addDayAlarmRecord(store, 5141, 4, settings);
  await planner.written();
  const { bytes } = await buildBackupArchive(planner.files, new Date());
  await addDayNote(store, 5141, 5, 'after the backup');
  await planner.written();
  return bytes;
}

/** Empties the store and loads it again on the same page, counting the table reads from then on. */
async function reloadCountingReads(): Promise<void> {
  tableReads = 0;
  planner.store.clearAllData();
  await loadData(planner.store, startPlannerReads(planner.files));
}

/** What a new page loads from the files as they are on disk. */
async function loadedFromDisk(): Promise<string[]> {
  planner.newPage();
  await loadData(planner.store, startPlannerReads(planner.files));
  return dump(planner.store);
}

describe('the load after a restore', () => {
  it('takes the rows proven with the restored files, and they are exactly what the files hold', async () => {
    const archive = await archiveThenChange();
    await restoreArchive(planner.files, archive);
    await reloadCountingReads();
    expect(tableReads).toBe(0);
    const loaded = dump(planner.store);
    expect(loaded.join('\n')).toContain('Market');
    expect(loaded.join('\n')).not.toContain('after the backup');
    expect(loaded).toEqual(await loadedFromDisk());
  });

  it('reads the file again once anything that may change it was issued after the swap', async () => {
    const archive = await archiveThenChange();
    await restoreArchive(planner.files, archive);
    // An edit between the swap and the load (in the app: an alarm stopped while the closing dialog shows).
    await addDayNote(planner.store, 5141, 6, 'after the restore');
    await planner.written();
    await reloadCountingReads();
    // notes.db and arrangements.db were written to; the other three still hold what was proven.
    expect(tableReads).toBe(2);
    const loaded = dump(planner.store);
    expect(loaded.join('\n')).toContain('after the restore');
    expect(loaded).toEqual(await loadedFromDisk());
  });

  it('gives the proven rows out once: a second load reads the files', async () => {
    const archive = await archiveThenChange();
    await restoreArchive(planner.files, archive);
    planner.store.clearAllData();
    await loadData(planner.store, startPlannerReads(planner.files));
    await closeDatabases(planner.files);
    await reloadCountingReads();
    // One read of each file.
    expect(tableReads).toBe(5);
  });

  it('of an archive without one of the files shows that file as it stays on disk', async () => {
    await archiveThenChange();
    await closeDatabases(planner.files);
    rmSync(join(planner.folder, 'tasks.db'));
    const { bytes } = await buildBackupArchive(planner.files, new Date());
    await addDayTask(planner.store, 5141, 8, 'kept on disk');
    await planner.written();
    await restoreArchive(planner.files, bytes);
    planner.store.clearAllData();
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(planner.store.getDay(5141, 8)?.tasks.map((t) => t.description)).toEqual(['kept on disk']);
    expect(dump(planner.store)).toEqual(await loadedFromDisk());
  });

  it('of files that need a repair makes the repair and writes it, as any load does', async () => {
    await archiveThenChange();
    await closeDatabases(planner.files);
    // The day of the task lost its order: the load puts the task back into it, and writes that back.
    planner.sql('arrangements.db', 'DELETE FROM arrangements WHERE dayIndex = 4');
    const { bytes } = await buildBackupArchive(planner.files, new Date());
    await restoreArchive(planner.files, bytes);
    planner.store.clearAllData();
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(planner.store.getDay(5141, 4)?.arrangement.map((entry) => entry.type)).toEqual(['task', 'alarm']);
    await planner.written();
    expect(planner.sql('arrangements.db', 'SELECT arrangement FROM arrangements WHERE dayIndex = 4')).toHaveLength(1);
    expect(dump(planner.store)).toEqual(await loadedFromDisk());
  });
});
