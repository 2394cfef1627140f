import type { AlarmService } from '../platform/alarm/port.ts';
import type { SystemBack } from '../platform/back/port.ts';
import type { Clock } from '../platform/clock/port.ts';
import type { FileStore } from '../platform/files/port.ts';
import type { BackGestureExclusion } from '../platform/gesture_exclusion/port.ts';
import type { Vibration } from '../platform/haptics/port.ts';
import type { KeyValueStore } from '../platform/kv/port.ts';
import type { FileChooser, Launcher } from '../platform/launch/port.ts';
import type { AppLifecycle } from '../platform/lifecycle/port.ts';
import type { StoragePersistence } from '../platform/persistence/port.ts';
import type { AlarmPermissions } from '../platform/permissions/port.ts';
import type { ShareService } from '../platform/share/port.ts';
import type { StatementJournal } from '../platform/sqlite/journal.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';
import type { StatusBar } from '../platform/status_bar/port.ts';

/** Every platform service the app uses, as ports. The composition root is the one place that picks the adapters. */
export interface Platform {
  readonly kv: KeyValueStore;
  readonly files: FileStore;
  readonly alarm: AlarmService;
  readonly clock: Clock;
  readonly sqlite: SqliteDriver;
  /** The planner's write statements until they are committed (localStorage: written synchronously). */
  readonly sqliteJournal?: StatementJournal;
  readonly lifecycle: AppLifecycle;
  readonly back: SystemBack;
  readonly statusBar: StatusBar;
  /** The areas taken from the system's back gesture (the drawer handle). */
  readonly backGesture: BackGestureExclusion;
  readonly vibration: Vibration;
  readonly alarmPermissions: AlarmPermissions;
  readonly share: ShareService;
  readonly launcher: Launcher;
  readonly fileChooser: FileChooser;
  /** Whether the device keeps the planner's files when space runs low, and the request to keep them. */
  readonly persistence: StoragePersistence;
}
