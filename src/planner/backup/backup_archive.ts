import { zipSync, type Zippable } from 'fflate';
import { log } from '../../platform/log/log.ts';
import { _dbNames, readDatabaseBytes, withPlannerFilesClosed, type DbName, type PlannerFiles } from '../database_handler.ts';
import type { XeluData } from '../xeludata.ts';
import { plannerFileFromStore } from './store_snapshot.ts';

/** The share flow's file name, the same for every share. */
export const SHARE_BACKUP_NAME = 'Xelu_Backup.zip';

/** Unix mode 0644 (420) of a regular file, in the high half of the ZIP external attributes. */
const ENTRY_ATTRIBUTES = 0o644 << 16;
/** "Made by" Unix, so that readers take the attributes as a Unix mode. */
const MADE_BY_UNIX = 3;
const DEFLATE_LEVEL = 6;

export interface BackupArchive {
  readonly bytes: Uint8Array;
  /** The files it holds, in archive order. */
  readonly included: readonly DbName[];
}

/** Raised when there is no planner file at all: an empty archive would only look like a backup. */
export class NothingToBackUpError extends Error {
  constructor() {
    super('There are no planner files to back up.');
    this.name = 'NothingToBackUpError';
  }
}

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

/** "Xelu_Backup_" + the local time as yyyyMMdd_HHmmss + ".zip", e.g. Xelu_Backup_20250301_142507.zip. */
export function downloadsBackupName(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `Xelu_Backup_${date}_${time}.zip`;
}

/** The rescue copy of the files as they are: "Xelu_Planner_Files_" + yyyyMMdd_HHmmss + ".zip". */
export function rescueArchiveName(now: Date): string {
  return downloadsBackupName(now).replace('Xelu_Backup_', 'Xelu_Planner_Files_');
}

/**
 * The backup archive: one deflated entry per existing planner file, in `_dbNames` order, under its bare
 * name, mode 0644, stamped with the time of the backup; nothing else. Each file is read after every
 * statement issued to it before (its queue drained), so no write is half in it; a missing file is left out.
 */
export function buildBackupArchive(planner: PlannerFiles, now: Date): Promise<BackupArchive> {
  return archiveOf(now, (name) => readDatabaseBytes(planner, name));
}

/**
 * The same archive of the planner as the store holds it in memory, each file made afresh (see
 * `plannerFileFromStore`): what the screens show, even when the files on the device are gone or fail.
 */
export function buildBackupArchiveFromStore(store: XeluData, now: Date): Promise<BackupArchive> {
  return archiveOf(now, (name) => plannerFileFromStore(store, name));
}

/**
 * The five files as they are on the device, byte for byte, for rescue when they do not open: each read
 * with its connection closed, never opened, upgraded or repaired first.
 */
export function buildRescueArchive(planner: PlannerFiles, now: Date): Promise<BackupArchive> {
  return withPlannerFilesClosed(planner, async (driver) => {
    const bytes = new Map<DbName, Uint8Array | null>();
    for (const name of _dbNames) bytes.set(name, await driver.readFileBytes(name));
    return archiveOf(now, async (name) => bytes.get(name) ?? null);
  });
}

async function archiveOf(now: Date, bytesOf: (name: DbName) => Promise<Uint8Array | null>): Promise<BackupArchive> {
  const files: Zippable = {};
  const included: DbName[] = [];
  for (const name of _dbNames) {
    const bytes = await bytesOf(name);
    if (bytes === null) {
      log.info('backup', `${name} does not exist; left out of the backup`);
      continue;
    }
    files[name] = [bytes, { level: DEFLATE_LEVEL, mtime: now, os: MADE_BY_UNIX, attrs: ENTRY_ATTRIBUTES }];
    included.push(name);
  }
  if (included.length === 0) throw new NothingToBackUpError();
  return { bytes: zipSync(files), included };
}
