import { type DbName, type TableSchema, plannerDatabase, _dbNames } from './database_connection.ts';
import { eventsSchema } from './database_handler_events.ts';
import { notesSchema } from './database_handler_notes.ts';
import { tasksSchema } from './database_handler_tasks.ts';
import { alarmsSchema } from './database_handler_alarms.ts';
import { arrangementsSchema } from './database_handler_arrangements.ts';

export { _dbNames, type DbName } from './database_connection.ts';
export { DatabaseHandlerEvents, type EventRow } from './database_handler_events.ts';
export { DatabaseHandlerNotes, type NoteRow } from './database_handler_notes.ts';
export { DatabaseHandlerTasks, type TaskRow } from './database_handler_tasks.ts';
export { DatabaseHandlerAlarms, type AlarmRow } from './database_handler_alarms.ts';
export { DatabaseHandlerArrangements } from './database_handler_arrangements.ts';

const schemas: Record<DbName, TableSchema> = {
  'events.db': eventsSchema,
  'notes.db': notesSchema,
  'tasks.db': tasksSchema,
  'alarms.db': alarmsSchema,
  'arrangements.db': arrangementsSchema,
};

/** The complete bytes of a planner file after every statement issued before, or null when it does not exist. */
export function readDatabaseBytes(fileName: DbName): Promise<Uint8Array | null> {
  return plannerDatabase(schemas[fileName]).readBytes();
}

/**
 * Replaces a planner file whole after every statement issued before. Its connection is closed first; the
 * next statement opens, and if needed upgrades, the new file.
 */
export function writeDatabaseBytes(fileName: DbName, bytes: Uint8Array): Promise<void> {
  return plannerDatabase(schemas[fileName]).replaceBytes(bytes);
}

/** Closes all five connections after what was issued before; the next statement reopens its file. */
export async function closeDatabases(): Promise<void> {
  await Promise.all(_dbNames.map((name) => plannerDatabase(schemas[name]).close()));
}
