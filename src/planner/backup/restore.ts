export { RestoreError, type RestoreProblem } from './restore_error.ts';
import { log } from '../../platform/log/log.ts';
import type { FileReplacement, SqliteDriver } from '../../platform/sqlite/port.ts';
import { _dbNames, expectedContentOf, withPlannerFilesClosed, type DbName, type PlannerFiles } from '../database_handler.ts';
import { PROVEN_DAYS } from '../load_data.ts';
import { RestoreError } from './restore_error.ts';
import { EntryProofs, type ProvenFile } from './prove_entries.ts';
export type { ProvenFile } from './prove_entries.ts';
import { asRollbackJournalFile, checkDatabaseEntry } from './sqlite_checks.ts';
import { inflateEntry, readZipDirectory, ZipReadError, type InflateCaps, type ZipEntryInfo } from './zip_reader.ts';

/**
 * Unpacking limits. A backup of 100,000 items is a few megabytes; these leave ample room for years of
 * use while keeping every answer, even to a hostile archive this large, within about two seconds.
 */
export const RESTORE_CAPS: InflateCaps = { perEntryBytes: 16 * 1024 * 1024, totalBytes: 32 * 1024 * 1024 };

const isDbName = (name: string): name is DbName => (_dbNames as readonly string[]).includes(name);

/**
 * Checks the whole archive before anything is touched and answers the bytes to write for each planner
 * file it holds. Only entries at the root named exactly as a planner file are used (all others are
 * ignored); each must unpack within the caps, match its checksum and pass the quick checks of a planner
 * database (a header that matches its length, its table, a version this app reads); then each is proven
 * in a scratch copy as the app would open and load it (`EntryProofs`). The cheap checks of every entry
 * come first, so the plainest reason (a newer version) is the one told: the proofs already run beside
 * them, but their failures are told only once every entry passed its cheap checks.
 */
export async function validateArchive(
  bytes: Uint8Array,
  driver: SqliteDriver,
  caps: InflateCaps = RESTORE_CAPS,
): Promise<Map<DbName, ProvenFile>> {
  let entries;
  try {
    entries = readZipDirectory(bytes);
  } catch (error) {
    throw asRestoreError(error, undefined);
  }
  const proofs = new EntryProofs(driver);
  try {
    await checkEntries(bytes, entries, caps, driver, proofs);
  } catch (error) {
    await proofs.discard();
    throw error;
  }
  if (proofs.size === 0) {
    await proofs.discard();
    throw new RestoreError('noPlannerData', undefined, 'the archive holds no planner file');
  }
  return proofs.finish();
}

/** Unpacks and checks every planner entry of the archive in turn, handing each that passes to `proofs`. */
async function checkEntries(bytes: Uint8Array, entries: readonly ZipEntryInfo[], caps: InflateCaps, driver: SqliteDriver, proofs: EntryProofs): Promise<void> {
  const planned = entries.filter((entry): entry is ZipEntryInfo & { name: DbName } => !entry.isDirectory && isDbName(entry.name));
  // The entries unpack one after another, each as soon as the one before is unpacked (so the running
  // total is known), and SQLite checks each as soon as it is unpacked; a failure waits for its turn, so
  // an earlier entry's refusal is the one told.
  let inflated = 0;
  let previous: Promise<unknown> = Promise.resolve();
  const checked = planned.map((entry) => {
    const unpacking = previous.then(() => inflateEntry(bytes, entry, caps, inflated));
    previous = unpacking.then((content) => (inflated += content.byteLength));
    const check = unpacking.then(async (unpacked) => {
      const content = asRollbackJournalFile(unpacked);
      return { content, integrity: await checkDatabaseEntry(entry.name, content, expectedContentOf(entry.name), driver) };
    });
    for (const step of [previous, check]) step.catch(() => undefined);
    return check;
  });
  for (const [i, entry] of planned.entries()) {
    let passed: { content: Uint8Array; integrity: readonly string[] };
    try {
      passed = await (checked[i] as Promise<typeof passed>);
    } catch (error) {
      throw asRestoreError(error, entry.name);
    }
    // A name twice: the later entry counts, as it would when unpacked over the first.
    proofs.prove(entry.name, passed.content, passed.integrity);
  }
}

function asRestoreError(error: unknown, fileName: string | undefined): RestoreError {
  if (error instanceof RestoreError) return error;
  if (error instanceof ZipReadError) return new RestoreError(error.problem, fileName, error.message);
  return new RestoreError('damaged', fileName, error instanceof Error ? error.message : String(error));
}

