import type { SqliteDriver } from '../../platform/sqlite/port.ts';
import { SerialDatabase } from '../../platform/sqlite/serial_database.ts';
import { openStepOf, readTablesRows, type DbName, type FileRead, type TableRows } from '../database_connection.ts';
import { _dbNames, plannerFileReads, schemaOf } from '../database_handler.ts';
import { READ_ORDER, readPlannerApart, tableOf, UnreadableTableError, type PlannerReads, type ProvenDays } from '../load_data.ts';
import { RestoreError } from './restore_error.ts';
import { expectedShape, schemaShape } from './schema_shape.ts';

/**
 * The table in which the journal of statements not yet known to be committed marks, per file, the last
 * statement that reached it. A mark of another device says nothing about this one's journal, and one
 * that looks like this device's would make later writes be taken as done: restored files carry none.
 */
const JOURNAL_MARK_TABLE = 'xelu_journal_mark';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One archive entry open in a scratch copy, on the same connection code as its planner file. */
interface Scratch {
  readonly fileName: DbName;
  readonly name: string;
  readonly database: SerialDatabase;
}

/** A proven archive entry: what to write for its planner file, and its rows as the start-up load reads them. */
export interface ProvenFile {
  /** The scratch copy's bytes after its upgrade (if the entry is older), with no journal mark. */
  readonly bytes: Uint8Array;
  /**
   * The copy's tables as the start-up load reads them (`readTablesRows`), from those very bytes: once the
   * file holds them, the load after the swap takes these instead of reading the same rows again.
   */
  readonly read: FileRead | undefined;
  /**
   * The days the loader made of the rows of all five copies, when the archive holds all five and none
   * needed a repair: handed to the load after the swap with the rows (`ProvenDays`).
   */
  readonly days: ProvenDays | undefined;
}

/** How one entry's proof went: its scratch copy (when it opened), and its failure if it failed. */
interface Proof {
  readonly scratch?: Scratch;
  readonly failure?: unknown;
  /**
   * The proven copy's bytes, asked for as soon as it is proven: nothing changes it any more, and the
   * driver copies them out while other entries are checked and the rows are read.
   */
  readonly bytes?: Promise<Uint8Array | null>;
}

/** Every read of a proven file set, as the start-up load makes them. */
type ReadName = keyof PlannerReads;
const READS_OF: Record<DbName, readonly ReadName[]> = {
  'events.db': ['events', 'eventRepeats'],
  'notes.db': ['notes'],
  'tasks.db': ['tasks'],
  'alarms.db': ['alarms', 'alarmRepeats'],
  'arrangements.db': ['arrangements'],
};

/**
 * Opens each entry the way the app will open its file, in a scratch copy in memory, and answers the
 * bytes to write: the scratch copy's after its upgrade (if the entry is older) and with no journal mark.
 * Each must pass `PRAGMA integrity_check`; hold no trigger, no view and no table but its own; come up to
 * exactly the schema this app creates for it, through the app's own upgrade; and every row of all of
 * them must read through the start-up loader (records and day repairs), which writes nothing here.
 *
 * Each entry's proof starts as soon as it is handed over (`prove`), while later entries are still being
 * unpacked and checked; yet what is told is what proving them one after another, once every entry was
 * handed over, would tell: `finish` throws the failure of the first entry (in the order their names were
 * first handed over) whose proof fails, and only when all are proven, a failure of their rows. The rows
 * are read once every proof is in: read earlier, the driver's and the page's work on them would hold up
 * the later proofs' own questions. No file is touched either way.
 */
export class EntryProofs {
  private readonly _proofs = new Map<DbName, Promise<Proof>>();
  /** Every proof started, a superseded one included, so that every scratch copy is closed. */
  private readonly _started: Promise<Proof>[] = [];

  constructor(private readonly _driver: SqliteDriver) {}

  /**
   * Starts proving an entry, whose bytes gave `integrity` as the rows of their `PRAGMA integrity_check`
   * (`checkDatabaseEntry`); a later entry of the same name takes the earlier one's place.
   */
  prove(fileName: DbName, bytes: Uint8Array, integrity: readonly string[]): void {
    const proof = openAndProve(fileName, bytes, integrity, this._driver);
    this._started.push(proof);
    this._proofs.set(fileName, proof);
  }

  get size(): number {
    return this._proofs.size;
  }

  /** Waits for every proof and answers the proven files, or throws the failure to tell. */
  async finish(): Promise<Map<DbName, ProvenFile>> {
    try {
      const settled: [DbName, Proof][] = [];
      for (const [fileName, proof] of this._proofs) settled.push([fileName, await proof]);
      for (const [, proof] of settled) if (proof.failure !== undefined) throw proof.failure;
      const proofOf = (fileName: DbName): Proof | undefined => settled.find(([name]) => name === fileName)?.[1];
      const rows = proveRows(proofOf);
      let days: ProvenDays | undefined;
      try {
        days = await rows.apart;
      } catch (error) {
        if (!(error instanceof UnreadableTableError)) throw error;
        const fileName = _dbNames.find((name) => name === `${error.table}.db`);
        throw new RestoreError('unreadableRows', fileName, `${fileName ?? error.table}: ${errorText(error.reason)}`);
      }
      // Made of every file's rows only when the archive holds every file: else a file it lacks read as empty.
      if (settled.length !== _dbNames.length) days = undefined;
      const copies = await Promise.all(settled.map(([, proof]) => proof.bytes ?? null));
      const proven = new Map<DbName, ProvenFile>();
      for (const [i, [fileName]] of settled.entries()) {
        const bytes = copies[i];
        if (!bytes) throw new RestoreError('corruptDatabase', fileName, `the copy of ${fileName} could not be read back`);
        const [first] = (await rows.fileReads.get(fileName)) ?? [];
        proven.set(fileName, { bytes, read: first?.read, days });
      }
      return proven;
    } finally {
      await this.discard();
    }
  }

