import type { PermissionState } from '@capacitor/core';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Clock } from '../clock/port.ts';
import type { Vibration } from '../haptics/port.ts';
import type { KeyValueStore } from '../kv/port.ts';
import { log } from '../log/log.ts';
import { ALARM_FIXED_SETTINGS, type AlarmSettings } from './alarm_settings.ts';
import {
  ALARM_ACTION_TYPE,
  alarmSoundOf,
  channelIdOf,
  channelOf,
  notificationOf,
  SNOOZE_ACTION,
  STOP_ACTION,
  TAP_ACTION,
} from './native_notification.ts';
import { NativeAlarmRecords, recordOfStored } from './native_records.ts';
import { snoozedCopy } from './alarm_core.ts';
import type { AlarmSound } from './alarm_sound.ts';
import type { AlarmService, RingingSet } from './port.ts';

/** The calls of the local notifications plugin this service makes. */
export type NotificationCalls = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'getPending'
  | 'getDeliveredNotifications'
  | 'registerActionTypes'
  | 'createChannel'
  | 'addListener'
  | 'checkPermissions'
  | 'requestPermissions'
>;

/** What plays a ringing alarm inside the app while it is open: the browser service's looping sound. */
export type InAppAlarmSound = Pick<AlarmSound, 'ring' | 'subscribeBlocked' | 'resume'>;

export interface NativeAlarmServiceOptions {
  readonly plugin: NotificationCalls;
  /** Where the service keeps its own copy of every scheduled record. */
  readonly kv: KeyValueStore;
  readonly clock: Clock;
  /** The channel's name in the system's notification settings, in the app's language. */
  readonly channelName?: (soundNumber: number, vibrate: boolean) => string | Promise<string>;
  /** Made at `init`, since it needs the page; none in tests. */
  readonly sound?: () => InAppAlarmSound;
  /** The motor, for an alarm that vibrates while it rings in the open app (the web view has no vibration API). */
  readonly vibration?: Vibration;
}

/** While an alarm rings, how often to look whether its notification is still there (swiped away ends it). */
const RINGING_POLL_MS = 2000;
/** While a vibrating alarm rings in the open app: 800 ms on, 400 ms off. */
const VIBRATION_ON_MS = 800;
const VIBRATION_PERIOD_MS = 1200;
/** The longest single timer a browser keeps exactly; later alarms are waited for in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

const englishChannelName = (soundNumber: number, vibrate: boolean): string =>
  vibrate ? `Alarm sound ${soundNumber} with vibration` : `Alarm sound ${soundNumber}`;

/** The web service's names for the notification permission's states. */
function permissionNameOf(state: PermissionState): string {
  return state === 'prompt' || state === 'prompt-with-rationale' ? 'default' : state;
}

/**
 * The alarm service on Android: each alarm is a notification that Android's alarm manager posts at the
 * exact minute, also in idle mode and after a restart (the plugin re-arms them on boot). The notification
 * plays the channel's sound once and carries "Stop" and "Snooze", which this service carries out itself
 * with the same snooze rule as the browser's service. While the app is open, a ringing alarm also plays
 * its own sound in a loop, as in the browser, and the app shows its ring screen.
 *
 * An alarm rings from the moment its notification shows until it is stopped, snoozed or swiped away. A tap
 * on the notification opens the app, and the plugin removes the notification then, so an alarm opened that
 * way keeps ringing (and its ring screen open) until the app stops or snoozes it.
 */
