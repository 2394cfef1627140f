import type { AlarmService } from '../platform/alarm/port.ts';
import type { Clock } from '../platform/clock/port.ts';
import type { AlarmPermissions } from '../platform/permissions/port.ts';

/** The ports the alarm logic works on, installed once by the platform registry (or by a test). */
export interface AlarmPorts {
  readonly alarms: AlarmService;
  readonly clock: Clock;
  /** The notification and exact-alarm permissions; absent where nothing is asked (tests). */
  readonly permissions?: AlarmPermissions;
}

let installed: AlarmPorts | undefined;

export function installAlarmPorts(ports: AlarmPorts): void {
  installed = ports;
}

export function alarmPorts(): AlarmPorts {
  if (installed === undefined) throw new Error('The alarms are used before the platform was registered');
  return installed;
}
