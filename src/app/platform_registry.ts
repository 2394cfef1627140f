import { WebAlarmService } from '../platform/alarm/web.ts';
import type { AlarmService } from '../platform/alarm/port.ts';
import { systemClock } from '../platform/clock/web.ts';
import type { Clock } from '../platform/clock/port.ts';
import { WebFileStore, webFilesAvailable } from '../platform/files/web.ts';
import type { FileStore } from '../platform/files/port.ts';
import { WebKeyValueStore, webKvAvailable } from '../platform/kv/web.ts';
import type { KeyValueStore } from '../platform/kv/port.ts';
import { log } from '../platform/log/log.ts';
import { createStorageJournal, type StatementJournal } from '../platform/sqlite/journal.ts';
import { createWebSqliteDriver } from '../platform/sqlite/web.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';
import { installAlarmPorts } from '../alarms/alarm_ports.ts';
import { installPlannerPorts } from '../planner/planner_ports.ts';
import { firstFrameDrawn } from './first_frame.ts';
import { installSettingsPorts } from '../settings/settings_ports.ts';

/** Every platform service the app uses, as ports. This file is the one place that picks the adapters. */
export interface Platform {
  readonly kv: KeyValueStore;
  readonly files: FileStore;
  readonly alarm: AlarmService;
  readonly clock: Clock;
  readonly sqlite: SqliteDriver;
  /** The planner's write statements until they are committed (localStorage: written synchronously). */
  readonly sqliteJournal?: StatementJournal;
}

/** The browser's adapters. */
export function createPlatform(): Platform {
  const files = new WebFileStore();
  return {
    kv: new WebKeyValueStore(),
    files,
    alarm: new WebAlarmService(systemClock, files),
    clock: systemClock,
    // The planner's worker is not needed for the first frame; it starts right after it (or after a
    // moment at the latest, should the first frame never be signalled).
    sqlite: createWebSqliteDriver({ startAfter: Promise.race([firstFrameDrawn(), new Promise((resolve) => setTimeout(resolve, 2000))]) }),
    sqliteJournal: browserJournal(),
  };
}

/** Without localStorage (blocked by the browser) the planner still works, only without the journal. */
function browserJournal(): StatementJournal | undefined {
  try {
    return createStorageJournal(window.localStorage);
  } catch (error) {
    log.warn('platform', 'No journal for unsaved planner changes: localStorage is not available', error);
    return undefined;
  }
}

/** A kind of storage the app cannot work without: the settings ("settings") or the files ("files"). */
export type MissingStorage = 'settings' | 'files';

/** What of the storage the browser refuses, settings first (nothing: undefined). */
export async function findMissingStorage(): Promise<MissingStorage | undefined> {
  if (!webKvAvailable()) return 'settings';
  if (!(await webFilesAvailable())) return 'files';
  return undefined;
}

/** One registration per layer that needs ports; a failing one is logged and the others still run. */
const registrations: readonly (readonly [name: string, register: (platform: Platform) => void])[] = [
  ['settings store', (platform) => installSettingsPorts({ kv: platform.kv, files: platform.files })],
  ['planner', (platform) => installPlannerPorts({ sqlite: platform.sqlite, alarms: platform.alarm, journal: platform.sqliteJournal })],
  ['alarms', (platform) => installAlarmPorts({ alarms: platform.alarm, clock: platform.clock })],
];

/** Hands the adapters to the layers below the screens; runs before `main()` reads any setting. */
export function registerPlatform(platform: Platform): void {
  for (const [name, register] of registrations) {
    try {
      register(platform);
    } catch (error) {
      log.error('platform', `registering the ${name} failed`, error);
    }
  }
}
