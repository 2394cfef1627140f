/*
 * Takes a backup of a filled planner, changes its files by SQL or byte by byte, and restores the
 * result. A refused archive must raise a `RestoreError` with the expected problem and file and
 * leave the planner files as they were; an accepted one must load and, in the main table of cases,
 * also take new writes and give a backup without foreign marks or triggers. `planner` and
 * `journalStore` are made anew before each test. A test first calls `realBackup`, which also fills
 * the live planner, then edits and packs the entries, and then calls `attemptRestore`.
 */
import Database from 'better-sqlite3';
import { strToU8, unzipSync, Zip, ZipDeflate, zipSync } from 'fflate';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { _dbNames, closeDatabases, type DbName } from '../database_handler.ts';
import { loadData, startPlannerReads } from '../load_data.ts';
import { addDayAlarmRecord, addDayEvent, addDayNote, addDayTask } from '../procedures.ts';
import { createTempPlanner, MemoryStorage, type TempPlanner } from '../testing/temp_planner.ts';
import { buildBackupArchive } from './backup_archive.ts';
import { RestoreError, restoreArchive, type RestoreProblem } from './restore.ts';

let planner: TempPlanner;
/**
 * Held outside the planner so that `marksOf` can read the journal's own id from it.
 */
let journalStore: MemoryStorage;
beforeEach(async () => {
  // The storage must exist before the planner, which is created with it as its journal.
  journalStore = new MemoryStorage();
  planner = createTempPlanner({ journal: journalStore });
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

/**
 * Waits for a new read of the planner files, so that the writes issued before have landed when a
 * test goes on.
 */
const settle = () => Promise.all(Object.values(startPlannerReads(planner.files)));
const path = (name: string) => join(planner.folder, name);
/** Every planner file's bytes (or its absence), with its companions. */
const snapshot = () =>
  Object.fromEntries(
    _dbNames.flatMap((name) =>
      ['', '-journal', '-wal', '-shm'].map((suffix) => [name + suffix, existsSync(path(name + suffix)) ? readFileSync(path(name + suffix)).toString('base64') : null]),
    ),
  );

/**
 * A complete alarm, so that in the cases that spoil its time or volume the edited value is the
 * only reason to refuse the file.
 */
const alarm = makeAlarmSettings({
  id: 7,
  dateTime: new Date(2030, 0, 2, 6, 30),
  assetAudioPath: 'assets/audio/a.mp3',
  loopAudio: true,
  vibrate: false,
  volume: 0.6,
  notificationTitle: 'Wake',
  notificationBody: '',
  alarmSnoozeDurationMs: 5 * 60_000,
});

/** One item of each kind, written through the journal, so every file of the backup carries its mark. */
async function realBackup(): Promise<Record<string, Uint8Array>> {
  // Event, note, task and alarm make four items, the number `itemCount` must give after a restore
  // that keeps them all.
  await addDayEvent(planner.store, 5141, 3, { begin: '9:00', end: '10:00', title: 'Market', description: '' });
  await addDayNote(planner.store, 5141, 3, 'A note');
  await addDayTask(planner.store, 5141, 4, 'A task');
  await addDayAlarmRecord(planner.store, 5141, 4, alarm);
  await settle();
  // Unzipped into a map from file name to bytes, so that single files can be edited before they
  // are packed again.
  return unzipSync((await buildBackupArchive(planner.files, new Date())).bytes);
}

/** An edit of one file of the backup: SQL run on it (`unsafe` lets it write the schema itself), or its bytes changed. */
interface Edit {
  readonly file: DbName;
  /**
   * Runs before `bytes`, which therefore sees the file with the SQL already applied.
   */
  readonly sql?: string;
  /**
   * better-sqlite3 normally refuses direct writes to the schema table; unsafe mode lifts that for
   * the cases that use `writable_schema`.
   */
  readonly unsafe?: boolean;
  /**
   * Changes the serialized copy in place. The database is passed along so that the edit can look
   * up page numbers and values.
   */
  readonly bytes?: (bytes: Uint8Array, db: Database.Database) => void;
}

/** One file of the backup with the edit made. */
function edited(backup: Record<string, Uint8Array>, edit: Edit): Uint8Array {
  // Opening a buffer gives a database in memory, so the edit touches neither the backup's bytes
  // nor a file on disk.
  const db = new Database(Buffer.from(backup[edit.file] ?? []));
  if (edit.unsafe) db.unsafeMode(true);
  if (edit.sql) db.exec(edit.sql);
  const bytes = new Uint8Array(db.serialize());
  // Comes after the serialization and before the close: the bytes are final as far as SQL goes,
  // and the database can still be queried. SQLite does not see these changes until the restore
  // reads them.
  edit.bytes?.(bytes, db);
  db.close();
  return bytes;
}

/** The one fixture builder: a real backup with files edited, and `extra` entries beside its own. */
function hostileArchive(backup: Record<string, Uint8Array>, edit: Edit | readonly Edit[] | undefined, extra: Record<string, Uint8Array> = {}): Uint8Array {
  // A shallow copy, so the caller's backup keeps its own entries and can be edited again.
  const entries = { ...backup };
  // Edits are applied one after the other to the current entries, so two edits of the same file
  // add up. Replacing an entry keeps its place, so the archive order does not depend on the order
  // of the edits.
  for (const one of edit === undefined ? [] : 'file' in edit ? [edit] : edit) entries[one.file] = edited(entries, one);
  return zipSync({ ...entries, ...extra });
}

/** An archive of the given entries in this order, names repeated as given (as some archivers append). */
function archiveOf(entries: readonly (readonly [string, Uint8Array])[]): Uint8Array {
  const chunks: Uint8Array[] = [];
  // `zipSync` takes an object, which cannot hold a name twice, so the streaming writer is used.
  // `ZipDeflate` works synchronously, and therefore `chunks` is complete once `zip.end()` returns.
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const [name, bytes] of entries) {
    const file = new ZipDeflate(name);
    // An entry must be added to the archive before data is pushed into it, as adding it connects
    // its output. The `true` in the push marks the entry's last piece.
    zip.add(file);
    file.push(bytes, true);
  }
  zip.end();
  return new Uint8Array(Buffer.concat(chunks));
}

/** Flips one character of the note's uuid where the key index keeps it, not in the row itself. */
function breakUuidIndex(bytes: Uint8Array, db: Database.Database): void {
  // SQLite makes this index itself for the TEXT primary key of notes. Its root page is looked up
  // because the page number depends on how the file was built.
  const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'sqlite_autoindex_notes_1'").get() as { rootpage: number };
  const { uuid } = db.prepare('SELECT uuid FROM notes').get() as { uuid: string };
  const pageSize = new DataView(bytes.buffer).getUint16(16, false);
  // Page numbers start at 1, so page n begins at (n - 1) * pageSize. `subarray` shares memory with
  // `bytes`, which is why a write to `page` changes the file.
  const page = bytes.subarray((rootpage - 1) * pageSize, rootpage * pageSize);
  // With a single note the whole index fits on its root page, so the uuid must be found there.
  const at = Buffer.from(page).indexOf(uuid);
  // Stops the fixture from passing on an unchanged file, which would make the case test nothing.
  if (at < 0) throw new Error('the uuid is not in its index page');
  const last = at + uuid.length - 1;
  // A final "0" becomes "1" and any other character becomes "0", so the key always differs and
  // keeps its length. The row still has the right uuid, so table and index disagree although both
  // pages are well formed.
  page[last] = page[last] === 0x30 ? 0x31 : 0x30;
}

/**
 * The column list is left open on purpose. One case closes it at once, giving a file without text
 * for the upgrade to take; the other adds `note TEXT` first and upgrades.
 */
const NOTE_V1 = 'DROP TABLE notes; CREATE TABLE notes(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL';
/**
 * Rebuilds notes under its own name without the `entry` column, so the table is found but its
 * layout differs.
 */
const REBUILT_NOTES = `CREATE TABLE notes_x(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY);
  INSERT INTO notes_x SELECT yearIndex, dayIndex, elementIndex, uuid FROM notes; DROP TABLE notes; ALTER TABLE notes_x RENAME TO notes`;
/**
 * One-byte entries with names of no planner file: 70 of them beside the backup's own put the count
 * over what a restore accepts.
 */
const many = Object.fromEntries(Array.from({ length: 70 }, (_, i) => [`extra${i}.txt`, new Uint8Array([i])]));

/**
 * `file` stays undefined where the archive as a whole is refused or everything restores; `extra`
 * holds entries packed beside the planner files.
 */
type Case = readonly [name: string, edit: Edit | undefined, outcome: RestoreProblem | 'restored', file?: DbName, extra?: Record<string, Uint8Array>];
/**
 * The NULL case drops NOT NULL from the declaration, clears the text and puts the declaration
 * back, so the layout matches and only the row breaks it. In the WAL case, bytes 18 and 19 of the
 * SQLite header are the write and read format versions, where 2 means WAL; such a file is still
 * accepted. The raised mark shows that a sequence number brought along by an archive must not keep
 * later writes from being stored.
 */
const CASES: readonly Case[] = [
  ['the real backup itself', undefined, 'restored'],
  ['notes with a column more', { file: 'notes.db', sql: 'ALTER TABLE notes ADD COLUMN extra TEXT' }, 'otherLayout', 'notes.db'],
  ['notes with a column missing', { file: 'notes.db', sql: REBUILT_NOTES }, 'otherLayout', 'notes.db'],
  ['a note column declared as another type', { file: 'notes.db', unsafe: true, sql: "PRAGMA writable_schema = ON; UPDATE sqlite_schema SET sql = replace(sql, 'entry TEXT', 'entry BLOB') WHERE name = 'notes'" }, 'otherLayout', 'notes.db'],
  ['NULL where a note text belongs', { file: 'notes.db', unsafe: true, sql: "PRAGMA writable_schema = ON; UPDATE sqlite_schema SET sql = replace(sql, 'entry TEXT NOT NULL', 'entry TEXT') WHERE name = 'notes'; PRAGMA writable_schema = RESET; UPDATE notes SET entry = NULL; PRAGMA writable_schema = ON; UPDATE sqlite_schema SET sql = replace(sql, 'entry TEXT', 'entry TEXT NOT NULL') WHERE name = 'notes'" }, 'corruptDatabase', 'notes.db'],
  ['a BLOB where a note text belongs', { file: 'notes.db', sql: "UPDATE notes SET entry = x'00ff'" }, 'unreadableRows', 'notes.db'],
  ['an alarm time the loader does not read', { file: 'alarms.db', sql: "UPDATE alarms SET dateTime = 'tomorrow'" }, 'unreadableRows', 'alarms.db'],
  ['an alarm volume the loader does not read', { file: 'alarms.db', sql: "UPDATE alarms SET volume = 'loud'" }, 'unreadableRows', 'alarms.db'],
  ['an old notes file whose upgrade fails (no text column)', { file: 'notes.db', sql: `${NOTE_V1}); INSERT INTO notes VALUES(5141, 3, 0); PRAGMA user_version = 1` }, 'upgradeFailed', 'notes.db'],
  ['an old notes file that upgrades', { file: 'notes.db', sql: `${NOTE_V1}, note TEXT); INSERT INTO notes VALUES(5141, 3, 0, 'from version 1'); PRAGMA user_version = 1` }, 'restored'],
  ['a trigger that empties events', { file: 'events.db', sql: 'CREATE TRIGGER wipe AFTER INSERT ON events BEGIN DELETE FROM events WHERE 1; END' }, 'foreignObjects', 'events.db'],
  ['a view', { file: 'notes.db', sql: 'CREATE VIEW seen AS SELECT * FROM notes' }, 'foreignObjects', 'notes.db'],
  ['a table of its own', { file: 'tasks.db', sql: 'CREATE TABLE spy(x)' }, 'foreignObjects', 'tasks.db'],
  ['an extra index', { file: 'events.db', sql: 'CREATE INDEX byDay ON events(yearIndex, dayIndex)' }, 'otherLayout', 'events.db'],
  ['a uuid index with one wrong key', { file: 'notes.db', bytes: breakUuidIndex }, 'corruptDatabase', 'notes.db'],
  ['a raised journal mark', { file: 'notes.db', sql: 'UPDATE xelu_journal_mark SET seq = 1000000000000' }, 'restored'],
  ['a file saved in WAL mode', { file: 'notes.db', bytes: (bytes) => bytes.set([2, 2], 18) }, 'restored'],
  ['far more entries than a backup', undefined, 'tooManyEntries', undefined, many],
];

/** The mark tables of a later backup: none, or only this journal's own. */
function marksOf(backup: Record<string, Uint8Array>): string[] {
  // The id of the journal in use now; a mark with another id must have come in with an archive.
  const journalId = journalStore.getItem('xelu-sql-journal:id');
  return Object.entries(backup).flatMap(([name, bytes]) => {
    const db = new Database(Buffer.from(bytes), { readonly: true });
    try {
      const triggers = db.prepare("SELECT name FROM sqlite_schema WHERE type IN ('trigger', 'view')").all() as { name: string }[];
      // The mark table may be absent, and selecting from a missing table would throw, so its
      // presence is checked first.
      const hasMarks = db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'xelu_journal_mark'").get() !== undefined;
      const marks = hasMarks ? (db.prepare('SELECT journal FROM xelu_journal_mark').all() as { journal: string }[]) : [];
      // Triggers and views are reported whatever their name, marks only when they belong to
      // another journal. Each finding carries its file name, so a failed comparison shows where it
      // came from.
      return [...triggers.map((t) => `${name}: ${t.name}`), ...marks.filter((m) => m.journal !== journalId).map((m) => `${name}: foreign mark ${m.journal}`)];
    } finally {
      // In a finally block so that the database is closed even if one of the queries throws.
      db.close();
    }
  });
}

/** Restores `archive` onto the closed planner files: the failure (undefined when it restored) and the files as they were before. */
async function attemptRestore(archive: Uint8Array): Promise<{ failure: unknown; before: ReturnType<typeof snapshot> }> {
  // The snapshot is taken after the close, so that closing the connections cannot be mistaken for
  // a change made by the restore.
  await closeDatabases(planner.files);
  const before = snapshot();
  // Turns a rejection into a value, so the same helper serves the cases that restore and those
  // that are refused. No limits are passed here, so the defaults of `restoreArchive` apply.
  const failure = await restoreArchive(planner.files, archive).then(
    () => undefined,
    (error: unknown) => error,
  );
  return { failure, before };
}

/**
 * Counts events, notes, tasks and alarms over the days of each year in the store. It tells a lost
 * or doubled item in any of the four files, though not which one.
 */
const itemCount = () => [...planner.store.xeluData.values()].flatMap((year) => [...year.values()]).reduce((n, day) => n + day.events.length + day.notes.length + day.tasks.length + day.alarms.length, 0);

describe('a restore takes only what the app reads exactly', () => {
  for (const [name, edit, outcome, file, extra] of CASES) it(name, async () => {
    // The live planner holds the same four items already, so a refused restore has real content to
    // leave alone.
    const archive = hostileArchive(await realBackup(), edit, extra);
    const { failure, before } = await attemptRestore(archive);
    if (outcome !== 'restored') {
      expect(failure).toBeInstanceOf(RestoreError);
      expect({ problem: (failure as RestoreError).problem, file: (failure as RestoreError).fileName }).toEqual({ problem: outcome, file });
      expect(snapshot()).toEqual(before);
      return;
    }
    expect(failure).toBeUndefined();
    // Looked up before the restart and the new writes, since the planner then sets its own marks
    // again. It holds for the raised mark as well, whose table must be gone from the restored
    // file.
    for (const name of _dbNames) expect(planner.sql(name, "SELECT name FROM sqlite_schema WHERE name = 'xelu_journal_mark'"), name).toEqual([]);
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    // Also covers the version 1 notes file: its single row must survive the upgrade as one note.
    expect(itemCount()).toBe(4);
    // New writes to every file reach it, and are there after a reload.
    await addDayNote(planner.store, 5141, 3, 'after the restore');
    await addDayEvent(planner.store, 5141, 9, { begin: '', end: '', title: 'Later', description: '' });
    await settle();
    // The second restart drops what the store had in memory, so the assertions below see only what
    // the files kept.
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(planner.store.getDay(5141, 3)?.notes.at(-1)?.entry).toBe('after the restore');
    expect(planner.store.getDay(5141, 9)?.events.map((e) => e.title)).toEqual(['Later']);
    // The four items of the backup and the two written after the restore.
    expect(itemCount()).toBe(6);
    // A backup made now must carry nothing the archive brought in; marks of this planner's own
    // journal are allowed.
    expect(marksOf(unzipSync((await buildBackupArchive(planner.files, new Date())).bytes))).toEqual([]);
  });
});

describe('an archive with several faults tells the one that proving its entries in order would tell', () => {
  // These edits fail at different stages: the user version is a cheap check, triggers, extra
  // tables and extra columns fail the proof of a file, and BLOB texts show only when rows are
  // read. The cases pair them so that the stage decides first and the order of the entries second.
  const trigger: Edit = { file: 'events.db', sql: 'CREATE TRIGGER wipe AFTER INSERT ON events BEGIN DELETE FROM events WHERE 1; END' };
  const newer: Edit = { file: 'tasks.db', sql: 'PRAGMA user_version = 99' };
  const extraColumn: Edit = { file: 'notes.db', sql: 'ALTER TABLE notes ADD COLUMN extra TEXT' };
  const blobNote: Edit = { file: 'notes.db', sql: "UPDATE notes SET entry = x'00ff'" };
  const spyTable: Edit = { file: 'alarms.db', sql: 'CREATE TABLE spy(x)' };
  const blobTask: Edit = { file: 'tasks.db', sql: "UPDATE tasks SET description = x'00ff'" };
  it.each<[string, readonly Edit[], RestoreProblem, DbName]>([
    ['a failed proof before a newer version: every cheap check comes first', [trigger, newer], 'newerVersion', 'tasks.db'],
    ['two failed proofs: the earlier entry', [trigger, extraColumn], 'foreignObjects', 'events.db'],
    ['unreadable rows before a failed proof: every proof comes before the rows', [blobNote, spyTable], 'foreignObjects', 'alarms.db'],
    ['unreadable rows of two files: the earlier file, whichever is read first', [blobTask, blobNote], 'unreadableRows', 'notes.db'],
  ])('%s', async (_, edits, problem, file) => {
    // The entries keep the order of the backup whatever the order of the edits. In the last case
    // tasks.db is edited first, yet notes.db comes earlier in the archive and is the one reported.
    const archive = hostileArchive(await realBackup(), edits);
    const { failure, before } = await attemptRestore(archive);
    expect(failure).toBeInstanceOf(RestoreError);
    expect({ problem: (failure as RestoreError).problem, file: (failure as RestoreError).fileName }).toEqual({ problem, file });
    expect(snapshot()).toEqual(before);
  });

  it.each<[string, 'first' | 'second' | 'neither', RestoreProblem | 'restored']>([
    ['a name twice, both sound: the second counts, and is what loads', 'neither', 'restored'],
    ['a name twice, the first entry with a trigger: the second counts, and is what loads', 'first', 'restored'],
    ['a name twice, the second entry with a trigger: refused', 'second', 'foreignObjects'],
  ])('%s', async (_, broken, outcome) => {
    const backup = await realBackup();
    // The changed text shows which of the two entries was loaded, as the backup's own note reads
    // "A note".
    const later = edited(backup, { file: 'notes.db', sql: "UPDATE notes SET entry = 'from the later entry'" });
    const bad = edited(backup, { file: 'notes.db', sql: 'CREATE TRIGGER wipe AFTER INSERT ON notes BEGIN DELETE FROM notes WHERE 1; END' });
    // For `neither` the first entry is the unchanged backup file, so both are sound and differ
    // only in the text. Otherwise the entry with the trigger takes the named position.
    const [first, second] = broken === 'first' ? [bad, later] : broken === 'second' ? [later, bad] : [backup['notes.db'] ?? bad, later];
    // The backup's own notes.db is filtered out, so exactly two entries bear the name. The text
    // file between them keeps them from being neighbours.
    const archive = archiveOf([...Object.entries(backup).filter(([name]) => name !== 'notes.db'), ['notes.db', first], ['readme.txt', strToU8('x')], ['notes.db', second]]);
    const { failure, before } = await attemptRestore(archive);
    if (outcome !== 'restored') {
      expect((failure as RestoreError).problem).toBe(outcome);
      expect(snapshot()).toEqual(before);
      return;
    }
    expect(failure).toBeUndefined();
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    // Read through the store and then straight from the file, so that both the loaded note and the
    // stored row are shown to come from the later entry.
    expect(planner.store.getDay(5141, 3)?.notes.map((n) => n.entry)).toEqual(['from the later entry']);
    expect(planner.sql('notes.db', 'SELECT entry FROM notes')).toEqual([{ entry: 'from the later entry' }]);
  });
});
