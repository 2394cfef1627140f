import { FakeClock } from '../clock/node.ts';
import type { Clock } from '../clock/port.ts';
import { AlarmCore, type AlarmRecordStore } from './alarm_core.ts';
import type { AlarmSettings } from './alarm_settings.ts';
import type { AlarmService, RingingSet } from './port.ts';

/** Records in a map: they survive a "restart" of the service when the same store is handed to a new one. */
export class MemoryAlarmRecordStore implements AlarmRecordStore {
  readonly records = new Map<number, AlarmSettings>();
  async load(): Promise<AlarmSettings[]> {
    return [...this.records.values()];
  }
  async put(alarm: AlarmSettings): Promise<void> {
    this.records.set(alarm.id, alarm);
  }
  async remove(id: number): Promise<void> {
    this.records.delete(id);
  }
}

/**
 * The alarm service for tests: the same rules as in the browser on an injectable clock. Nothing rings on
 * its own; `tick()` (or `advanceMs`) is the timer firing, `resume()` the app coming back to the foreground.
 */
export class MemoryAlarmService implements AlarmService {
  readonly core: AlarmCore;
  soundBlocked = false;
  permission = 'granted';
  readonly permissionRequests: string[] = [];

  constructor(
    readonly clock: Clock = new FakeClock(new Date(2026, 0, 1, 6, 0)),
    readonly records: MemoryAlarmRecordStore = new MemoryAlarmRecordStore(),
  ) {
    this.core = new AlarmCore(records, clock);
  }

  /** The stored records by id. */
  get alarms(): ReadonlyMap<number, AlarmSettings> {
    return new Map(this.core.all().map((alarm) => [alarm.id, alarm]));
  }

  init(): Promise<void> {
    return this.core.init();
  }
  set(alarm: AlarmSettings): Promise<boolean> {
    return this.core.set(alarm);
  }
  stop(id: number): Promise<boolean> {
    return this.core.stop(id);
  }
  /** The notification's "Snooze". */
  snoozeFromNotification(id: number): Promise<boolean> {
    return this.core.snooze(id);
  }
  async getAlarm(id: number): Promise<AlarmSettings | undefined> {
    return this.core.get(id);
  }
  async getAlarms(): Promise<AlarmSettings[]> {
    return this.core.all();
  }
  async isRinging(id: number): Promise<boolean> {
    return this.core.isRinging(id);
  }
  subscribeRinging(listener: (ringing: RingingSet) => void): () => void {
    return this.core.subscribe(listener);
  }
  async checkAlarm(): Promise<void> {
    this.core.check();
  }
  takeMissedAlarms(): AlarmSettings[] {
    return this.core.takeMissed();
  }
  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void {
    listener(this.soundBlocked);
    return () => {};
  }
  playBlockedSound(): void {
    this.soundBlocked = false;
  }
  async notificationPermission(): Promise<string> {
    return this.permission;
  }
  async requestNotificationPermission(): Promise<string> {
    this.permissionRequests.push(this.permission);
    if (this.permission === 'default') this.permission = 'granted';
    return this.permission;
  }

  /** The timer firing: whatever is due now rings. */
  tick(): void {
    this.core.check();
  }

  /** Moves a fake clock on and lets the timer fire. */
  advanceMs(durationMs: number): void {
    if (!(this.clock instanceof FakeClock)) throw new Error('advanceMs needs a FakeClock');
    this.clock.advanceMs(durationMs);
    this.tick();
  }
}
