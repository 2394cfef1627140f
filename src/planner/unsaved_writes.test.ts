/*
 * Runs the planner's procedures on temporary database files whose writes can be made to fail, and
 * checks what happens to those writes. Two kinds of failure are told apart: a write the storage
 * fails is held, kept in the journal and retried, while one SQLite refuses is counted and not
 * retried. A shared set of file names switches failures on and off during a test, and the outcome
 * is read from the store, the files, the journal keys and `unsavedWrites()`. The last test builds
 * a backup from the store while the files fail, then restores and loads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteError, type SqliteDriver } from '../platform/sqlite/port.ts';
import { MemoryStorage } from '../platform/sqlite/memory_storage.ts';
import { retryHeldWrites } from './database_handler.ts';
import { loadData, startPlannerReads } from './load_data.ts';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { buildBackupArchiveFromStore } from './backup/backup_archive.ts';
import { restoreArchive } from './backup/restore.ts';
import { addDayAlarmRecord, addDayEvent, addDayNote, addDayTask, editDayNote, removeDayItem, setDayTaskChecked } from './procedures.ts';
import { unsavedWrites } from './storage_reports.ts';
import { updateList } from './update_list.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';

const Y = 5154;
const D = 42;
/**
 * Looks only at the first word, in either case, so a SELECT or a DROP TABLE still reaches a file
 * that is failing.
 */
const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

/** Between the planner and its driver: while `failing` names a file, every write to it fails as a lost file handle does. */
function failingWrites(failing: Set<string>, code = 'SQLITE_IOERR_WRITE') {
  // The set is looked up on each `execute`, not when the driver is wrapped, so a test can add or
  // clear names without making a new planner.
  return (driver: SqliteDriver): SqliteDriver => ({
    ...driver,
    // The rejection comes before the inner driver is called, so a failed write leaves the file as
    // it was.
    execute: (fileName, sql, params, mark) =>
      failing.has(fileName) && WRITE.test(sql)
        ? Promise.reject(new SqliteError('disk I/O error (opfs-sahpool: Unknown write() failure)', code))
        : driver.execute(fileName, sql, params, mark),
  });
}

