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
      const checks = await Promise.allSettled(names.map((name) => reopenCheck(files, name)));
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
 * The replaced file opens from its place and passes the quick check. The check reads the file as stored,
 * in one piece (`readWhole`): page by page through a slow storage it would take many times as long.
 */
async function reopenCheck(driver: SqliteDriver, name: DbName): Promise<void> {
  await driver.open(name);
  try {
    const { rows } = await driver.readWhole(name, 'PRAGMA quick_check', []);
    if (rows.length !== 1 || Object.values(rows[0] ?? {})[0] !== 'ok') throw new Error(`${name} fails its check after replacing`);
  } finally {
    await driver.close(name);
  }
}