export class NativeAlarmService implements AlarmService {
  private readonly _plugin: NotificationCalls;
  private readonly _clock: Clock;
  private readonly _records: NativeAlarmRecords;
  private readonly _channelName: (soundNumber: number, vibrate: boolean) => string | Promise<string>;
  private _alarms = new Map<number, AlarmSettings>();
  /** Ids whose notification is showing, as last read from the plugin. */
  private _delivered = new Set<number>();
  /** Ids whose notification the user tapped: they ring on in the app. */
  private readonly _opened = new Set<number>();
  private _ringing: RingingSet = [];
  private readonly _listeners = new Set<(ringing: RingingSet) => void>();
  private readonly _makeSound: (() => InAppAlarmSound) | undefined;
  private _sound: InAppAlarmSound | undefined;
  /** Alarms that fell due while the phone could not show them (it was off) and went stale: never rung. */
  private _missed: AlarmSettings[] = [];
  /** Every change runs after the one before it, so two callers never read and write the records at once. */
  private _queue: Promise<unknown> = Promise.resolve();
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private _dueTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _vibration: Vibration | undefined;
  private _vibrateTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: NativeAlarmServiceOptions) {
    this._plugin = options.plugin;
    this._clock = options.clock;
    this._records = new NativeAlarmRecords(options.kv);
    this._channelName = options.channelName ?? englishChannelName;
    this._makeSound = options.sound;
    this._vibration = options.vibration;
  }

  async init(): Promise<void> {
    try {
      this._sound = this._makeSound?.();
    } catch (error) {
      log.error('alarm service', 'the in-app alarm sound is not available', error);
    }
    // A failure here must not keep the app from starting: the alarms then stay as Android holds them.
    await this._serial(async () => {
      this._alarms = await this._records.load();
    }).catch((error: unknown) => log.error('alarm service', 'reading the stored alarms failed', error));
    try {
      await this._plugin.registerActionTypes({
        types: [
          {
            id: ALARM_ACTION_TYPE,
            actions: [
              { id: STOP_ACTION, title: ALARM_FIXED_SETTINGS.stopButtonLabel },
              { id: SNOOZE_ACTION, title: ALARM_FIXED_SETTINGS.snoozeButtonLabel },
            ],
          },
        ],
      });
      await this._plugin.addListener('localNotificationReceived', () => void this._refreshLogged());
      // Registered after the records are in: an action pressed while the app was closed arrives now.
      await this._plugin.addListener('localNotificationActionPerformed', (action) => void this._onAction(action));
    } catch (error) {
      log.error('alarm service', 'registering the notification actions failed', error);
    }
    await this.checkAlarm().catch((error: unknown) => log.error('alarm service', 'the first check failed', error));
  }

  /** Ends the timers that watch the ringing set (for tests; the app's service lives as long as the process). */
  dispose(): void {
    clearInterval(this._pollTimer);
    clearTimeout(this._dueTimer);
    clearInterval(this._vibrateTimer);
    this._pollTimer = undefined;
    this._dueTimer = undefined;
    this._vibrateTimer = undefined;
  }

  set(alarm: AlarmSettings): Promise<boolean> {
    return this._serial(() => this._set(alarm));
  }

  stop(id: number): Promise<boolean> {
    return this._serial(async () => {
      const existed = this._alarms.has(id);
      await this._plugin.cancel({ notifications: [{ id }] });
      this._forget(id);
      await this._save();
      this._publish();
      return existed;
    });
  }

  async getAlarm(id: number): Promise<AlarmSettings | undefined> {
    await this._queue;
    const alarm = this._alarms.get(id);
    return alarm === undefined ? undefined : copyOf(alarm);
  }

  async getAlarms(): Promise<AlarmSettings[]> {
    await this._queue;
    return [...this._alarms.values()].map(copyOf);
  }

  async isRinging(id: number): Promise<boolean> {
    await this._queue;
    return this._ringing.some((alarm) => alarm.id === id);
  }

  subscribeRinging(listener: (ringing: RingingSet) => void): () => void {
    this._listeners.add(listener);
    listener(this._ringing.map(copyOf));
    return () => this._listeners.delete(listener);
  }

  takeMissedAlarms(): AlarmSettings[] {
    const missed = this._missed;
    this._missed = [];
    return missed;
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
    return permissionNameOf((await this._plugin.checkPermissions()).display);
  }

  async requestNotificationPermission(): Promise<string> {
    return permissionNameOf((await this._plugin.requestPermissions()).display);
  }

  /**
   * After the background: forgets alarms whose notification was shown and ended (swiped away, or pressed
   * while the app was closed), drops due alarms older than their stale limit that never showed, and
   * schedules every future alarm again, since a force stop clears Android's alarms but not the plugin's list.
   */
  checkAlarm(): Promise<void> {
    return this._serial(async () => {
      const now = this._clock.now();
      const pending = new Set((await this._plugin.getPending()).notifications.map((notification) => notification.id));
      await this._readDelivered();
      for (const alarm of [...this._alarms.values()]) {
        const showing = this._delivered.has(alarm.id) || this._opened.has(alarm.id);
        if (alarm.dateTime > now) {
          // One alarm that cannot be scheduled again must not keep the others from it.
          await this._schedule(alarm).catch((error: unknown) => log.error('alarm service', `scheduling alarm ${alarm.id} again failed`, error));
        } else if (showing) {
          continue;
        } else if (!pending.has(alarm.id)) {
          this._forget(alarm.id);
        } else if (now.getTime() - alarm.dateTime.getTime() > alarm.staleAfterSec * 1000) {
          await this._plugin.cancel({ notifications: [{ id: alarm.id }] });
          this._forget(alarm.id);
          this._missed.push(alarm);
        }
      }
      await this._save();
      this._publish();
    });
  }

  private async _set(alarm: AlarmSettings): Promise<boolean> {
    const record = copyOf(alarm);
    const now = this._clock.now();
    if (now.getTime() - record.dateTime.getTime() > record.staleAfterSec * 1000) {
      log.warn('alarm service', `alarm ${record.id} is past its stale limit; not scheduled`);
      return false;
    }
    // A record with a ringing id (a snooze) ends that ringing: its notification goes with the old schedule.
    if (this._alarms.has(record.id)) {
      await this._plugin.cancel({ notifications: [{ id: record.id }] });
      this._forget(record.id);
    }
    // A time that has just passed (a snooze of a record whose time came while it was being saved) rings now.
    if (record.dateTime <= now) record.dateTime = new Date(now.getTime() + 1000);
    await this._schedule(record);
    this._alarms.set(record.id, record);
    await this._save();
    this._publish();
    return true;
  }

  private async _schedule(alarm: AlarmSettings): Promise<void> {
    const sound = alarmSoundOf(alarm.assetAudioPath);
    // Created (or renamed into the current language) before every use; Android keeps the user's changes to it.
    await this._plugin.createChannel(channelOf(alarm, await this._channelName(sound.number, alarm.vibrate)));
    const result = await this._plugin.schedule({ notifications: [notificationOf(alarm)] });
    if (!result.notifications.some((scheduled) => scheduled.id === alarm.id)) {
      throw new Error(`the notification of alarm ${alarm.id} was not scheduled (channel ${channelIdOf(alarm)})`);
    }
  }

  private async _onAction(action: ActionPerformed): Promise<void> {
    // The plugin hands back the notification it posted; without it the action cannot be told apart.
    const id = (action.notification as ActionPerformed['notification'] | null)?.id;
    if (typeof id !== 'number') return;
    try {
      if (action.actionId === STOP_ACTION) {
        await this.stop(id);
      } else if (action.actionId === SNOOZE_ACTION) {
        // The service may already have forgotten it: the notification went away with the press, and a
        // look at the shown notifications in between takes that for a swipe.
        const extra = (action.notification.extra as { xeluAlarm?: unknown } | undefined)?.xeluAlarm;
        const alarm = this._alarms.get(id) ?? recordOfStored(extra);
        if (alarm === undefined) return;
        if (!(await this.set(snoozedCopy(alarm, this._clock.now())))) await this.stop(id);
      } else if (action.actionId === TAP_ACTION) {
        await this._serial(async () => {
          const alarm = this._alarms.get(id);
          if (alarm !== undefined && alarm.dateTime <= this._clock.now()) this._opened.add(id);
          await this._readDelivered();
          this._publish();
        });
      }
    } catch (error) {
      log.error('alarm service', `the notification's "${action.actionId}" of alarm ${id} failed`, error);
    }
  }

  private async _refreshLogged(): Promise<void> {
    await this._serial(async () => {
      await this._readDelivered();
      // A notification that was showing and is gone now was swiped away: that ends the alarm.
      for (const alarm of this._ringing) {
        if (!this._delivered.has(alarm.id) && !this._opened.has(alarm.id)) this._forget(alarm.id);
      }
      await this._save();
      this._publish();
    }).catch((error: unknown) => log.error('alarm service', 'reading the shown notifications failed', error));
  }

  private async _readDelivered(): Promise<void> {
    const shown = await this._plugin.getDeliveredNotifications();
    this._delivered = new Set(shown.notifications.map((notification) => notification.id).filter((id) => this._alarms.has(id)));
  }

  private _forget(id: number): void {
    this._alarms.delete(id);
    this._delivered.delete(id);
    this._opened.delete(id);
  }

  private async _save(): Promise<void> {
    await this._records.save(this._alarms);
  }

  /** Works out the ringing set, tells the listeners what changed and sets the timers that watch it. */
  private _publish(): void {
    const now = this._clock.now();
    const rings = (alarm: AlarmSettings): boolean => alarm.dateTime <= now && (this._delivered.has(alarm.id) || this._opened.has(alarm.id));
    const before = new Set(this._ringing.map((alarm) => alarm.id));
    // In the order they began: those that rang before keep their place, new ones join at the end.
    const kept = this._ringing.map((alarm) => this._alarms.get(alarm.id)).filter((alarm): alarm is AlarmSettings => alarm !== undefined && rings(alarm));
    const joined = [...this._alarms.values()].filter((alarm) => !before.has(alarm.id) && rings(alarm));
    const ringing = [...kept, ...joined];
    const changed = ringing.length !== before.size || joined.length > 0;
    this._ringing = ringing;
    if (changed) {
      // The newest ringing alarm is the one heard.
      this._sound?.ring(ringing.at(-1)).catch((error: unknown) => log.warn('alarm service', 'the alarm sound failed', error));
      this._vibrateWhile(ringing.at(-1));
      for (const listener of [...this._listeners]) listener(ringing.map(copyOf));
    }
    this._armTimers(now);
  }

  private _vibrateWhile(heard: AlarmSettings | undefined): void {
    clearInterval(this._vibrateTimer);
    this._vibrateTimer = undefined;
    const vibration = this._vibration;
    if (vibration === undefined || heard?.vibrate !== true) return;
    const buzz = (): void => {
      vibration.vibrate(VIBRATION_ON_MS).catch((error: unknown) => log.warn('alarm service', 'vibrating failed', error));
    };
    buzz();
    this._vibrateTimer = setInterval(buzz, VIBRATION_PERIOD_MS);
  }

  private _armTimers(now: Date): void {
    if (this._ringing.length > 0 && this._pollTimer === undefined) {
      this._pollTimer = setInterval(() => void this._refreshLogged(), RINGING_POLL_MS);
    } else if (this._ringing.length === 0 && this._pollTimer !== undefined) {
      clearInterval(this._pollTimer);
      this._pollTimer = undefined;
    }
    // The plugin reports a notification it shows while the app runs; this timer is the fallback for when
    // that report is lost, and looks shortly after the next alarm's time.
    clearTimeout(this._dueTimer);
    this._dueTimer = undefined;
    const next = Math.min(...[...this._alarms.values()].map((alarm) => alarm.dateTime.getTime()).filter((time) => time > now.getTime()));
    if (Number.isFinite(next)) {
      this._dueTimer = setTimeout(() => void this._refreshLogged(), Math.min(next - now.getTime() + 1000, MAX_TIMER_MS));
    }
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }
}

function copyOf(alarm: AlarmSettings): AlarmSettings {
  return { ...alarm, fadeSteps: [...alarm.fadeSteps], dateTime: new Date(alarm.dateTime.getTime()) };
}
