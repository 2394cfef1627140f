import type { AlarmSettings } from './alarm_settings.ts';
import type { AlarmService } from './port.ts';

/**
 * A service that keeps its alarms in memory and never rings on its own; `ring` lets a test deliver a
 * ringing alarm to the subscribers.
 */
export class MemoryAlarmService implements AlarmService {
  readonly alarms = new Map<number, AlarmSettings>();
  readonly ringing = new Set<number>();
  private readonly _listeners = new Set<(alarm: AlarmSettings) => void>();

  async init(): Promise<void> {}

  async set(alarm: AlarmSettings): Promise<boolean> {
    this.alarms.set(alarm.id, alarm);
    return true;
  }

  async stop(id: number): Promise<boolean> {
    this.ringing.delete(id);
    return this.alarms.delete(id);
  }

  async getAlarm(id: number): Promise<AlarmSettings | undefined> {
    return this.alarms.get(id);
  }

  async getAlarms(): Promise<AlarmSettings[]> {
    return [...this.alarms.values()];
  }

  async isRinging(id: number): Promise<boolean> {
    return this.ringing.has(id);
  }

  subscribeRinging(listener: (alarm: AlarmSettings) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async checkAlarm(): Promise<void> {}

  ring(id: number): void {
    const alarm = this.alarms.get(id);
    if (alarm === undefined) return;
    this.ringing.add(id);
    for (const listener of [...this._listeners]) listener(alarm);
  }
}
