import { dateOfDayCount, dayCountOf } from '../calendar/day_count.ts';
import { isRepeatRule, nextOccurrence, occursOn, type RepeatRule } from '../calendar/repeat_rule.ts';
import type { AlarmRepeat, AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { localWallTime } from '../planner/date_time_text.ts';
import type { AlarmPorts } from './alarm_ports.ts';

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
export function hasAlarmTimePassed(ports: AlarmPorts, dateTime: Date): boolean {
  return !isAlarmTimeToCome(dateTime, ports.clock.now());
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

/** The day count of a local date-time's calendar day. */
const localDayOf = (date: Date): number => dayCountOf({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

/** The instant of the series' time of day on day count `day` (a daylight-saving gap moves it to the gap's end). */
function occurrenceOn(repeat: AlarmRepeat, day: number): Date {
  const { year, month, day: dayOfMonth } = dateOfDayCount(day);
  return localWallTime(year, month - 1, dayOfMonth, repeat.hour, repeat.minute);
}

function isAlarmRepeat(value: unknown): value is AlarmRepeat {
  if (typeof value !== 'object' || value === null) return false;
  const repeat = value as Partial<Record<keyof AlarmRepeat, unknown>>;
  const whole = (n: unknown, max: number): boolean => Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) <= max;
  return isRepeatRule(repeat.rule) && Number.isSafeInteger(repeat.day) && whole(repeat.hour, 23) && whole(repeat.minute, 59);
}

/**
 * The record the alarm service gets for a planner alarm: its own record, and for a repeating alarm the
 * series beside it (the rule, the record's day and the local time of day the user picked).
 */
export function serviceRecordOf(settings: AlarmSettings, rule: RepeatRule | undefined): AlarmSettings {
  const record: AlarmSettings = { ...settings, fadeSteps: [...settings.fadeSteps], dateTime: new Date(settings.dateTime.getTime()) };
  delete record.repeat;
  delete record.wallTime;
  if (rule === undefined) return record;
  const at = settings.dateTime;
  // Picked inside a daylight-saving gap, the record rings at the gap's end; the series keeps the picked time.
  const time = settings.wallTime ?? { hour: at.getHours(), minute: at.getMinutes() };
  return { ...record, repeat: { rule, day: localDayOf(at), hour: time.hour, minute: time.minute } };
}

/**
 * The next occurrence of a repeating alarm: the same record (same id) at the first occurrence of its
 * series later than `after`, at the series' local time of day on that day (in a daylight-saving gap the
 * first minute after it, in a repeated hour the first of the two). Undefined for an alarm that rings once.
 * A snoozed record goes on from the occurrence after the snoozed one, since the snooze lies after it.
 * Example: every 13 days at 07:00 from 1 March, after 1 March 07:05 → 14 March 07:00.
 */
export function nextOccurrenceOf(alarm: AlarmSettings, after: Date): AlarmSettings | undefined {
  const repeat = alarm.repeat;
  if (!isAlarmRepeat(repeat)) return undefined;
  let day = nextOccurrence(repeat.rule, repeat.day, localDayOf(after));
  let at = occurrenceOn(repeat, day);
  // The occurrence on `after`'s own day may already have passed.
  if (at.getTime() <= after.getTime()) {
    day = nextOccurrence(repeat.rule, repeat.day, day + 1);
    at = occurrenceOn(repeat, day);
  }
  return { ...alarm, fadeSteps: [...alarm.fadeSteps], dateTime: at };
}

/** Whether a repeating alarm's record stands at one of its occurrences (not at a snooze). */
export function isAtOccurrence(alarm: AlarmSettings): boolean {
  const repeat = alarm.repeat;
  if (!isAlarmRepeat(repeat)) return false;
  const day = localDayOf(alarm.dateTime);
  return occursOn(repeat.rule, repeat.day, day) && occurrenceOn(repeat, day).getTime() === alarm.dateTime.getTime();
}

/** The latest occurrence of a repeating alarm's series at or before `now`, from its record's time on; undefined when none has come. */
export function latestOccurrenceOf(alarm: AlarmSettings, now: Date): AlarmSettings | undefined {
  if (!isAlarmRepeat(alarm.repeat) || alarm.dateTime.getTime() > now.getTime()) return undefined;
  let latest = alarm;
  for (let next = nextOccurrenceOf(alarm, alarm.dateTime); next !== undefined && next.dateTime.getTime() <= now.getTime(); next = nextOccurrenceOf(next, next.dateTime)) {
    latest = next;
  }
  return latest;
}

/** The `count` occurrences of a repeating alarm after its record's own, in order; none for an alarm that rings once. */
export function occurrencesAfter(alarm: AlarmSettings, count: number): AlarmSettings[] {
  const records: AlarmSettings[] = [];
  for (let next = nextOccurrenceOf(alarm, alarm.dateTime); next !== undefined && records.length < count; next = nextOccurrenceOf(next, next.dateTime)) {
    records.push(next);
  }
  return records;
}