let planner: TempPlanner;
let failing: Set<string>;
let journal: MemoryStorage;
beforeEach(async () => {
  // Must be made before the planner, whose driver wrapper keeps a reference to this very set; a
  // later replacement would not be seen by it.
  failing = new Set();
  journal = new MemoryStorage();
  planner = createTempPlanner({ journal, wrap: failingWrites(failing) });
  // As at a start: the journal numbers nothing before the files' marks are read.
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

const day = () => planner.store.getDay(Y, D);
/**
 * Alarms are left out; a day that does not exist gives an empty list.
 */
const uuids = () => [...(day()?.notes ?? []), ...(day()?.tasks ?? []), ...(day()?.events ?? [])].map((item) => item.uuid);
const notesInFile = () => planner.sql('notes.db', 'SELECT entry FROM notes ORDER BY elementIndex').map((r) => r['entry']);
/**
 * The journal store can hold other keys, such as its counter, so only entries are kept.
 */
const journalKeys = () => Array.from({ length: journal.length }, (_, i) => journal.key(i)).filter((k) => k?.includes(':entry:'));

/** Reads the files into a fresh store, as the next start does. */
async function reloaded(): Promise<string[]> {
  await planner.restart();
  await loadData(planner.store, startPlannerReads(planner.files));
  return day()?.notes.map((n) => n.entry) ?? [];
}

describe('writes that the storage fails', () => {
  it('mark their items unsaved, are kept and tried again in order, and the marks go once the files take them', async () => {
    await addDayNote(planner.store, Y, D, 'saved before');
    failing.add('notes.db');
    expect(await addDayNote(planner.store, Y, D, 'held 1')).toBe(false);
    // Issued while the file holds writes: held too, never sent ahead of the first.
    expect(await editDayNote(planner.store, Y, D, 1, 'held 1 edited')).toBe(false);
    // Holding is per file: tasks.db still takes its write while notes.db holds two.
    expect(await addDayTask(planner.store, Y, D, 'other file')).toBe(true);
    const [saved, held, task] = [day()?.notes[0]?.uuid, day()?.notes[1]?.uuid, day()?.tasks[0]?.uuid];
    // `retrying` counts writes while `items` holds uuids: the insert and the edit are two writes
    // of one note, hence 2 here and a single uuid below.
    expect(unsavedWrites()).toMatchObject({ retrying: 2, refused: 0 });
    expect([...unsavedWrites().items]).toEqual([held]);
    expect(unsavedWrites().items.has(saved ?? '')).toBe(false);
    expect(unsavedWrites().items.has(task ?? '')).toBe(false);
    expect(notesInFile()).toEqual(['saved before']);
    expect(journalKeys().length).toBeGreaterThan(0);

    // notes.db still fails, so the retry answers false and both writes stay held.
    expect(await retryHeldWrites(planner.files)).toBe(false);
    expect(unsavedWrites().retrying).toBe(2);

    failing.clear();
    expect(await retryHeldWrites(planner.files)).toBe(true);
    // Proves the order of the retry: an edit run before its insert would find no row to change,
    // and the file would end with "held 1".
    expect(notesInFile()).toEqual(['saved before', 'held 1 edited']);
    expect(unsavedWrites()).toMatchObject({ retrying: 0, refused: 0 });
    expect(unsavedWrites().items.size).toBe(0);
    // An entry left behind would be replayed at the next start, although its write is already in
    // the file.
    expect(journalKeys()).toEqual([]);
    expect(await reloaded()).toEqual(['saved before', 'held 1 edited']);
  });

  it('stay in the journal, so the next start saves them when the page closed first', async () => {
    failing.add('notes.db');
    await addDayNote(planner.store, Y, D, 'kept for the next start');
    // The note never reached notes.db, so the new page can get it only from the journal.
    planner.newPage();
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(day()?.notes.map((n) => n.entry)).toEqual(['kept for the next start']);
  });

  it('that SQLite refuses on the reopened file stay marked for good; the others are saved', async () => {
    await addDayNote(planner.store, Y, D, 'first');
    failing.add('notes.db');
    await addDayNote(planner.store, Y, D, 'second');
    // A row with the same uuid lands meanwhile: the held insert of "second" is refused when tried again.
    const second = day()?.notes[1]?.uuid ?? '';
    // The squatter takes the uuid under another `elementIndex`, 9, so the clash is on the uuid
    // alone.
    planner.sql('notes.db', 'INSERT INTO notes VALUES(?, ?, ?, ?, ?)', Y, D, 9, second, 'squatter');
    failing.clear();
    // True means that nothing is left to retry, not that everything was saved: the refused insert
    // is counted below.
    expect(await retryHeldWrites(planner.files)).toBe(true);
    expect(unsavedWrites()).toMatchObject({ retrying: 0, refused: 1 });
    expect([...unsavedWrites().items]).toEqual([second]);
    // A refused write leaves the journal too, so a later start does not run into the same refusal.
    expect(journalKeys()).toEqual([]);
  });

  it('of a removal mark the items whose rows are rewritten', async () => {
    await addDayEvent(planner.store, Y, D, { begin: '', end: '', title: 'a', description: '' });
    await addDayEvent(planner.store, Y, D, { begin: '', end: '', title: 'b', description: '' });
    await addDayNote(planner.store, Y, D, 'n');
    failing.add('events.db');
    // Row 0 is event "a". Removing it rewrites the rows of the events that remain, so "b" is the
    // one marked, although the user did not touch it.
    await removeDayItem(planner.store, Y, D, 0);
    expect([...unsavedWrites().items]).toEqual([day()?.events[0]?.uuid]);
    failing.clear();
    await retryHeldWrites(planner.files);
    expect(unsavedWrites().items.size).toBe(0);
    expect(planner.sql('events.db', 'SELECT title FROM events').map((r) => r['title'])).toEqual(['b']);
    // Event "b" and the note are left.
    expect(uuids()).toHaveLength(2);
  });
});

describe('a write that SQLite refuses', () => {
  it('is final: reported, marked, and never tried again', async () => {
    await addDayNote(planner.store, Y, D, 'first');
    // Without its table the insert fails inside SQLite, not in the storage, so it counts as
    // refused and `retrying` stays 0.
    planner.sql('notes.db', 'DROP TABLE notes');
    expect(await addDayNote(planner.store, Y, D, 'second')).toBe(false);
    expect(unsavedWrites()).toMatchObject({ retrying: 0, refused: 1 });
    // A refusal does not make the file hold later writes: this one is sent, refused in turn, and
    // raises the count to 2.
    expect(await addDayNote(planner.store, Y, D, 'third')).toBe(false);
    expect(unsavedWrites().refused).toBe(2);
  });
});

describe('a backup made from memory', () => {
  it('holds what the store holds, in files that restore and load as the same planner, though the files failed', async () => {
    await addDayEvent(planner.store, Y, D, { begin: '8:00', end: '9:00', title: 'ceremony', description: 'copal' });
    await addDayTask(planner.store, Y, D, 'call');
    await setDayTaskChecked(planner.store, Y, D, 0, true);
    // Lies on the following day, so the archive has to cover more than one day.
    await addDayAlarmRecord(
      planner.store,
      Y,
      D + 1,
      makeAlarmSettings({
        id: 7,
        dateTime: new Date(2026, 5, 1, 7, 30),
        assetAudioPath: 'assets/audio/a.mp3',
        loopAudio: true,
        vibrate: false,
        volume: 1,
        notificationTitle: 'up',
        notificationBody: '',
        alarmSnoozeDurationMs: 7 * 60_000,
      }),
    );
    // From here on changes reach memory only; the event, the checked task and the alarm are
    // already in their files.
    for (const name of ['events.db', 'notes.db', 'tasks.db', 'alarms.db', 'arrangements.db']) failing.add(name);
    await addDayNote(planner.store, Y, D, 'only in memory');
    // A reorder while the files fail: the archive must carry the order shown, not the stored one.
    await updateList(2, 0, Y, D, planner.store);
    const shown = JSON.stringify([...planner.store.xeluData]);
    const archive = await buildBackupArchiveFromStore(planner.store, new Date(2026, 0, 1));
    expect(archive.included).toEqual(['events.db', 'notes.db', 'tasks.db', 'alarms.db', 'arrangements.db']);
    failing.clear();
    await restoreArchive(planner.files, archive.bytes);
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(JSON.stringify([...planner.store.xeluData])).toBe(shown);
  });
});
