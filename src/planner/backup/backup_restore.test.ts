/*
 * Builds planner files in a temporary folder, backs them up or makes archives by hand, restores
 * these and compares the folder with what it held before. The first group feeds bad archives to
 * `restoreArchive` and expects a `RestoreError` naming the problem and the file, with the folder
 * unchanged to the byte. The second group checks the archive format, round trips, partial and
 * older backups, entries of other names, and a backup taken during writes. The tests share
 * `planner`, which is made anew before each test. Where files are compared or planted, writes are
 * settled and the connections closed first.
 */
import Database from 'better-sqlite3';
import { unzipSync, zipSync } from 'fflate';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _dbNames, closeDatabases } from '../database_handler.ts';
import { databaseBytes } from '../testing/database_bytes.ts';
import { loadData, startPlannerReads } from '../load_data.ts';
import { addDayEvent, addDayNote, addDayTask } from '../procedures.ts';
import { createTempPlanner, type TempPlanner } from '../testing/temp_planner.ts';
import { buildBackupArchive, downloadsBackupName } from './backup_archive.ts';
import { RestoreError, restoreArchive, type RestoreProblem } from './restore.ts';
import { readZipDirectory } from './zip_reader.ts';

let planner: TempPlanner;
// The load comes before the test body, so the add calls in the tests work on a store already read
// from the new files.
beforeEach(async () => {
  planner = createTempPlanner();
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

const path = (name: string) => join(planner.folder, name);
/** Every planner file's bytes (or its absence), with its companions, to compare before and after. */
const snapshot = () =>
  Object.fromEntries(
    _dbNames.flatMap((name) =>
      ['', '-journal', '-wal', '-shm'].map((suffix) => [name + suffix, existsSync(path(name + suffix)) ? readFileSync(path(name + suffix)).toString('base64') : null]),
    ),
  );
/**
 * Starts a new read of the planner files and waits for all of them. The tests call it after their
 * writes, so that these have reached the files before a test closes, deletes or compares them.
 */
const settle = () => Promise.all(Object.values(startPlannerReads(planner.files)));

/**
 * Puts an event and a note on day 3 and a task on day 4 of Haab' year 5141. Later assertions look
 * for exactly these titles and texts, so a change here breaks them.
 */
async function fillPlanner(): Promise<void> {
  await addDayEvent(planner.store, 5141, 3, { begin: '9:00 AM', end: '10:00 AM', title: 'Market', description: 'Buy maize' });
  await addDayNote(planner.store, 5141, 3, 'A note');
  await addDayTask(planner.store, 5141, 4, 'A task');
  await settle();
}

/**
 * Written out by hand, so a test can make a planner file without going through the app. The cases
 * pair these tables with user version 2, from which a load upgrades events.db to 3.
 */
const eventsTable = 'CREATE TABLE events(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, begin TEXT NOT NULL, end TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL)';
const notesTable = 'CREATE TABLE notes(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, entry TEXT NOT NULL)';
/**
 * The recursion yields i = 0..300, so 301 rows with titles of 200 characters, about 60 KB in all.
 * The table therefore spans many pages, and cutting the file at 8192 bytes loses part of it.
 */
const manyEvents = `${eventsTable}; WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 300) INSERT INTO events SELECT 5141, i % 365, 0, 'u' || i, '', '', printf('%.200c', 'x'), '' FROM n`;

/** A database whose table's root page is overwritten with noise: the header is fine, the content is not. */
function corruptDatabase(): Uint8Array {
  // Uses a table big enough to have real content. The first table created has its root on page 2,
  // which begins at byte `pageSize`, since page 1 holds the file header and the schema.
  const bytes = databaseBytes(manyEvents, 2);
  // The SQLite header keeps the page size as a big-endian 16-bit number at byte 16. The view
  // starts at the beginning of the buffer, so `bytes` must start there too.
  const pageSize = new DataView(bytes.buffer).getUint16(16, false);
  // A leaf page has an 8-byte header followed by two-byte cell pointers, so 64 bytes of noise
  // replace up to 32 pointers. Each becomes 0xa5a5 = 42405, far past the end of a 4096-byte page.
  for (let i = 0; i < 64; i++) bytes[pageSize + 8 + i] = 0xa5;
  // 0x0d is the type byte of a table leaf, so the page claims to be an ordinary one and the fault
  // lies in its cell pointers.
  bytes[pageSize] = 0x0d;
  return bytes;
}

/** A small archive whose entry declares 100 bytes but inflates to 20 MB. */
function bomb(): Uint8Array {
  // Zeros deflate to a tiny fraction of their length, so the archive stays small. The 20 MB exceed
  // both limits the test passes, 8 MB for an entry and 16 MB in total.
  const zip = zipSync({ 'events.db': [new Uint8Array(20 * 1024 * 1024), { level: 9 }] });
  const view = new DataView(zip.buffer);
  for (const entry of readZipDirectory(zip)) {
    // The uncompressed size stands at byte 22 of a local header and at byte 24 of a central
    // directory entry. Both are set to 100, so the two records agree and only the inflated data
    // shows the real length.
    view.setUint32(entry.localHeaderOffset + 22, 100, true);
  }
  view.setUint32(firstCentralEntry(zip) + 24, 100, true);
  return zip;
}

/** Where the central directory starts, read from the end record (the archives here carry no comment). */
function firstCentralEntry(zip: Uint8Array): number {
  // Without a comment the end record is the last 22 bytes of the archive, and its field at byte 16
  // holds the offset of the central directory, little-endian.
  return new DataView(zip.buffer).getUint32(zip.length - 22 + 16, true);
}

/**
 * Deflates each entry at level 6. The test that needs a stored entry calls `zipSync` itself with
 * level 0.
 */
const zip = (entries: Record<string, Uint8Array>) => zipSync(Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, [bytes, { level: 6 }]])));

