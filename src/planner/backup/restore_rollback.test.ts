/*
 * Makes restores fail at three different points and checks that the planner's files end up byte
 * for byte as they were before. A test builds an archive, changes the planner, closes its
 * databases and records the files, then runs `restoreArchive` against a fault: a driver that
 * spreads the real one and overrides single methods, or an obstacle in the folder. The outcome is
 * judged by the error's `problem` and by reading the folder again, not through a database
 * connection. The second group checks on plain byte arrays which differences `sameDatabaseBytes`
 * lets pass.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeSqliteDriver } from '../../platform/sqlite/node.ts';
import type { SqliteDriver } from '../../platform/sqlite/port.ts';
import { _dbNames, closeDatabases } from '../database_handler.ts';
import { loadData, startPlannerReads } from '../load_data.ts';
import { PlannerFiles } from '../planner_files.ts';
import { addDayNote } from '../procedures.ts';
import { createTempPlanner, type TempPlanner } from '../testing/temp_planner.ts';
import { buildBackupArchive } from './backup_archive.ts';
import { RestoreError, restoreArchive, sameDatabaseBytes } from './restore.ts';

let planner: TempPlanner;
beforeEach(async () => {
  planner = createTempPlanner();
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

/**
 * Read from disk at each call and kept as base64, so that two states compare as plain strings. A
 * missing file makes `readFileSync` throw, so a database lost on the way fails the test too.
 */
const files = () => Object.fromEntries(_dbNames.map((name) => [name, readFileSync(join(planner.folder, name)).toString('base64')]));

/** A backup holding one note, then a second note written after it, so that a restore would change the files. */
async function archiveThenChange(): Promise<Uint8Array> {
  await addDayNote(planner.store, 5141, 1, 'in the backup');
  const { bytes } = await buildBackupArchive(planner.files, new Date());
  await addDayNote(planner.store, 5141, 2, 'after the backup');
  // The rows are dropped. The wait lets the reads finish before the caller closes the databases,
  // and a read that fails rejects here rather than during the restore.
  await Promise.all(Object.values(startPlannerReads(planner.files)));
  return bytes;
}

describe('a restore that fails on the way puts the old files back', () => {
  it('when a replaced file does not open again', async () => {
    const archive = await archiveThenChange();
    // Closed before the files are recorded, so that the planner's own connections add nothing to
    // the folder between `before` and the last comparison.
    await closeDatabases(planner.files);
    const before = files();
    const real = createNodeSqliteDriver(planner.folder);
    let replaced = false;
    const failing: SqliteDriver = {
      ...real,
      replaceFiles: async (list) => {
        // This inner `before` is the real driver's answer, handed on unchanged to the restore. The
        // flag is set only once the replacement has succeeded, so opens up to then work normally.
        const before = await real.replaceFiles(list);
        replaced = true;
        return before;
      },
      open: async (name) => {
        // The flag is never reset: tasks.db refuses to open even after the old files are back, so
        // putting them back has to succeed without that open.
        if (replaced && name === 'tasks.db') throw new Error('disk I/O error');
        return real.open(name);
      },
    };
    // The catch turns the rejection into a value; a restore that wrongly succeeds yields its
    // result instead and fails the checks below.
    const error = await restoreArchive(new PlannerFiles({ sqlite: failing }), archive).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RestoreError);
    expect((error as RestoreError).problem).toBe('replaceFailed');
    expect(files()).toEqual(before);
  });

  it('when a replaced file does not hold the bytes it was given', async () => {
    const archive = await archiveThenChange();
    await closeDatabases(planner.files);
    const before = files();
    const real = createNodeSqliteDriver(planner.folder);
    // The restore's write of notes.db cut short at a page boundary (what is left still opens); putting the
    // old files back writes them whole.
    let writes = 0;
    const cutShort: SqliteDriver = {
      ...real,
      // The first call sees `writes` at 0 and shortens notes.db, say from 12288 bytes to 8192;
      // later calls see 1 or more and pass their list through. An entry whose `bytes` is null has
      // nothing to cut and stays as it is.
      replaceFiles: (list) =>
        real.replaceFiles(writes++ > 0 ? list : list.map((file) => (file.fileName === 'notes.db' && file.bytes !== null ? { ...file, bytes: file.bytes.slice(0, file.bytes.byteLength - 4096) } : file))),
    };
    const error = await restoreArchive(new PlannerFiles({ sqlite: cutShort }), archive).catch((e: unknown) => e);
    expect((error as RestoreError).problem).toBe('replaceFailed');
    expect(files()).toEqual(before);
  });

  it('when a new file cannot be staged', async () => {
    const archive = await archiveThenChange();
    await closeDatabases(planner.files);
    const before = files();
    // A folder where the staged copy of tasks.db would go makes its write fail after two others were staged.
    mkdirSync(join(planner.folder, 'tasks.db.restore-new'));
    const error = await restoreArchive(planner.files, archive).catch((e: unknown) => e);
    expect((error as RestoreError).problem).toBe('replaceFailed');
    expect(files()).toEqual(before);
    // The folder made above is the test's own obstacle and is left out of the check; the copies
    // staged before the failure must be gone.
    expect(readdirSync(planner.folder).filter((name) => name.endsWith('.restore-new') && name !== 'tasks.db.restore-new')).toEqual([]);
    expect(existsSync(join(planner.folder, 'events.db.restore-old'))).toBe(false);
  });
});

describe('the stored file against the proven bytes', () => {
  const file = (length: number, at: Record<number, number> = {}, offset = 0) => {
    // Cutting `offset` bytes off the front of a larger buffer gives the array that `byteOffset`,
    // which is how the cases below get copies that start off a word boundary.
    const bytes = new Uint8Array(length + offset).subarray(offset);
    // Byte 17 becomes 119 and byte 37 becomes 3 (259 & 0xff). Multiples of 256 hold 0, so a case
    // that writes 0 at such an index would change nothing.
    bytes.forEach((_, i) => (bytes[i] = (i * 7) & 0xff));
    for (const [i, value] of Object.entries(at)) bytes[Number(i)] = value;
    return bytes;
  };
  it.each([
    ['the same bytes', file(8192), file(8192), true],
    ['only the journal-mode bytes differ (WAL against the rollback journal)', file(8192, { 18: 2, 19: 2 }), file(8192, { 18: 1, 19: 1 }), true],
    ['a byte of the header differs', file(8192, { 17: 0 }), file(8192), false],
    ['a byte of the last page differs', file(8192, { 8191: 0 }), file(8192), false],
    ['a byte past the header differs, copies not word-aligned', file(8195, { 4097: 9 }, 1), file(8195, {}, 3), false],
    ['the same, copies not word-aligned', file(8195, {}, 1), file(8195, {}, 2), true],
    ['one copy is cut short', file(4096), file(8192), false],
  ])('%s', (_, a, b, same) => {
    expect(sameDatabaseBytes(a, b)).toBe(same);
  });
});
