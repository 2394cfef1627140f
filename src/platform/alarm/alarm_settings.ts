import type { RepeatRule } from '../../calendar/repeat_rule.ts';

/**
 * How a repeating alarm comes back: its rule, a day count on which it falls (any of its occurrences) and
 * the local time of day of every occurrence. A snoozed record keeps it, so the series goes on from the
 * occurrence after the snoozed one.
 */
export interface AlarmRepeat {
  readonly rule: RepeatRule;
  /** Day count of one occurrence of the series. */
  readonly day: number;
  /** Local hour 0..23 and minute 0..59 of each occurrence. */
  readonly hour: number;
  readonly minute: number;
}

/**
 * The alarm record handed to the alarm service. The planner keeps a copy of it with every planner alarm;
 * the alarms database stores the fields marked "stored" and the loader rebuilds the rest from the fixed
 * values below, so a loaded record equals the one the alarm dialog saved.
 */
export interface AlarmSettings {
  /** Stored. The service's identity of the alarm, 0..99,999,998. */
  id: number;
  /** Stored (as local "dd.MM.yyyy HH:mm"). When the alarm rings; seconds and milliseconds are 0. */
  dateTime: Date;
  /** Stored. "assets/" + a built-in sound path, or the absolute path of the user's own sound file. */
  assetAudioPath: string;
  /** Stored. Repeat the sound until stopped. */
  loopAudio: boolean;
  /** Stored. Vibrate while ringing. */
  vibrate: boolean;
  /** Stored. Volume, a fraction 0..1. */
  volume: number;
  /** Stored. The notification's title (the alarm's title), possibly empty. */
  notificationTitle: string;
  /** Stored. The notification's text (the alarm's description), possibly empty. */
  notificationBody: string;
  /** Stored. The service warns with a notification of its own when the app is killed. */
  warningNotificationOnKill: boolean;
  /** Stored. Free text handed back by the service; the app always writes "payload". */
  payload: string;
  /** Stored (in whole minutes). How long a snooze waits, in milliseconds. */
  alarmSnoozeDurationMs: number;
  fadeDurationMs: number;
  /** Volume steps of a stepped fade; none. */
  fadeSteps: readonly number[];
  volumeEnforced: boolean;
  showSystemVolumeControl: boolean;
  stopButtonLabel: string;
  snoozeButtonLabel: string;
  /** Name of the app's small notification icon resource. */
  notificationIcon: string;
  /** Notification icon colour as #RRGGBBAA. */
  notificationIconColor: string;
  keepNotificationAfterAlarmEnds: boolean;
  stopOnNotificationDismiss: boolean;
  fullScreenIntent: boolean;
  allowAlarmOverlap: boolean;
  allowSameSecondAlarms: boolean;
  iOSBackgroundAudio: boolean;
  stopAlarmOnTermination: boolean;
  preferConnectedAudioDevice: boolean;
  /** An alarm older than this when it is found due is dropped instead of rung. */
  staleAfterSec: number;
  scheduleAsAlarmClock: boolean;
  /** Not stored in the alarms table (the repeats table holds the rule): set on the service's copy of a repeating alarm. */
  repeat?: AlarmRepeat;
  /**
   * Stored (as the time of the dateTime text). The time of day the user picked, on the planner's copy of
   * an alarm whose day skips it (a daylight-saving gap): the record rings at the gap's end, and a
   * repeating alarm keeps the picked time on its other days. Absent when `dateTime` shows the picked time.
   */
  wallTime?: WallTime;
}

/** A local time of day: hour 0..23, minute 0..59. */
export interface WallTime {
  readonly hour: number;
  readonly minute: number;
}

/** `time` when `dateTime`'s local clock does not show it (the day skips it), else undefined. */
export function skippedWallTime(dateTime: Date, time: WallTime): WallTime | undefined {
  return dateTime.getHours() === time.hour && dateTime.getMinutes() === time.minute ? undefined : { hour: time.hour, minute: time.minute };
}

/** The fields every record carries with the same value, whether made by the dialog or loaded. */
export const ALARM_FIXED_SETTINGS = {
  fadeDurationMs: 500,
  fadeSteps: [],
  volumeEnforced: false,
  showSystemVolumeControl: true,
  stopButtonLabel: 'Stop',
  snoozeButtonLabel: 'Snooze',
  notificationIcon: 'ic_stat_sign',
  notificationIconColor: '#000000ff',
  keepNotificationAfterAlarmEnds: false,
  stopOnNotificationDismiss: true,
  fullScreenIntent: true,
  allowAlarmOverlap: false,
  allowSameSecondAlarms: false,
  iOSBackgroundAudio: true,
  stopAlarmOnTermination: true,
  preferConnectedAudioDevice: false,
  staleAfterSec: 900,
  scheduleAsAlarmClock: true,
} as const satisfies Partial<AlarmSettings>;

/** The payload text the app puts in every record. */
export const ALARM_PAYLOAD = 'payload';

/** The snooze duration of a record stored before the column existed. */
export const DEFAULT_SNOOZE_MINUTES = 5;

/** The fields that vary from alarm to alarm; the dialog fills them in, the loader reads them from a row. */
export type AlarmSettingsValues = Pick<
  AlarmSettings,
  | 'id'
  | 'dateTime'
  | 'assetAudioPath'
  | 'loopAudio'
  | 'vibrate'
  | 'volume'
  | 'notificationTitle'
  | 'notificationBody'
  | 'alarmSnoozeDurationMs'
> &
  Partial<Pick<AlarmSettings, 'warningNotificationOnKill' | 'payload' | 'wallTime'>>;

/**
 * A complete record: the given values, the fixed fields, `warningNotificationOnKill` true and payload
 * "payload" unless given; `wallTime` only where `dateTime` does not show it.
 */
export function makeAlarmSettings(values: AlarmSettingsValues): AlarmSettings {
  const record: AlarmSettings = { warningNotificationOnKill: true, payload: ALARM_PAYLOAD, ...ALARM_FIXED_SETTINGS, ...values, fadeSteps: [], dateTime: new Date(values.dateTime.getTime()) };
  // The dialog and the loader hand the time over as picked or stored; the record keeps it only where the day skips it.
  if (values.wallTime === undefined) return record;
  const skipped = skippedWallTime(record.dateTime, values.wallTime);
  if (skipped === undefined) delete record.wallTime;
  else record.wallTime = skipped;
  return record;
}
