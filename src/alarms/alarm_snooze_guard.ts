import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import type { AlarmPorts } from './alarm_ports.ts';

/** How long a snooze counts as recent, inclusive: 10 s (10,000,000 µs). */
export const SNOOZE_GUARD_WINDOW_MS = 10_000;

/*
 * The snooze guard: the short memory of snoozes made in the app, so that the ringing set losing an alarm
 * right after its snooze is not taken for a stop. Process-wide, never persisted.
 */
const _snoozedAt = new Map<number, Date>();
const _snoozedSettings = new Map<number, AlarmSettings>();

/** Remembers that alarm `id` was snoozed now and which record the snooze scheduled. */
export function markAlarmSnoozed(ports: AlarmPorts, id: number, settings: AlarmSettings): void {
  _snoozedAt.set(id, ports.clock.now());
  _snoozedSettings.set(id, settings);
}

export function clearAlarmSnoozed(id: number): void {
  _snoozedAt.delete(id);
  _snoozedSettings.delete(id);
}

/** True while no more than 10 s have passed since the snooze; after that the entry is forgotten. */
export function wasAlarmSnoozedRecently(ports: AlarmPorts, id: number): boolean {
  const at = _snoozedAt.get(id);
  if (at === undefined) return false;
  if (ports.clock.now().getTime() - at.getTime() <= SNOOZE_GUARD_WINDOW_MS) return true;
  clearAlarmSnoozed(id);
  return false;
}

/** The record the recent snooze scheduled, or undefined when there was none within the window. */
export function snoozedSettingsFor(ports: AlarmPorts, id: number): AlarmSettings | undefined {
  return wasAlarmSnoozedRecently(ports, id) ? _snoozedSettings.get(id) : undefined;
}
