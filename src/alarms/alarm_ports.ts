import type { AlarmService } from '../platform/alarm/port.ts';
import type { Clock } from '../platform/clock/port.ts';
import type { AlarmPermissions } from '../platform/permissions/port.ts';

/** The ports the alarm logic works on: built once by the root (or by a test) and handed to each alarm function. */
export interface AlarmPorts {
  readonly alarms: AlarmService;
  readonly clock: Clock;
  /** The notification and exact-alarm permissions; absent where nothing is asked (tests). */
  readonly permissions?: AlarmPermissions;
}