  /** Closes every scratch copy once its proof has ended; nothing of them is used after. */
  async discard(): Promise<void> {
    const proofs = await Promise.all(this._started);
    await Promise.all(proofs.map(({ scratch }) => (scratch ? this._driver.close(scratch.name).catch(() => undefined) : undefined)));
  }
}

async function openAndProve(fileName: DbName, bytes: Uint8Array, integrity: readonly string[], driver: SqliteDriver): Promise<Proof> {
  let name: string;
  try {
    name = await driver.openScratch(bytes);
  } catch (error) {
    return { failure: new RestoreError('corruptDatabase', fileName, `${fileName} does not open: ${errorText(error)}`) };
  }
  const scratch: Scratch = { fileName, name, database: new SerialDatabase(driver, name, openStepOf(schemaOf(fileName))) };
  try {
    await proveOne(fileName, name, scratch.database, integrity, driver);
    const bytes = driver.readFileBytes(name);
    bytes.catch(() => undefined);
    return { scratch, bytes };
  } catch (failure) {
    return { scratch, failure };
  }
}

/**
 * Proves one entry open in its scratch copy `name`; `integrity` is what `PRAGMA integrity_check` said of
 * the same bytes, asked of a read-only copy before anything ran on them.
 */
async function proveOne(fileName: DbName, name: string, database: SerialDatabase, integrity: readonly string[], driver: SqliteDriver): Promise<void> {
  if (integrity.length !== 1 || integrity[0] !== 'ok') {
    throw new RestoreError('corruptDatabase', fileName, `${fileName} fails its integrity check: ${integrity.slice(0, 3).join('; ')}`);
  }
  // Asked of the copy directly, before the connection's open step runs anything on it, so that nothing
  // of a hostile schema can act first. These only read (the expected shape, on a scratch database of its
  // own); asked together, they cost one round trip.
  const before = async (sql: string) => (await driver.execute(name, sql, [])).rows;
  const schema = before('SELECT type, name FROM sqlite_schema');
  const shape = expectedShape(driver, fileName);
  for (const answer of [schema, shape]) answer.catch(() => undefined);
  // The tables this app makes in the file (an older version has fewer of them), and the journal's mark.
  const wanted = await shape;
  const own = new Set([JOURNAL_MARK_TABLE, ...wanted.flatMap((line) => /^table (\S+) on /.exec(line)?.[1] ?? [])]);
  const objects = await schema;
  const foreign = objects.filter(({ type, name }) => type === 'trigger' || type === 'view' || (type === 'table' && !own.has(String(name))));
  if (foreign.length > 0) {
    const list = foreign.map(({ type, name }) => `${String(type)} ${String(name)}`).join(', ');
    throw new RestoreError('foreignObjects', fileName, `${fileName} holds what this app never makes: ${list}`);
  }
  try {
    // The app's own open step: an older file is upgraded here, in the copy, as it would be at a start.
    await database.ready();
  } catch (error) {
    throw new RestoreError('upgradeFailed', fileName, `${fileName} could not be upgraded: ${errorText(error)}`);
  }
  await database.run(`DROP TABLE IF EXISTS ${JOURNAL_MARK_TABLE}`);
  const found = await schemaShape(database);
  const extra = found.filter((line) => !wanted.includes(line));
  const missing = wanted.filter((line) => !found.includes(line));
  if (extra.length > 0 || missing.length > 0) {
    const detail = [...missing.map((line) => `missing ${line}`), ...extra.map((line) => `unexpected ${line}`)].slice(0, 4).join('; ');
    throw new RestoreError('otherLayout', fileName, `${fileName} is not laid out as this app makes it: ${detail}`);
  }
}

/** The reads of a set of proven files, and their passage through the start-up loader. */
interface RowProof {
  /** Each file's one read, its tables in the order of `READS_OF`. */
  readonly fileReads: ReadonlyMap<DbName, Promise<readonly TableRows[]>>;
  readonly apart: Promise<ProvenDays | undefined>;
}

/**
 * Every row of the proven files through the start-up loader (`readPlannerApart`), all asked at once; a
 * file the archive lacks (no proof) reads as empty here.
 */
function proveRows(proofOf: (fileName: DbName) => Proof | undefined): RowProof {
  const reads: Partial<Record<ReadName, Promise<TableRows>>> = {};
  const fileReads = new Map<DbName, Promise<readonly TableRows[]>>();
  for (const fileName of READ_ORDER) {
    const p = proofOf(fileName);
    // The same reads as the start-up load's, on the copies.
    const read =
      p === undefined ? Promise.resolve(READS_OF[fileName].map(() => NO_ROWS)) : p.scratch && p.failure === undefined ? readTablesRows(p.scratch.database, plannerFileReads[fileName]) : NOT_PROVEN;
    read.catch(() => undefined);
    fileReads.set(fileName, read);
    for (const [i, name] of READS_OF[fileName].entries()) {
      reads[name] = tableOf(read, i);
      reads[name].catch(() => undefined);
    }
  }
  const apart = readPlannerApart(reads as PlannerReads);
  apart.catch(() => undefined);
  return { fileReads, apart };
}

const NO_ROWS: TableRows = { columns: [], rows: [] };
/** Stands for the rows of an entry that failed its proof: never staged, as its failure is told first. */
const NOT_PROVEN: Promise<readonly TableRows[]> = Promise.reject(new Error('the entry was not proven'));
NOT_PROVEN.catch(() => undefined);
