import type { StoragePersistence } from '../platform/persistence/port.ts';
import type { StatementJournal } from '../platform/sqlite/journal.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';
import { SerialDatabase } from '../platform/sqlite/serial_database.ts';
import { openStepOf, type DbName, type PlannerConnections, type TableSchema } from './database_connection.ts';
import { alarmsSchema, DatabaseHandlerAlarms } from './database_handler_alarms.ts';
import { DatabaseHandlerArrangements } from './database_handler_arrangements.ts';
import { DatabaseHandlerEvents, eventsSchema } from './database_handler_events.ts';
import { DatabaseHandlerNotes } from './database_handler_notes.ts';
import { DatabaseHandlerTasks } from './database_handler_tasks.ts';
import { RepeatsTable } from './database_repeats.ts';

/** The ports the planner works on. */
export interface PlannerPorts {
  readonly sqlite: SqliteDriver;
  /** Keeps the write statements until they are committed, for a replay at the next start (journal.ts). */
  readonly journal?: StatementJournal;
  /** Asked to keep the storage at the first save; none where nothing can be asked. */
  readonly persistence?: StoragePersistence;
}

/**
 * The planner's five files on one set of ports: the one connection of each file, created on first use,
 * and the handler of each. The composition root builds one for the app and hands it down with the store;
 * a test builds its own on a folder of its own. Handing a connection out synchronously is what keeps
 * statements in the order their callers issued them.
 */
export class PlannerFiles implements PlannerConnections {
  readonly sqlite: SqliteDriver;
  readonly journal: StatementJournal | undefined;
  readonly persistence: StoragePersistence | undefined;
  readonly events: DatabaseHandlerEvents;
  readonly notes: DatabaseHandlerNotes;
  readonly tasks: DatabaseHandlerTasks;
  readonly alarms: DatabaseHandlerAlarms;
  readonly arrangements: DatabaseHandlerArrangements;
  /** The rules of the repeating events. */
  readonly eventRepeats: RepeatsTable;
  /** The rules of the repeating alarms. */
  readonly alarmRepeats: RepeatsTable;
  private _askedToKeep = false;
  private readonly _databases = new Map<DbName, SerialDatabase>();

  constructor(ports: PlannerPorts) {
    this.sqlite = ports.sqlite;
    this.journal = ports.journal;
    this.persistence = ports.persistence;
    this.events = new DatabaseHandlerEvents(this);
    this.notes = new DatabaseHandlerNotes(this);
    this.tasks = new DatabaseHandlerTasks(this);
    this.alarms = new DatabaseHandlerAlarms(this);
    this.arrangements = new DatabaseHandlerArrangements(this);
    this.eventRepeats = new RepeatsTable(this, eventsSchema);
    this.alarmRepeats = new RepeatsTable(this, alarmsSchema);
  }

  /** The storage to ask to be kept, the first time only: the device is asked once per run. */
  persistenceToAsk(): StoragePersistence | undefined {
    if (this._askedToKeep) return undefined;
    this._askedToKeep = true;
    return this.persistence;
  }

  /** The one connection of the schema's file. */
  database(schema: TableSchema): SerialDatabase {
    let database = this._databases.get(schema.fileName);
    if (!database) {
      database = new SerialDatabase(this.sqlite, schema.fileName, openStepOf(schema), this.journal);
      this._databases.set(schema.fileName, database);
    }
    return database;
  }
}
