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
   * answers whether it was scheduled (a time that is not still to come is refused). Other alarms, even in
   * the same second, are left alone.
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
  /** The alarms whose time passed unrung while the app was closed; each is handed out once. */
  takeMissedAlarms(): AlarmSettings[];
  /**
   * Whether the sound of a ringing alarm is held back by the platform (a browser plays no sound before the
   * user has touched the page); the listener first receives the current state.
   */
  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void;
  /** Starts a held-back sound; call it from a user's tap. */
  playBlockedSound(): void;
}

/** What the user did on an alarm's notification. */
export type AlarmNotificationAction = 'stop' | 'snooze' | 'open';

/** How a device reports to the alarm service that runs on it. */
export interface AlarmDeviceEvents {
  /** The device now runs the service (at once, or later when another tab of the app lets go). */
  begin(): Promise<void>;
  /** A wake-up (timer, return to the foreground): compare every alarm with the wall clock. */
  check(): Promise<void>;
  /** What the system shows may have changed (a notification posted or swiped away): look again. */
  refresh(): Promise<void>;
  /** A button or a tap on an alarm's notification; `carried` is the record the notification carries, if any. */
  action(id: number, action: AlarmNotificationAction, carried?: AlarmSettings): Promise<void>;
}

/** What the system shows of the alarms it posts itself. */
export interface SystemAlarmView {
  /** Ids whose notification is showing, or was opened and rings on in the app. */
  readonly showing: ReadonlySet<number>;
  /** Ids the system still has to post. */
  readonly pending: ReadonlySet<number>;
}

/**
 * The platform's side of the alarm service: storage, the system's scheduler, timers, sound and
 * notifications. It holds no rule of what rings when; the service built on it does.
 */
export interface AlarmDevice {
  /**
   * Whether the system posts each alarm at its time itself, also while the app is closed (Android). If not,
   * the service rings an alarm when a wake-up finds it due, and one whose time passed while the app was
   * closed is missed.
   */
  readonly systemPosts: boolean;
  /** Starts the device and reports through `events`; answers once `begin` ran or is known to come later. */
  start(events: AlarmDeviceEvents): Promise<void>;
  loadRecords(): Promise<AlarmSettings[]>;
  putRecord(alarm: AlarmSettings): Promise<void>;
  removeRecord(id: number): Promise<void>;
  /**
   * Hands the alarm to the system's scheduler (throws when it refuses), with the next occurrences of a
   * repeating alarm (`ahead`, in order; none for one that rings once), each posted at its own time under
   * the same alarm id, so the series rings on while the app is closed; asked only of a device that posts.
   */
  schedule(alarm: AlarmSettings, ahead: readonly AlarmSettings[]): Promise<void>;
  /** Takes the alarm back from the system (and whatever it shows of it, its planned occurrences too); asked only of a device that posts. */
  cancel(id: number): Promise<void>;
  /** What the system shows now; asked only of a device that posts. */
  look(): Promise<SystemAlarmView>;
  /** The ringing set changed: play, vibrate and notify for it. */
  ringingChanged(ringing: RingingSet): void;
  /** After every change: when the next alarm that does not ring yet falls due (ms since the epoch), so a timer can wake the service. */
  nextDueChanged(nextDueMs: number | undefined, ringing: RingingSet): void;
  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void;
  playBlockedSound(): void;
}
