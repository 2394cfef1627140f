import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { AlarmSound } from '../platform/alarm/alarm_sound.ts';
import { AlarmEngine } from '../alarms/alarm_engine.ts';
import { NativeAlarmDevice } from '../platform/alarm/native.ts';
import { NativeSystemBack } from '../platform/back/native.ts';
import { NativeVibration } from '../platform/haptics/native.ts';
import { NativeAppLifecycle } from '../platform/lifecycle/native.ts';
import { NativeAlarmPermissions } from '../platform/permissions/native.ts';
import { NativeShareService } from '../platform/share/native.ts';
import { NativeStatusBar } from '../platform/status_bar/native.ts';
import { NativeStoragePersistence } from '../platform/persistence/native.ts';
import { NativeBackGestureExclusion, nativeBackGestureExclusionPlugin } from '../platform/gesture_exclusion/native.ts';
import { localeText } from '../settings/locale_lookup.ts';
import { createSharedPrefs, type SharedPrefs } from '../settings/shared_prefs.ts';
import type { Platform } from '../shell/platform.ts';

/** A text of the app's tables in the stored language, read at the moment it is needed (outside any screen). */
async function storedLanguageText(prefs: SharedPrefs, key: string): Promise<string> {
  const language = await prefs.readLanguage().catch(() => 'en_GB');
  return localeText(language, key);
}

/**
 * The Android app's adapters, over the browser's where the web view serves as well: settings in the web
 * view's localStorage, the app's files and the planner's SQLite files in its origin-private file system,
 * the file chooser (the web view opens Android's own picker for a file input) and the launcher (the web
 * view hands every address outside the app to the system, which opens the browser).
 */
export function createNativePlatform(web: Platform): Platform {
  const vibration = new NativeVibration(Haptics);
  // The web view's settings, which the app's own settings store also works on.
  const prefs = createSharedPrefs({ kv: web.kv, files: web.files });
  return {
    ...web,
    alarm: new AlarmEngine(
      new NativeAlarmDevice({
        plugin: LocalNotifications,
        kv: web.kv,
        clock: web.clock,
        sound: () => new AlarmSound(web.files),
        vibration,
        channelName: async (soundNumber, vibrate) =>
          (await storedLanguageText(prefs, vibrate ? 'Alarm sound {{number}} with vibration' : 'Alarm sound {{number}}')).replace(
            '{{number}}',
            String(soundNumber),
          ),
      }),
      web.clock,
    ),
    lifecycle: new NativeAppLifecycle(App),
    back: new NativeSystemBack(App),
    statusBar: new NativeStatusBar(StatusBar),
    backGesture: new NativeBackGestureExclusion(nativeBackGestureExclusionPlugin()),
    vibration,
    alarmPermissions: new NativeAlarmPermissions(LocalNotifications),
    share: new NativeShareService(Share, Filesystem),
    persistence: new NativeStoragePersistence(),
  };
}