/** `validateArchive` on the planner's own SQLite: what `replacePlannerFiles` then writes. */
export function prepareRestore(planner: PlannerFiles, bytes: Uint8Array, caps: InflateCaps = RESTORE_CAPS): Promise<Map<DbName, ProvenFile>> {
  return validateArchive(bytes, planner.sqlite, caps);
}

/**
 * Restores the planner files an archive holds, all or nothing: the archive is validated whole first, then
 * the files are replaced (`replacePlannerFiles`). Files the archive does not hold stay as they are.
 * Throws `RestoreError`; on any throw the files are as before.
 */
export async function restoreArchive(planner: PlannerFiles, bytes: Uint8Array, caps: InflateCaps = RESTORE_CAPS): Promise<DbName[]> {
  return replacePlannerFiles(planner, await prepareRestore(planner, bytes, caps));
}

/**
 * Replaces the planner files with the validated bytes (`validateArchive`), all or nothing: with every
 * connection closed, the files are replaced together, and each reopened file must read as a sound
 * database, or the old files are put back. Answers the replaced files in `_dbNames` order.
 * Once the files hold the proven bytes, the rows proven with them are handed to each file's next load,
 * which takes them as long as nothing that may change the file was issued since (`withPlannerFilesClosed`).
 */
export async function replacePlannerFiles(planner: PlannerFiles, entries: ReadonlyMap<DbName, ProvenFile>): Promise<DbName[]> {
  const names = _dbNames.filter((name) => entries.has(name));
  await withPlannerFilesClosed(planner, async (files, keepRead) => {
    let previous: FileReplacement[];
    try {
      previous = await files.replaceFiles(names.map((name) => ({ fileName: name, bytes: entries.get(name)?.bytes ?? null })));
    } catch (error) {
      throw new RestoreError('replaceFailed', undefined, `replacing the files failed: ${String(error)}`);
    }
    try {
      // Every check ends (its file closed again) before the old files may go back.
      const checks = await Promise.allSettled(names.map((name) => reopenCheck(files, name, entries.get(name)?.bytes ?? new Uint8Array())));
      for (const check of checks) if (check.status === 'rejected') throw check.reason;
    } catch (error) {
      await files.replaceFiles(previous).catch((rollback: unknown) => log.error('restore', 'Restore Error: putting the old files back failed', rollback));
      throw new RestoreError('replaceFailed', undefined, `a replaced file did not open: ${String(error)}`);
    }
    for (const name of names) {
      const entry = entries.get(name);
      if (entry?.read) keepRead(name, entry.read.query, entry.read.tables);
      if (entry?.days) keepRead(name, PROVEN_DAYS, entry.days);
    }
  });
  for (const name of names) log.info('restore', `Restored: ${name}`);
  return names;
}

/**
 * The replaced file opens from its place and holds the bytes proven sound, exactly: a write that stored
 * anything else (cut short, or changed on the way) fails the restore, even where what it stored would
 * still pass a check of its structure. The bytes passed their checks when they were proven, so the file
 * is not checked page by page again. The storage may set the header's two journal-mode bytes (18 and 19)
 * to the rollback journal, the mode the planner's files are written in: those two are not compared.
 */
async function reopenCheck(driver: SqliteDriver, name: DbName, proven: Uint8Array): Promise<void> {
  await driver.open(name);
  try {
    const stored = await driver.readFileBytes(name);
    if (stored === null || !sameDatabaseBytes(stored, proven)) throw new Error(`${name} does not hold the restored bytes after replacing`);
  } finally {
    await driver.close(name);
  }
}

/** The header's file format write and read versions: 1 for the rollback journal, 2 for WAL. */
const JOURNAL_MODE_BYTES = new Set([18, 19]);
/** Where the comparison goes on four bytes at a time: past those two, on a multiple of four. */
const WORDS_FROM = 20;

/** Whether `a` and `b` are the same database file but for its journal-mode bytes. */
export function sameDatabaseBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const head = Math.min(WORDS_FROM, a.byteLength);
  for (let i = 0; i < head; i++) if (!JOURNAL_MODE_BYTES.has(i) && a[i] !== b[i]) return false;
  let i = head;
  // A file of the planner is megabytes long: word by word where both copies allow it.
  if ((a.byteOffset + i) % 4 === 0 && (b.byteOffset + i) % 4 === 0) {
    const words = Math.floor((a.byteLength - i) / 4);
    const wa = new Uint32Array(a.buffer, a.byteOffset + i, words);
    const wb = new Uint32Array(b.buffer, b.byteOffset + i, words);
    for (let k = 0; k < words; k++) if (wa[k] !== wb[k]) return false;
    i += words * 4;
  }
  for (; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}
