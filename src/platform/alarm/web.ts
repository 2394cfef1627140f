import type { Clock } from '../clock/port.ts';
import type { FileStore } from '../files/port.ts';
import { log } from '../log/log.ts';
import { AlarmCore } from './alarm_core.ts';
import type { AlarmNotificationMessage } from './alarm_messages.ts';
import { AlarmNotifications } from './alarm_notifications.ts';
import type { AlarmSettings } from './alarm_settings.ts';
import { AlarmSound } from './alarm_sound.ts';
import { IdbAlarmRecordStore } from './idb_record_store.ts';
import type { AlarmService, RingingSet } from './port.ts';

/**
 * The longest the timer sleeps before it compares with the wall clock again, so that a clock change or a
 * suspended device is noticed within a minute.
 */
const MAX_SLEEP_MS = 60_000;
/** The Web Lock held by the one tab that runs the alarm service. */
const SERVICE_LOCK = 'xelu-alarm-service';

/**
 * The browser's alarm service. Its records live in IndexedDB; one timer waits for the next due alarm and
 * is re-armed on every change, on every return of the page and on `checkAlarm`; every wake-up compares
 * with the wall clock, since a hidden page's timers run late. A ringing alarm plays its sound, vibrates,
 * keeps the screen on and shows a notification with "Stop" and "Snooze" through the service worker.
 *
 * A browser cannot ring a page that is closed: alarms whose time passed meanwhile are reported as missed.
 */
export class WebAlarmService implements AlarmService {
  private readonly _core: AlarmCore;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _sound: AlarmSound | undefined;
  private _notifications: AlarmNotifications | undefined;
  private _shown = new Set<number>();

  constructor(
    private readonly _clock: Clock,
    private readonly _files: FileStore,
  ) {
    this._core = new AlarmCore(new IdbAlarmRecordStore(), _clock, () => this._arm());
  }

  /**
   * Only one tab of the app runs the service (it holds a Web Lock): a second tab rings nothing and leaves
   * the stored alarms alone (it would take a ringing alarm for a missed one) until the first one closes.
   */
  async init(): Promise<void> {
    this._sound = new AlarmSound(this._files);
    this._notifications = new AlarmNotifications((message) => void this._onNotification(message));
    this._core.subscribe((ringing) => this._onRinging(ringing));
    if (await this._takeServiceLock()) await this._start();
  }

  private _takeServiceLock(): Promise<boolean> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return Promise.resolve(true);
    return new Promise((answer) => {
      const holdForever = (): Promise<void> => new Promise(() => {});
      void locks.request(SERVICE_LOCK, { ifAvailable: true }, (lock) => {
        answer(lock !== null);
        if (lock !== null) return holdForever();
        log.info('alarm', 'the alarm service runs in another tab of the app');
        // Take over once the other tab has gone.
        void locks.request(SERVICE_LOCK, () => {
          void this._start();
          return holdForever();
        });
        return undefined;
      });
    });
  }

  private async _start(): Promise<void> {
    document.addEventListener('visibilitychange', () => void this.checkAlarm());
    try {
      await this._core.init();
    } catch (error) {
      log.error('alarm', 'the stored alarms could not be read', error);
    }
  }

  set(alarm: AlarmSettings): Promise<boolean> {
    return this._core.set(alarm);
  }
  stop(id: number): Promise<boolean> {
    return this._core.stop(id);
  }
  async getAlarm(id: number): Promise<AlarmSettings | undefined> {
    return this._core.get(id);
  }
  async getAlarms(): Promise<AlarmSettings[]> {
    return this._core.all();
  }
  async isRinging(id: number): Promise<boolean> {
    return this._core.isRinging(id);
  }
  subscribeRinging(listener: (ringing: RingingSet) => void): () => void {
    return this._core.subscribe(listener);
  }
  async checkAlarm(): Promise<void> {
    this._core.check();
    this._arm();
  }
  takeMissedAlarms(): AlarmSettings[] {
    return this._core.takeMissed();
  }
  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void {
    if (this._sound === undefined) {
      listener(false);
      return () => {};
    }
    return this._sound.subscribeBlocked(listener);
  }
  playBlockedSound(): void {
    this._sound?.resume();
  }
  async notificationPermission(): Promise<string> {
    return this._notifications?.permission() ?? 'unsupported';
  }
  async requestNotificationPermission(): Promise<string> {
    return (await this._notifications?.requestPermission()) ?? 'unsupported';
  }

  private _arm(): void {
    clearTimeout(this._timer);
    const due = this._core.nextDueMs();
    if (due === undefined) return;
    const waitMs = Math.max(0, Math.min(MAX_SLEEP_MS, due - this._clock.now().getTime()));
    this._timer = setTimeout(() => {
      this._core.check();
      this._arm();
    }, waitMs);
  }

  private _onRinging(ringing: RingingSet): void {
    // The newest ringing alarm is the one heard.
    void this._sound?.ring(ringing.at(-1));
    const ids = new Set(ringing.map((alarm) => alarm.id));
    for (const alarm of ringing) {
      if (this._shown.has(alarm.id)) continue;
      this._shown.add(alarm.id);
      this._notifications?.show(alarm).catch((error: unknown) => log.warn('alarm', 'the alarm notification could not be shown', error));
    }
    for (const id of [...this._shown]) {
      if (ids.has(id)) continue;
      this._shown.delete(id);
      void this._notifications?.close(id).catch(() => undefined);
    }
  }

  private async _onNotification(message: AlarmNotificationMessage): Promise<void> {
    // Only a ringing alarm answers its notification: closing the notification of an alarm that just
    // ended (snoozed, stopped) must not stop its next ringing.
    if (!this._core.isRinging(message.alarmId)) return;
    if (message.action === 'snooze') await this._core.snooze(message.alarmId);
    else await this._core.stop(message.alarmId);
  }
}
