import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { alarmPorts } from './alarm_ports.ts';

/** Asks the alarm service to schedule the record (replacing one with its id); completes with its answer. */
export async function setAlarm(settings: AlarmSettings): Promise<boolean> {
  return alarmPorts().alarms.set(settings);
}

/** Asks the alarm service to stop and forget the alarm `id`. */
export async function stopAlarm(id: number): Promise<void> {
  await alarmPorts().alarms.stop(id);
}
