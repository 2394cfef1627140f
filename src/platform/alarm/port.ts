import type { AlarmSettings } from './alarm_settings.ts';

/** The alarms that ring now, in the order they began. */
export type RingingSet = readonly AlarmSettings[];

/**
 * The device's alarm service: it owns the scheduled alarms and rings them, even while the app is closed
 * where the platform allows it.
 */
export interface AlarmService {
  /** Prepares the service; awaited once at start-up before the first screen exists. */
  init(): Promise<void>;
  /**
   * Schedules an alarm, replacing a stored one with the same id (a ringing one of that id falls silent);
   * answers whether it was scheduled. Other alarms, even in the same second, are left alone.
   */
  set(alarm: AlarmSettings): Promise<boolean>;
  /** Cancels or silences the alarm with this id and forgets it; answers whether one existed. */
  stop(id: number): Promise<boolean>;
  getAlarm(id: number): Promise<AlarmSettings | undefined>;
  getAlarms(): Promise<AlarmSettings[]>;
  isRinging(id: number): Promise<boolean>;
  /**
   * Delivers the whole ringing set each time it changes; a new listener first receives the current set.
   * The returned function ends the subscription.
   */
  subscribeRinging(listener: (ringing: RingingSet) => void): () => void;
  /**
   * Catches up after the app was in the background: re-arms future alarms, rings those due no longer ago
   * than their stale limit, drops older ones.
   */
  checkAlarm(): Promise<void>;
  /** The alarms whose time passed while the app was closed, found by `init`; each is handed out once. */
  takeMissedAlarms(): AlarmSettings[];
  /**
   * Whether the sound of a ringing alarm is held back by the platform (a browser plays no sound before the
   * user has touched the page); the listener first receives the current state.
   */
  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void;
  /** Starts a held-back sound; call it from a user's tap. */
  playBlockedSound(): void;
  /** The notification permission: "granted", "denied", "default" (not asked yet) or "unsupported". */
  notificationPermission(): Promise<string>;
  /** Asks the user for the notification permission (from a user's gesture); answers the new status. */
  requestNotificationPermission(): Promise<string>;
}
