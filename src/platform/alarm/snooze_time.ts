import type { AlarmSettings } from './alarm_settings.ts';
import { DEFAULT_SNOOZE_MINUTES } from './alarm_settings.ts';

const MINUTE_MS = 60_000;

/**
 * The record a snooze schedules: the same alarm (same id) at the current local time cut to the whole
 * minute plus the record's snooze length, or (default snooze index + 1) minutes when it has none.
 * Snoozing at 07:00:45 for 5 minutes rings at 07:05:00, not 07:05:45.
 */
export function snoozedCopy(alarm: AlarmSettings, now: Date, defaultSnoozeMinutes: number = DEFAULT_SNOOZE_MINUTES): AlarmSettings {
  const from = new Date(now.getTime());
  from.setSeconds(0, 0);
  const snoozeMs = alarm.alarmSnoozeDurationMs > 0 ? alarm.alarmSnoozeDurationMs : defaultSnoozeMinutes * MINUTE_MS;
  return { ...alarm, fadeSteps: [...alarm.fadeSteps], dateTime: new Date(from.getTime() + snoozeMs) };
}
