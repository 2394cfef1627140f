import type { SqliteDriver } from '../../platform/sqlite/port.ts';
import { RestoreError } from './restore_error.ts';

/** Every SQLite database file begins with these 16 bytes. */
const HEADER = new TextEncoder().encode('SQLite format 3\0');
const HEADER_SIZE = 100;

/** Header bytes 18 and 19: the file format SQLite writes (1) and reads (1) back, 2 for both in WAL mode. */
const WRITE_VERSION = 18;
const READ_VERSION = 19;

/**
 * The bytes of a database saved in WAL mode, as the rollback-journal file they are: a WAL file's
 * committed pages are in the main file once checkpointed, and only the two format bytes say "WAL", which
 * SQLite cannot open from memory. Other bytes are answered as they are.
 */
export function asRollbackJournalFile(bytes: Uint8Array): Uint8Array {
  if (bytes.byteLength < HEADER_SIZE || !HEADER.every((b, i) => bytes[i] === b)) return bytes;
  if (bytes[WRITE_VERSION] !== 2 || bytes[READ_VERSION] !== 2) return bytes;
  const copy = bytes.slice();
  copy[WRITE_VERSION] = 1;
  copy[READ_VERSION] = 1;
  return copy;
}

function headerProblem(bytes: Uint8Array): string | undefined {
  if (bytes.byteLength < HEADER_SIZE) return 'shorter than an SQLite header';
  for (let i = 0; i < HEADER.length; i++) if (bytes[i] !== HEADER[i]) return 'no SQLite header';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16, false);
  // The value 1 stands for 65536, which does not fit the two bytes.
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return `page size ${pageSize} is not valid`;
  const pageCount = view.getUint32(28, false);
  if (pageSize * pageCount !== bytes.byteLength) return `${pageCount} pages of ${pageSize} bytes do not make its ${bytes.byteLength} bytes`;
  return undefined;
}

/**
 * Checks one archive entry is a database this app can use as `fileName`: the SQLite header with a page
 * size and page count that make up its length, it opens read-only from memory, `PRAGMA quick_check` says
 * "ok", it holds its table and its user version is not above this app's (nor 0, which no planner file has).
 * Answers the rows of its `PRAGMA integrity_check`, which the proof of the entry then judges.
 */
export async function checkDatabaseEntry(
  fileName: string,
  bytes: Uint8Array,
  expected: { readonly table: string; readonly version: number },
  driver: SqliteDriver,
): Promise<readonly string[]> {
  const problem = headerProblem(bytes);
  if (problem !== undefined) {
    // A header that says SQLite but a length that does not match is a cut or damaged file, not another kind.
    const kind = bytes.byteLength >= HEADER.length && HEADER.every((b, i) => bytes[i] === b) ? 'corruptDatabase' : 'notDatabase';
    throw new RestoreError(kind, fileName, `${fileName}: ${problem}`);
  }
  let inspection;
  try {
    inspection = await driver.inspectDatabaseBytes(bytes);
  } catch (error) {
    throw new RestoreError('corruptDatabase', fileName, `${fileName} does not open: ${String(error)}`);
  }
  if (inspection.quickCheck.length !== 1 || inspection.quickCheck[0] !== 'ok') {
    throw new RestoreError('corruptDatabase', fileName, `${fileName} fails its check: ${inspection.quickCheck.slice(0, 3).join('; ')}`);
  }
  if (!inspection.tables.includes(expected.table)) {
    throw new RestoreError('missingTable', fileName, `${fileName} has no table "${expected.table}"`);
  }
  if (inspection.userVersion > expected.version) {
    throw new RestoreError('newerVersion', fileName, `${fileName} has version ${inspection.userVersion}, this app reads up to ${expected.version}`);
  }
  if (inspection.userVersion < 1) throw new RestoreError('notDatabase', fileName, `${fileName} has no planner version`);
  return inspection.integrityCheck;
}
