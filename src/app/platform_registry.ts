import { WebBackGestureExclusion } from '../platform/gesture_exclusion/web.ts';
import { Capacitor } from '@capacitor/core';
import { AlarmEngine } from '../alarms/alarm_engine.ts';
import { WebAlarmDevice } from '../platform/alarm/web.ts';
import { systemClock } from '../platform/clock/web.ts';
import { WebSystemBack } from '../platform/back/web.ts';
import { WebFileStore, webFilesAvailable } from '../platform/files/web.ts';
import { WebVibration } from '../platform/haptics/web.ts';
import { WebKeyValueStore, webKvAvailable } from '../platform/kv/web.ts';
import { WebAppLifecycle } from '../platform/lifecycle/web.ts';
import { WebFileChooser, WebLauncher } from '../platform/launch/web.ts';
import { log } from '../platform/log/log.ts';
import { createStorageJournal, type StatementJournal } from '../platform/sqlite/journal.ts';
import { WebAlarmPermissions } from '../platform/permissions/web.ts';
import { WebShareService } from '../platform/share/web.ts';
import { createWebSqliteDriver } from '../platform/sqlite/web.ts';
import { WebStoragePersistence } from '../platform/persistence/web.ts';
import { WebStatusBar } from '../platform/status_bar/web.ts';
import type { AlarmPorts } from '../alarms/alarm_ports.ts';
import { PlannerFiles } from '../planner/planner_files.ts';
import { firstFrameDrawn, firstPicturesArrived } from '../shell/first_frame.ts';
import type { Platform } from '../shell/platform.ts';
import { createSharedPrefs, type SharedPrefs } from '../settings/shared_prefs.ts';

/** The browser's adapters. */
export function createWebPlatform(): Platform {
  const files = new WebFileStore();
  return {
    kv: new WebKeyValueStore(),
    files,
    alarm: new AlarmEngine(new WebAlarmDevice(systemClock, files), systemClock),
    clock: systemClock,
    // The planner's worker is not needed for the first frame; it starts right after it and its pictures
    // (or a moment after the pictures at the latest, should the first frame never be signalled, as in a
    // page opened in the background).
    sqlite: createWebSqliteDriver({
      startAfter: Promise.race([firstFrameDrawn(), firstPicturesArrived().then(() => new Promise((resolve) => setTimeout(resolve, 2000)))]),
    }),
    sqliteJournal: browserJournal(),
    lifecycle: new WebAppLifecycle(),
    back: new WebSystemBack(),
    statusBar: new WebStatusBar(),
    backGesture: new WebBackGestureExclusion(),
    vibration: new WebVibration(),
    alarmPermissions: new WebAlarmPermissions(),
    share: new WebShareService(),
    launcher: new WebLauncher(),
    fileChooser: new WebFileChooser(),
    persistence: new WebStoragePersistence(),
  };
}

/** Without localStorage (blocked by the browser) the planner still works, only without the journal. */
function browserJournal(): StatementJournal | undefined {
  try {
    return createStorageJournal(window.localStorage, undefined, { awaitFileMarks: true });
  } catch (error) {
    log.warn('platform', 'No journal for unsaved planner changes: localStorage is not available', error);
    return undefined;
  }
}

/**
 * The adapters of where the app runs: inside the Android app (Capacitor) the native ones, loaded only
 * there so the web app never downloads the plugins; in a browser the web ones.
 */
export async function createPlatform(): Promise<Platform> {
  const web = createWebPlatform();
  if (!Capacitor.isNativePlatform()) return web;
  const { createNativePlatform } = await import('./native_platform.ts');
  return createNativePlatform(web);
}

/** A kind of storage the app cannot work without: the settings ("settings") or the files ("files"). */
export type MissingStorage = 'settings' | 'files';

/** What of the storage the browser refuses, settings first (nothing: undefined). */
export async function findMissingStorage(): Promise<MissingStorage | undefined> {
  if (!webKvAvailable()) return 'settings';
  if (!(await webFilesAvailable())) return 'files';
  return undefined;
}

/** The settings on the platform's key-value store and file area: one for the app. */
export function createSettings(platform: Platform): SharedPrefs {
  return createSharedPrefs({ kv: platform.kv, files: platform.files });
}

/** The planner's files on the platform's SQLite, journal and storage persistence: one for the app. */
export function createPlannerFiles(platform: Platform): PlannerFiles {
  return new PlannerFiles({ sqlite: platform.sqlite, journal: platform.sqliteJournal, persistence: platform.persistence });
}

/** The alarm logic's ports on the platform's alarm service, clock and permissions: one for the app. */
export function createAlarmPorts(platform: Platform): AlarmPorts {
  return { alarms: platform.alarm, clock: platform.clock, permissions: platform.alarmPermissions };
}
