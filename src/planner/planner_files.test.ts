/*
 * Runs the planner's procedures, the backup and the restore on two planners in one process, and
 * checks that neither reaches the other's files. The first planner receives a series of edits
 * while the second must stay without rows. An archive built from the first is then restored into
 * the second, after which the row counts of both must agree. Each planner joins a shared list as
 * it is made, and that list drives the disposal after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { buildBackupArchive } from './backup/backup_archive.ts';
import { restoreArchive } from './backup/restore.ts';
import { addDayAlarmRecord, addDayEvent, addDayNote, addDayTask, removeDayItem, setDayAlarmRecordActive } from './procedures.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';
import { updateList } from './update_list.ts';

const Y = 5154;
const D = 7;
const open: TempPlanner[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its planners, so a later test never disposes
  // the same one twice.
  for (const planner of open.splice(0)) await planner.dispose();
});

/** The rows of each of the five tables; a file without its table (never written) counts none. */
const countsOf = (planner: TempPlanner): number[] =>
  (['events', 'notes', 'tasks', 'alarms', 'arrangements'] as const).map((table) => {
    // Counting in a table that does not exist would be an SQL error, so the table is looked up
    // first.
    const made = planner.sql(`${table}.db`, 'SELECT name FROM sqlite_master WHERE name = ?', table).length > 0;
    return made ? Number(planner.sql(`${table}.db`, `SELECT count(*) AS n FROM ${table}`)[0]?.['n']) : 0;
  });

describe('two planners side by side', () => {
  it('each writes only to its own files: the procedures, the backup and the restore', async () => {
    const [mine, other] = [createTempPlanner(), createTempPlanner()];
    open.push(mine, other);
    // The in-memory map is one for the process; the files are each planner's own.
    await addDayEvent(mine.store, Y, D, { begin: '8:00', end: '9:00', title: 'e', description: '' });
    await addDayNote(mine.store, Y, D, 'a');
    await addDayTask(mine.store, Y, D, 't');
    await addDayAlarmRecord(
      mine.store,
      Y,
      D,
      makeAlarmSettings({
        id: 41,
        dateTime: new Date(2030, 0, 1),
        assetAudioPath: 'assets/audio/bell.mp3',
        loopAudio: true,
        vibrate: false,
        volume: 0.5,
        notificationTitle: 'Wake',
        notificationBody: '',
        alarmSnoozeDurationMs: 5 * 60_000,
      }),
    );
    await addDayNote(mine.store, Y, D, 'b');
    // The day holds event, note a, task, alarm, note b; moving position 1 to 4 puts note a just
    // before note b. Position 0 is still the event, which the next call removes.
    await updateList(1, 4, Y, D, mine.store);
    await removeDayItem(mine.store, Y, D, 0);
    await setDayAlarmRecordActive(mine.store, Y, D, 0, false);
    await mine.written();
    expect(countsOf(mine)).toEqual([0, 2, 1, 1, 1]);
    expect(countsOf(other)).toEqual([0, 0, 0, 0, 0]);

    const { bytes } = await buildBackupArchive(mine.files, new Date());
    expect(await restoreArchive(other.files, bytes)).toEqual(['events.db', 'notes.db', 'tasks.db', 'alarms.db', 'arrangements.db']);
    expect(countsOf(other)).toEqual(countsOf(mine));
    expect(mine.sql('alarms.db', 'SELECT isActive FROM alarms')).toEqual([{ isActive: 0 }]);
  });
});
