import type { StoragePersistence } from '../platform/persistence/port.ts';
import type { StatementJournal } from '../platform/sqlite/journal.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';

/** The ports the planner works on, installed once by the platform registry (or by a test). */
export interface PlannerPorts {
  readonly sqlite: SqliteDriver;
  /** Keeps the write statements until they are committed, for a replay at the next start (journal.ts). */
  readonly journal?: StatementJournal;
  /** Asked to keep the storage at the first save; none where nothing can be asked. */
  readonly persistence?: StoragePersistence;
}

let installed: PlannerPorts | undefined;

/** Installing new ports (a test's fresh folder) also starts new connections for the five files. */
export function installPlannerPorts(ports: PlannerPorts): void {
  installed = ports;
}

export function plannerPorts(): PlannerPorts {
  if (installed === undefined) throw new Error('The planner is used before the platform was registered');
  return installed;
}
