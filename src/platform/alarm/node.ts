import type { AlarmSettings } from './alarm_settings.ts';
import type { AlarmDevice, AlarmDeviceEvents, RingingSet, SystemAlarmView } from './port.ts';

/** Records in a map: they survive a "restart" of the service when the same store is handed to a new one. */
export class MemoryAlarmRecordStore {
  readonly records = new Map<number, AlarmSettings>();
}

/**
 * The device for tests: records in memory, no timer and no sound. Nothing rings on its own; the test's
 * wake-ups are the timer firing.
 */
export class MemoryAlarmDevice implements AlarmDevice {
  readonly systemPosts = false;
  soundBlocked = false;

  constructor(readonly store: MemoryAlarmRecordStore = new MemoryAlarmRecordStore()) {}

  async start(events: AlarmDeviceEvents): Promise<void> {
    await events.begin();
  }
  async loadRecords(): Promise<AlarmSettings[]> {
    return [...this.store.records.values()];
  }
  async putRecord(alarm: AlarmSettings): Promise<void> {
    this.store.records.set(alarm.id, alarm);
  }
  async removeRecord(id: number): Promise<void> {
    this.store.records.delete(id);
  }
  async schedule(): Promise<void> {}
  async cancel(): Promise<void> {}
  async look(): Promise<SystemAlarmView> {
    return { showing: new Set(), pending: new Set() };
  }
  ringingChanged(_ringing: RingingSet): void {}
  nextDueChanged(): void {}
  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void {
    listener(this.soundBlocked);
    return () => {};
  }
  playBlockedSound(): void {
    this.soundBlocked = false;
  }
}
