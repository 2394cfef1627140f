import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { alarmPorts } from './alarm_ports.ts';

const MS_PER_MINUTE = 60_000;
/** The snooze length of a record that has none: the default snooze index 4, five minutes. */
export const DEFAULT_SNOOZE_INDEX = 4;

/**
 * Whether an alarm set for `dateTime` can still ring: its minute is still to come at `now`. One whose
 * time has come is never scheduled: it would ring at once for a minute the user did not ask for, or lie
 * stored as if it would ring. A snooze always lies at least a minute ahead, so it never meets this limit.
 */
export function isAlarmTimeToCome(dateTime: Date, now: Date): boolean {
  return dateTime.getTime() > now.getTime();
}

/** The screens' question before they switch an alarm on: has its time passed on the alarms' clock? */
export function hasAlarmTimePassed(dateTime: Date): boolean {
  return !isAlarmTimeToCome(dateTime, alarmPorts().clock.now());
}

/**
 * The record a snooze schedules, from the ring screen or the notification alike: the same id, rung
 * again the snooze length after the current minute (07:00:45 with 5 minutes gives 07:05:00). A record
 * without a snooze length takes the default index + 1 minutes.
 */
export function snoozedRecordOf(alarm: AlarmSettings, now: Date, defaultSnoozeIndex: number = DEFAULT_SNOOZE_INDEX): AlarmSettings {
  const cut = new Date(now.getTime());
  cut.setSeconds(0, 0);
  const lengthMs = alarm.alarmSnoozeDurationMs > 0 ? alarm.alarmSnoozeDurationMs : (defaultSnoozeIndex + 1) * MS_PER_MINUTE;
  return { ...alarm, fadeSteps: [...alarm.fadeSteps], dateTime: new Date(cut.getTime() + lengthMs) };
}
