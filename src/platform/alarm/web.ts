import type { AlarmSettings } from './alarm_settings.ts';
import type { AlarmService } from './port.ts';

/**
 * Stand-in for the browser's alarm service: it accepts every call and schedules nothing, so start-up and
 * the screens can rely on the port before the scheduling service exists.
 */
export class WebAlarmService implements AlarmService {
  async init(): Promise<void> {}
  async set(_alarm: AlarmSettings): Promise<boolean> {
    return false;
  }
  async stop(_id: number): Promise<boolean> {
    return false;
  }
  async getAlarm(_id: number): Promise<AlarmSettings | undefined> {
    return undefined;
  }
  async getAlarms(): Promise<AlarmSettings[]> {
    return [];
  }
  async isRinging(_id: number): Promise<boolean> {
    return false;
  }
  subscribeRinging(_listener: (alarm: AlarmSettings) => void): () => void {
    return () => {};
  }
  async checkAlarm(): Promise<void> {}
}