describe('a bad archive changes nothing and says what was wrong', () => {
  // Each case gives its name, a builder, the expected problem and the expected file name,
  // undefined where the archive as a whole is at fault. The builders are functions because the
  // truncated backup needs `planner`, which exists only once a test runs.
  const cases: readonly (readonly [string, () => Promise<Uint8Array> | Uint8Array, RestoreProblem, string | undefined])[] = [
    ['not a ZIP', () => new TextEncoder().encode('just some text, not an archive at all'), 'notZip', undefined],
    ['a truncated backup', async () => (await buildBackupArchive(planner.files, new Date())).bytes.slice(0, 300), 'damaged', undefined],
    ['a bomb that declares small sizes', bomb, 'tooLarge', 'events.db'],
    ['entries in a folder only', () => zip({ 'backup/events.db': databaseBytes(eventsTable, 2), 'backup/': new Uint8Array(0) }), 'noPlannerData', undefined],
    ['a text file named events.db', () => zip({ 'events.db': new TextEncoder().encode('hello') }), 'notDatabase', 'events.db'],
    ['an SQLite file without the expected table', () => zip({ 'events.db': databaseBytes('CREATE TABLE other(x)', 2) }), 'missingTable', 'events.db'],
    ['an SQLite file of a higher user version', () => zip({ 'events.db': databaseBytes(eventsTable, 9) }), 'newerVersion', 'events.db'],
    ['an SQLite file with a corrupted page', () => zip({ 'events.db': corruptDatabase() }), 'corruptDatabase', 'events.db'],
    ['an SQLite file cut short', () => zip({ 'events.db': databaseBytes(manyEvents, 2).slice(0, 8192) }), 'corruptDatabase', 'events.db'],
    ['one valid entry beside one corrupt entry', () => zip({ 'events.db': databaseBytes(manyEvents, 2), 'notes.db': corruptDatabase() }), 'corruptDatabase', 'notes.db'],
    ['an entry whose checksum does not match', () => {
      const bytes = zip({ 'notes.db': databaseBytes(notesTable, 2) });
      // The checksum the central directory records for the entry.
      const at = firstCentralEntry(bytes) + 16;
      // XOR with 0xff flips all eight bits, so the recorded checksum differs from the true one
      // whatever the content. The entry's data stays intact, which leaves the checksum as the only
      // fault.
      bytes[at] = (bytes[at] ?? 0) ^ 0xff;
      return bytes;
    }, 'damaged', 'notes.db'],
  ];

  it.each(cases)('%s', async (_, make, problem, fileName) => {
    await fillPlanner();
    // Made before the files are closed, because the truncated backup reads them; the snapshot then
    // sees the closed files.
    const archive = await make();
    await closeDatabases(planner.files);
    // An empty journal is planted so that the snapshot covers companions too. It is recorded as an
    // empty string and a missing file as null, so removing it during a refused restore would show
    // up.
    writeFileSync(path('events.db-journal'), '');
    const before = snapshot();
    // The rejection is turned into a value. A restore that wrongly succeeds gives undefined and
    // fails the instance check below, instead of passing unnoticed.
    const failure = await restoreArchive(planner.files, archive, { perEntryBytes: 8 * 1024 * 1024, totalBytes: 16 * 1024 * 1024 }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RestoreError);
    expect((failure as RestoreError).problem).toBe(problem);
    expect((failure as RestoreError).fileName).toBe(fileName);
    // For the archive with a sound events.db beside a corrupt notes.db, this also proves that the
    // sound entry was not put in place on its own.
    expect(snapshot()).toEqual(before);
  });
});

