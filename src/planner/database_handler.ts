import { log } from '../platform/log/log.ts';
import type { JournalEntry, JournalStatement } from '../platform/sqlite/journal.ts';
import { type DbName, type TableRead, type TableSchema, isOneOf, _dbNames } from './database_connection.ts';
import type { PlannerFiles } from './planner_files.ts';
import { EVENTS_READ, eventsSchema } from './database_handler_events.ts';
import { NOTES_READ, notesSchema } from './database_handler_notes.ts';
import { TASKS_READ, tasksSchema } from './database_handler_tasks.ts';
import { ALARMS_READ, alarmsSchema } from './database_handler_alarms.ts';
import { ARRANGEMENTS_READ, arrangementsSchema } from './database_handler_arrangements.ts';
import { REPEATS_READ } from './database_repeats.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';

export { _dbNames, type DbName } from './database_connection.ts';
export { DatabaseHandlerEvents, type EventRow } from './database_handler_events.ts';
export { DatabaseHandlerNotes, type NoteRow } from './database_handler_notes.ts';
export { DatabaseHandlerTasks, type TaskRow } from './database_handler_tasks.ts';
export { DatabaseHandlerAlarms, type AlarmRow } from './database_handler_alarms.ts';
export { DatabaseHandlerArrangements } from './database_handler_arrangements.ts';
export { PlannerFiles, type PlannerPorts } from './planner_files.ts';

const schemas: Record<DbName, TableSchema> = {
  'events.db': eventsSchema,
  'notes.db': notesSchema,
  'tasks.db': tasksSchema,
  'alarms.db': alarmsSchema,
  'arrangements.db': arrangementsSchema,
};

/**
 * How the start-up load reads each file: its tables, in one statement (`readTablesRows`), so a file with
 * repeat rules is read whole once for its items and its rules.
 */
export const plannerFileReads: Readonly<Record<DbName, readonly TableRead[]>> = {
  'events.db': [EVENTS_READ, REPEATS_READ],
  'notes.db': [NOTES_READ],
  'tasks.db': [TASKS_READ],
  'alarms.db': [ALARMS_READ, REPEATS_READ],
  'arrangements.db': [ARRANGEMENTS_READ],
};

/** How a planner file's table is created, and the version it carries. */
export function schemaOf(fileName: DbName): TableSchema {
  return schemas[fileName];
}

/** The complete bytes of a planner file after every statement issued before, or null when it does not exist. */
export function readDatabaseBytes(files: PlannerFiles, fileName: DbName): Promise<Uint8Array | null> {
  return files.database(schemas[fileName]).readBytes();
}

/**
 * Replaces a planner file whole after every statement issued before. Its connection is closed first; the
 * next statement opens, and if needed upgrades, the new file.
 */
export function writeDatabaseBytes(files: PlannerFiles, fileName: DbName, bytes: Uint8Array): Promise<void> {
  return files.database(schemas[fileName]).replaceBytes(bytes);
}

/** Resolves once every statement issued before is answered (opening the files that are not yet open). */
export async function statementsAnswered(files: PlannerFiles): Promise<void> {
  await Promise.all(_dbNames.map((name) => files.database(schemas[name]).ready()));
}

/** Closes all five connections after what was issued before; the next statement reopens its file. */
export async function closeDatabases(files: PlannerFiles): Promise<void> {
  await Promise.all(_dbNames.map((name) => files.database(schemas[name]).close()));
}

/** Whether a kept statement is one of the writes its file's handler issues, with values of their kinds. */
export function isPlannerStatement(statement: JournalStatement): boolean {
  const schema = (schemas as Partial<Record<string, TableSchema>>)[statement.fileName];
  return schema !== undefined && isOneOf(schema.writes, statement.sql, statement.params);
}

/**
 * Runs again, in their order, the write statements an earlier page issued but did not see committed
 * (it was closed or killed first); one that did reach its file changes nothing. Only the planner's own
 * writes run: an entry with anything else is set aside by the journal. They go to each file ahead of
 * everything issued after this call, behind a read of the file's journal mark: once all five marks are
 * read the journal starts numbering new writes past them. Answers once all are answered; failures are
 * logged, and entries whose statement did not get an answer from SQLite stay for the next start.
 */
