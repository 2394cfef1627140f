import type { Clock } from '../clock/port.ts';
import type { FileStore } from '../files/port.ts';
import { log } from '../log/log.ts';
import { AlarmNotifications } from './alarm_notifications.ts';
import type { AlarmSettings } from './alarm_settings.ts';
import { AlarmSound } from './alarm_sound.ts';
import { IdbAlarmRecordStore } from './idb_record_store.ts';
import type { AlarmDevice, AlarmDeviceEvents, RingingSet, SystemAlarmView } from './port.ts';

/**
 * The longest the timer sleeps before it compares with the wall clock again, so that a clock change or a
 * suspended device is noticed within a minute.
 */
const MAX_SLEEP_MS = 60_000;
/** The Web Lock held by the one tab that runs the alarm service. */
const SERVICE_LOCK = 'xelu-alarm-service';

/**
 * The browser under the alarm service. Its records live in IndexedDB; one timer waits for the next due
 * alarm and is re-armed on every change and on every return of the page; every wake-up makes the service
 * compare with the wall clock, since a hidden page's timers run late. A ringing alarm plays its sound,
 * vibrates, keeps the screen on and shows a notification with "Stop" and "Snooze" through the service
 * worker. A browser posts nothing itself: a page that is closed rings nothing.
 */
export class WebAlarmDevice implements AlarmDevice {
  readonly systemPosts = false;
  private readonly _records = new IdbAlarmRecordStore();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _sound: AlarmSound | undefined;
  private _notifications: AlarmNotifications | undefined;
  private readonly _shown = new Set<number>();
  private _events: AlarmDeviceEvents | undefined;

  constructor(
    private readonly _clock: Clock,
    private readonly _files: FileStore,
  ) {}

  /**
   * Only one tab of the app runs the service (it holds a Web Lock): a second tab rings nothing and leaves
   * the stored alarms alone (it would take a ringing alarm for a missed one) until the first one closes.
   */
  async start(events: AlarmDeviceEvents): Promise<void> {
    this._events = events;
    this._sound = new AlarmSound(this._files);
    this._notifications = new AlarmNotifications((message) => void events.action(message.alarmId, message.action === 'snooze' ? 'snooze' : 'stop'));
    if (await this._takeServiceLock()) await this._begin();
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
          void this._begin();
          return holdForever();
        });
        return undefined;
      });
    });
  }

  private async _begin(): Promise<void> {
    document.addEventListener('visibilitychange', () => void this._events?.check());
    try {
      await this._events?.begin();
    } catch (error) {
      log.error('alarm', 'the stored alarms could not be read', error);
    }
  }

  loadRecords(): Promise<AlarmSettings[]> {
    return this._records.load();
  }
  putRecord(alarm: AlarmSettings): Promise<void> {
    return this._records.put(alarm);
  }
  removeRecord(id: number): Promise<void> {
    return this._records.remove(id);
  }
  async schedule(): Promise<void> {}
  async cancel(): Promise<void> {}
  async look(): Promise<SystemAlarmView> {
    return { showing: new Set(), pending: new Set() };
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

  nextDueChanged(nextDueMs: number | undefined): void {
    clearTimeout(this._timer);
    if (nextDueMs === undefined) return;
    const waitMs = Math.max(0, Math.min(MAX_SLEEP_MS, nextDueMs - this._clock.now().getTime()));
    this._timer = setTimeout(() => void this._events?.check(), waitMs);
  }

  ringingChanged(ringing: RingingSet): void {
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
}