describe('backup and restore', () => {
  it('writes the archive as the format says: bare names in file order, deflated, mode 0644, time of the backup', async () => {
    await fillPlanner();
    // Month 2 is March. The seconds are even because ZIP times count in steps of two seconds: 9
    // would read back as 8.
    const when = new Date(2025, 2, 1, 14, 25, 8);
    const { bytes, included } = await buildBackupArchive(planner.files, when);
    const entries = readZipDirectory(bytes);
    expect(entries.map((e) => e.name)).toEqual([..._dbNames]);
    expect(included).toEqual([..._dbNames]);
    for (const entry of entries) {
      // Method 8 is deflate and maker 3 is Unix. The Unix mode fills the upper 16 bits of the
      // attributes, and the mask leaves only its permission bits.
      expect(entry.method).toBe(8);
      expect(entry.madeBy).toBe(3);
      expect((entry.externalAttributes >>> 16) & 0o777).toBe(0o644);
    }
    const view = new DataView(bytes.buffer);
    const dosTime = view.getUint16(entries[0]!.localHeaderOffset + 10, true);
    // Hours take the top five bits, minutes the next six and half-seconds the last five. 14:25:08
    // is stored as 14 * 2048 + 25 * 32 + 4 = 29476, which decodes to 14, 25 and 4 * 2.
    expect([dosTime >> 11, (dosTime >> 5) & 63, (dosTime & 31) * 2]).toEqual([14, 25, 8]);
    expect(downloadsBackupName(when)).toBe('Xelu_Backup_20250301_142508.zip');
  });

  it('restores the five files byte for byte, drops their journals, and items added after the backup are gone', async () => {
    await fillPlanner();
    const { bytes } = await buildBackupArchive(planner.files, new Date());
    const inArchive = unzipSync(bytes);
    // Written after the archive was made, so this note exists in the live file only and must
    // vanish with the restore.
    await addDayNote(planner.store, 5141, 9, 'added after the backup');
    await settle();
    await closeDatabases(planner.files);
    // Stale companions are planted after the close. Left beside a restored file, they would belong
    // to the database it replaced.
    writeFileSync(path('notes.db-journal'), '');
    writeFileSync(path('tasks.db-wal'), '');

    expect(await restoreArchive(planner.files, bytes)).toEqual([..._dbNames]);

    // Compared before the planner loads again, so nothing a load may write can enter the
    // comparison.
    for (const name of _dbNames) expect(new Uint8Array(readFileSync(path(name)))).toEqual(inArchive[name]);
    expect(existsSync(path('notes.db-journal')) || existsSync(path('tasks.db-wal'))).toBe(false);
    // The store is loaded again from the restored files; without that, the assertions below would
    // say nothing about what is in them.
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(planner.store.getDay(5141, 9)).toBeUndefined();
    expect(planner.store.getDay(5141, 3)?.notes.map((n) => n.entry)).toEqual(['A note']);
    expect(planner.store.getDay(5141, 3)?.events.map((e) => e.title)).toEqual(['Market']);
  });

  it('a backup with repeat rules restores them; an older backup without the rules table restores and is upgraded', async () => {
    await addDayEvent(planner.store, 5141, 3, { begin: '', end: '', title: 'Every nahual', description: '', repeat: { kind: 'days', intervalDays: 20 } });
    await settle();
    const { bytes } = await buildBackupArchive(planner.files, new Date());
    await planner.restart();
    await restoreArchive(planner.files, bytes);
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(planner.store.getDay(5141, 3)?.events.map((e) => e.repeat)).toEqual([{ kind: 'days', intervalDays: 20 }]);

    // This file has user version 2 and no repeats table. The load after the restore must bring it
    // to version 3, add the table empty and leave the old event without a repeat rule.
    const older = databaseBytes(`${eventsTable}; INSERT INTO events VALUES(5141, 8, 0, 'old', '', '', 'From before', '')`, 2);
    await planner.restart();
    await restoreArchive(planner.files, zip({ 'events.db': older }));
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(planner.store.getDay(5141, 8)?.events.map((e) => [e.title, e.repeat])).toEqual([['From before', undefined]]);
    expect(planner.sql('events.db', 'PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(planner.sql('events.db', 'SELECT COUNT(*) AS n FROM repeats')).toEqual([{ n: 0 }]);
  });

  it('a backup made with one file missing restores the others and leaves that one untouched', async () => {
    await fillPlanner();
    await closeDatabases(planner.files);
    // Deleted only after the connections are closed, so that the backup finds no tasks.db and
    // leaves it out while the others keep their order.
    rmSync(path('tasks.db'));
    const { bytes, included } = await buildBackupArchive(planner.files, new Date());
    expect(included).not.toContain('tasks.db');
    expect(readZipDirectory(bytes).map((e) => e.name)).toEqual(['events.db', 'notes.db', 'alarms.db', 'arrangements.db']);

    // This write brings tasks.db back with an item the backup knows nothing of. The restore must
    // keep it, while the note added beside it goes, because notes.db is in the archive.
    await addDayTask(planner.store, 5141, 7, 'kept');
    await addDayNote(planner.store, 5141, 7, 'dropped');
    await settle();
    await closeDatabases(planner.files);
    const tasksBefore = readFileSync(path('tasks.db'));
    await restoreArchive(planner.files, bytes);
    expect(readFileSync(path('tasks.db'))).toEqual(tasksBefore);
    expect(planner.sql('notes.db', 'SELECT entry FROM notes').map((r) => r['entry'])).toEqual(['A note']);
  });

  it('ignores entries of other names and takes a root entry beside them', async () => {
    await fillPlanner();
    const notes = databaseBytes(`${notesTable}; INSERT INTO notes VALUES(5141, 1, 0, 'n1', 'from elsewhere')`, 2);
    // The planner entry is stored without compression, as some archivers do.
    const archive = zipSync({
      'settings.db': new Uint8Array([1, 2, 3]),
      'events.db.bak': new Uint8Array([4]),
      'backup/notes.db': new Uint8Array([5]),
      'notes.db': [notes, { level: 0 }],
    });
    // Proves that the fixture really holds a stored entry, so the restore below does exercise the
    // uncompressed path.
    expect(readZipDirectory(archive).find((e) => e.name === 'notes.db')?.method).toBe(0);
    // Only the root notes.db counts. The other three hold a few bytes that are no database, so a
    // restore that looked into them would fail.
    expect(await restoreArchive(planner.files, archive)).toEqual(['notes.db']);
    expect(planner.sql('notes.db', 'SELECT entry FROM notes').map((r) => r['entry'])).toEqual(['from elsewhere']);
  });

  it('a backup while writes are still queued holds each write whole', async () => {
    // The promises are kept without being awaited, so the backup is asked for while the writes are
    // still under way. All 20 were issued before it and must be in the copy.
    const writes = Array.from({ length: 20 }, (_, i) => addDayNote(planner.store, 5141, 20, `note ${i}`));
    const { bytes } = await buildBackupArchive(planner.files, new Date());
    await Promise.all(writes);
    // Opens the archived bytes as a database in memory, so the count comes from the backup and not
    // from the live file.
    const db = new Database(Buffer.from(unzipSync(bytes)['notes.db']!), { readonly: true });
    expect(db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 20 });
    db.close();
  });
});