export async function replayUnsavedStatements(files: PlannerFiles): Promise<void> {
  const journal = files.journal;
  if (!journal) return;
  const byFile = new Map<DbName, JournalEntry[]>(_dbNames.map((name) => [name, []]));
  for (const entry of journal.pending(isPlannerStatement)) byFile.get(entry.fileName as DbName)?.push(entry);
  const count = [...byFile.values()].reduce((n, list) => n + list.length, 0);
  if (count > 0) log.info('planner', `Saving ${count} changes made before the app was last closed`);
  const marks = _dbNames.map((name) =>
    files.database(schemas[name])
      .journalMark()
      .catch((error: unknown) => {
        log.error('planner', `The journal mark of ${name} could not be read`, error);
        return undefined;
      }),
  );
  const replays = [...byFile].map(([name, entries]) =>
    entries.length === 0
      ? Promise.resolve()
      : files.database(schemas[name])
          .replay(entries)
          .then(
            (failures) => {
              if (failures.length > 0) log.error('planner', `${failures.length} changes kept from before were refused by ${name}`, failures[0]);
            },
            (error: unknown) => log.error('planner', `Changes kept from before could not be saved to ${name}`, error),
          ),
  );
  journal.settle((await Promise.all(marks)).filter((mark) => mark !== undefined));
  await Promise.all(replays);
}

/** The table a planner file holds ("events" in "events.db") and the schema version this app writes. */
export function expectedContentOf(fileName: DbName): { readonly table: string; readonly version: number } {
  return { table: fileName.slice(0, -'.db'.length), version: schemas[fileName].version };
}

/** Hands over what a read (by its key) answers on a planner file as it is now: see `SerialDatabase.whileClosed`. */
export type KeepRead = (fileName: DbName, key: string, answer: unknown) => void;

/**
 * Runs `body` while all five files are closed and nothing else of them runs: each file's queue is drained
 * first (what was issued before is in the file), and what is issued meanwhile waits and reopens its file
 * afterwards, so it reads and writes whatever `body` left there. With `keepRead` the body hands over
 * answers of reads of the files as it leaves them.
 */
export async function withPlannerFilesClosed<T>(files: PlannerFiles, body: (driver: SqliteDriver, keepRead: KeepRead) => Promise<T>): Promise<T> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const keepers = new Map<DbName, (key: string, answer: unknown) => void>();
  const held = _dbNames.map(
    (name) =>
      new Promise<void>((resolve, reject) => {
        files.database(schemas[name])
          .whileClosed(async (keep) => {
            keepers.set(name, keep);
            resolve();
            await released;
          })
          .catch(reject);
      }),
  );
  const keepRead: KeepRead = (fileName, key, answer) => keepers.get(fileName)?.(key, answer);
  const driver = files.sqlite;
  // Writes held for a file that is replaced whole belong to the old file: they must never reach the new one.
  const replacing: SqliteDriver = {
    ...driver,
    replaceFiles: async (replaced) => {
      const before = await driver.replaceFiles(replaced);
      for (const { fileName } of replaced) if (fileName in schemas) files.database(schemas[fileName as DbName]).discardHeld();
      return before;
    },
  };
  try {
    await Promise.all(held);
    return await body(replacing, keepRead);
  } finally {
    release();
  }
}

/** Tries the held writes of every file again now (see `SerialDatabase.retryHeld`); answers whether all are answered. */
export async function retryHeldWrites(files: PlannerFiles): Promise<boolean> {
  const answered = await Promise.all(_dbNames.map((name) => files.database(schemas[name]).retryHeld().catch(() => false)));
  return answered.every(Boolean);
}

/**
 * Removes the five planner files (and their companions) with every connection closed, and forgets what
 * the journal kept for them: the planner starts empty at the next read. For a planner whose files cannot
 * be loaded, once the user has saved them.
 */
export async function removePlannerFiles(files: PlannerFiles): Promise<void> {
  await withPlannerFilesClosed(files, async (driver) => {
    for (const name of _dbNames) {
      files.database(schemas[name]).discardHeld();
      await driver.deleteFile(name);
    }
  });
  const journal = files.journal;
  for (const entry of journal?.pending(isPlannerStatement) ?? []) journal?.clear(entry.mark);
}
