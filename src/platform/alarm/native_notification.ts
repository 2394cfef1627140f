import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { XeluList } from '../../calendar/xelu_list.ts';
import type { AlarmSettings } from './alarm_settings.ts';
import { storedRecordOf } from './native_records.ts';

/** The notification action type of every alarm: the two buttons, with the labels the record names. */
export const ALARM_ACTION_TYPE = 'xelu_alarm';
export const STOP_ACTION = 'stop';
export const SNOOZE_ACTION = 'snooze';
/** The plugin's action id for a tap on the notification itself. */
export const TAP_ACTION = 'tap';

/** Alarm ids run from 0 to 99,999,998, so steps of this size never meet another alarm's id. */
const ALARM_ID_SPAN = 100_000_000;
/**
 * At most this many occurrences of a repeating alarm are posted ahead of its scheduled one; the last
 * notification id, 99,999,998 + 8 × 100,000,000, stays within Android's 32-bit notification ids.
 */
export const MAX_PLANNED_AHEAD = 8;

/**
 * The notification id of the `step`-th occurrence (1..MAX_PLANNED_AHEAD) planned ahead of alarm `id`'s
 * scheduled one: `id + step × 100,000,000`, distinct from every alarm id and every other step.
 * Example: alarm 42's second occurrence ahead is notification 200,000,042.
 */
export function plannedNotificationId(id: number, step: number): number {
  return id + step * ALARM_ID_SPAN;
}

/** The alarm id a notification belongs to (itself, or the alarm whose occurrence it plans ahead). */
export function alarmIdOfNotification(notificationId: number): number {
  return notificationId % ALARM_ID_SPAN;
}

/** Android's highest importance: the notification sounds and pops up over whatever is on screen. */
const IMPORTANCE_MAX = 5;
/** Shown in full on the lock screen: an alarm's title is what the user wants to see there. */
const VISIBILITY_PUBLIC = 1;

/**
 * Where a built-in alarm sound lives in the Android project: `npm run android` writes a long rendering of
 * each sound of "public/assets/audio" into "res/raw" under this name. Resource names must be valid Java names, and
 * "default" is not one, hence the prefix.
 */
export function soundResourceName(fileName: string): string {
  return `xelu_${fileName.replace(/\.[^.]*$/, '').toLowerCase().replace(/[^a-z0-9_]/g, '_')}`;
}

export interface AlarmSound {
  /** 1-based number of the built-in sound, as the alarm defaults screen counts them. */
  readonly number: number;
  /** The name of its file under "res/raw", without extension. */
  readonly resource: string;
}

/**
 * The built-in sound the notification channel plays for `assetAudioPath`. A notification channel can
 * only play a sound packaged with the app, so the user's own sound file (and an empty path) fall back
 * to the first built-in sound rather than to silence.
 */
export function alarmSoundOf(assetAudioPath: string): AlarmSound {
  const index = XeluList.listAlarmSoundPath.findIndex((path) => `assets/${path}` === assetAudioPath);
  const chosen = index < 0 ? 0 : index;
  const path = XeluList.listAlarmSoundPath[chosen] ?? XeluList.listAlarmSoundPath[0] ?? 'audio/default.mp3';
  return { number: chosen + 1, resource: soundResourceName(path.slice(path.lastIndexOf('/') + 1)) };
}

/**
 * Sound and vibration belong to the channel on Android 8 and later and cannot change once it exists,
 * so each pair has a channel of its own; they are created when an alarm first needs them.
 */
export function channelIdOf(alarm: AlarmSettings): string {
  return `${ALARM_ACTION_TYPE}_${alarmSoundOf(alarm.assetAudioPath).resource}_${alarm.vibrate ? 'vibrate' : 'still'}`;
}

export function channelOf(alarm: AlarmSettings, name: string): Channel {
  return {
    id: channelIdOf(alarm),
    name,
    sound: `${alarmSoundOf(alarm.assetAudioPath).resource}.mp3`,
    importance: IMPORTANCE_MAX,
    visibility: VISIBILITY_PUBLIC,
    vibration: alarm.vibrate,
    lights: true,
  };
}

/** "#RRGGBBAA" to the "#RRGGBB" the plugin parses (Android ignores an icon colour's alpha anyway). */
function rgbOf(color: string): string {
  return /^#[0-9a-fA-F]{8}$/.test(color) ? color.slice(0, 7) : color;
}

/**
 * The scheduled notification that rings `alarm`: exact, also in the phone's idle mode, on its sound's
 * channel, with "Stop" and "Snooze"; swiping it away ends the alarm, as the record asks.
 */
export function notificationOf(alarm: AlarmSettings, notificationId: number = alarm.id): LocalNotificationSchema {
  return {
    id: notificationId,
    title: alarm.notificationTitle,
    body: alarm.notificationBody,
    schedule: { at: new Date(alarm.dateTime.getTime()), allowWhileIdle: true },
    channelId: channelIdOf(alarm),
    sound: `${alarmSoundOf(alarm.assetAudioPath).resource}.mp3`,
    actionTypeId: ALARM_ACTION_TYPE,
    smallIcon: alarm.notificationIcon,
    iconColor: rgbOf(alarm.notificationIconColor),
    autoCancel: false,
    ongoing: !alarm.stopOnNotificationDismiss,
    // The whole record rides along, so a button pressed as the notification vanishes still has it.
    extra: { xeluAlarm: storedRecordOf(alarm) },
  };
}
