import {
  DEFAULT_SNOOZE_MINUTES,
  makeAlarmSettings,
  type AlarmSettings,
} from '../../platform/alarm/alarm_settings.ts';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';
import type { SqlRow } from '../../platform/sqlite/port.ts';
import { readAlarmDateTime } from '../date_time_text.ts';
import { flagOf, numberOf, textOf } from './row_values.ts';

const MS_PER_MINUTE = 60_000;

export class XeluAlarm {
  constructor(
    public uuid: string,
    /** The alarm service's record of this alarm. */
    public alarmSettings: AlarmSettings,
    /** Whether the alarm is switched on; true when it is created. */
    public isActive = true,
    /** How the alarm comes back, from its day on; absent for an alarm that rings once. */
    public repeat?: RepeatRule,
  ) {}

  toJson(): { uuid: string; alarmSettings: AlarmSettings; isActive: boolean } {
    return { uuid: this.uuid, alarmSettings: this.alarmSettings, isActive: this.isActive };
  }

  /** From a row of the alarms table; the fields not stored get the fixed values of every record. */
  static fromMap(row: SqlRow): XeluAlarm {
    return new XeluAlarm(textOf(row, 'uuid'), alarmSettingsOfRow(row), flagOf(row, 'isActive'));
  }
}

/** Rebuilds the alarm record from its columns. */
export function alarmSettingsOfRow(row: SqlRow): AlarmSettings {
  const snooze = row['alarmSnoozeDuration'];
  const snoozeMinutes = snooze === undefined || snooze === null ? DEFAULT_SNOOZE_MINUTES : numberOf(row, 'alarmSnoozeDuration');
  const { dateTime, time } = readAlarmDateTime(textOf(row, 'dateTime'));
  return makeAlarmSettings({
    id: numberOf(row, 'id'),
    dateTime,
    // A time the day skips (kept as picked) reads as the gap's end, and the picked time goes along (the
    // record keeps it only there); one that rolls over (24:00) is read as the instant it names, as before.
    ...(time.hour < 24 && time.minute < 60 ? { wallTime: time } : {}),
    assetAudioPath: textOf(row, 'assetAudioPath'),
    loopAudio: flagOf(row, 'loopAudio'),
    vibrate: flagOf(row, 'vibrate'),
    // NUMERIC affinity hands 1.0 back as the INTEGER 1 and 0.6 as a REAL: both are fractions here.
    volume: numberOf(row, 'volume'),
    notificationTitle: textOf(row, 'notificationTitle'),
    notificationBody: textOf(row, 'notificationBody'),
    warningNotificationOnKill: flagOf(row, 'warningNotificationOnKill'),
    payload: typeof row['payload'] === 'string' ? row['payload'] : String(row['payload'] ?? ''),
    alarmSnoozeDurationMs: snoozeMinutes * MS_PER_MINUTE,
  });
}

/** Whole minutes of a snooze duration, remainder dropped, as the alarms table keeps it. */
export function snoozeMinutesOf(settings: AlarmSettings): number {
  return Math.floor(settings.alarmSnoozeDurationMs / MS_PER_MINUTE);
}
