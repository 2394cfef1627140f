import type { AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { MemoryAlarmDevice, MemoryAlarmRecordStore } from '../../platform/alarm/node.ts';
import { FakeClock } from '../../platform/clock/node.ts';
import type { Clock } from '../../platform/clock/port.ts';
import { AlarmEngine } from '../alarm_engine.ts';
import type { AlarmPorts } from '../alarm_ports.ts';

/**
 * The alarm service for tests: the same rules as in the browser on an injectable clock. Nothing rings on
 * its own; `tick()` (or `advanceMs`) is the timer firing, `checkAlarm()` the app coming back to the foreground.
 * It is ready without `init` (no records stored yet); `init` loads the records of `records`.
 */
export class MemoryAlarmService extends AlarmEngine {
  constructor(
    clock: Clock = new FakeClock(new Date(2026, 0, 1, 6, 0)),
    readonly records: MemoryAlarmRecordStore = new MemoryAlarmRecordStore(),
  ) {
    super(new MemoryAlarmDevice(records), clock);
  }

  /** The stored records by id, as the service holds them at this moment. */
  get alarms(): ReadonlyMap<number, AlarmSettings> {
    return new Map(this.held);
  }

  /** The notification's "Snooze". */
  snoozeFromNotification(id: number): Promise<void> {
    return this.notificationAction(id, 'snooze');
  }

  /** The notification's "Stop", or the notification dismissed. */
  stopFromNotification(id: number): Promise<void> {
    return this.notificationAction(id, 'stop');
  }

  /** The timer firing: whatever is due now rings. */
  tick(): void {
    this.ringDue();
  }

  /** Moves a fake clock on and lets the timer fire. */
  advanceMs(durationMs: number): void {
    if (!(this.clock instanceof FakeClock)) throw new Error('advanceMs needs a FakeClock');
    this.clock.advanceMs(durationMs);
    this.tick();
  }
}

/** A memory service on a fake clock (at `start`), with the alarms' ports on the two. */
export function createMemoryAlarms(start: Date = new Date(2026, 0, 1, 6, 0)): { service: MemoryAlarmService; clock: FakeClock; ports: AlarmPorts } {
  const clock = new FakeClock(start);
  const service = new MemoryAlarmService(clock);
  return { service, clock, ports: { alarms: service, clock } };
}
