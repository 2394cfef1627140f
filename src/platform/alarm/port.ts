import type { AlarmSettings } from './alarm_settings.ts';

/**
 * The device's alarm service: it owns the scheduled alarms and rings them, even while the app is closed
 * where the platform allows it.
 */
export interface AlarmService {
  /** Prepares the service; awaited once at start-up before the first screen exists. */
  init(): Promise<void>;
  /** Schedules (or replaces, by id) an alarm; answers whether it was scheduled. */
  set(alarm: AlarmSettings): Promise<boolean>;
  /** Cancels or silences the alarm with this id; answers whether one existed. */
  stop(id: number): Promise<boolean>;
  getAlarm(id: number): Promise<AlarmSettings | undefined>;
  getAlarms(): Promise<AlarmSettings[]>;
  isRinging(id: number): Promise<boolean>;
  /** Calls `listener` for every alarm that starts ringing; the returned function ends the subscription. */
  subscribeRinging(listener: (alarm: AlarmSettings) => void): () => void;
  /** Catches up with alarms that came due while the app was in the background. */
  checkAlarm(): Promise<void>;
}
