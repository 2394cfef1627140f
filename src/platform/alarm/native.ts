import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Clock } from '../clock/port.ts';
import type { Vibration } from '../haptics/port.ts';
import type { KeyValueStore } from '../kv/port.ts';
import { log } from '../log/log.ts';
import { ALARM_FIXED_SETTINGS, type AlarmSettings } from './alarm_settings.ts';
import {
  ALARM_ACTION_TYPE,
  alarmIdOfNotification,
  alarmSoundOf,
  channelIdOf,
  channelOf,
  MAX_PLANNED_AHEAD,
  notificationOf,
  plannedNotificationId,
  SNOOZE_ACTION,
  STOP_ACTION,
  TAP_ACTION,
} from './native_notification.ts';
import { NativeAlarmRecords, recordOfStored } from './native_records.ts';
import type { AlarmSound } from './alarm_sound.ts';
import type { AlarmDevice, AlarmDeviceEvents, RingingSet, SystemAlarmView } from './port.ts';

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
>;

/** What plays a ringing alarm inside the app while it is open: the browser service's looping sound. */
export type InAppAlarmSound = Pick<AlarmSound, 'ring' | 'subscribeBlocked' | 'resume'>;

export interface NativeAlarmDeviceOptions {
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

/** Every notification id that may hold an occurrence of alarm `id` planned ahead. */
const plannedIds = (id: number): number[] => Array.from({ length: MAX_PLANNED_AHEAD }, (_, i) => plannedNotificationId(id, i + 1));

const englishChannelName = (soundNumber: number, vibrate: boolean): string =>
  vibrate ? `Alarm sound ${soundNumber} with vibration` : `Alarm sound ${soundNumber}`;

/**
 * Android under the alarm service: each alarm is a notification that Android's alarm manager posts at the
 * exact minute, also in idle mode and after a restart (the plugin re-arms them on boot). The notification
 * plays the channel's sound once and carries "Stop" and "Snooze", which the service carries out itself.
 * While the app is open, a ringing alarm also plays its own sound in a loop, as in the browser, and
 * vibrates if it asks to.
 *
 * A tap on the notification opens the app, and the plugin removes the notification then, so an alarm
 * opened that way counts as showing until the service stops or replaces it.
 */
export class NativeAlarmDevice implements AlarmDevice {
  readonly systemPosts = true;
  private readonly _plugin: NotificationCalls;
  private readonly _clock: Clock;
  private readonly _records: NativeAlarmRecords;
  private readonly _channelName: (soundNumber: number, vibrate: boolean) => string | Promise<string>;
  /** The stored records, as last loaded or changed; saved whole on every change. */
  private _stored = new Map<number, AlarmSettings>();
  /** Ids whose notification the user tapped: they ring on in the app. */
  private readonly _opened = new Set<number>();
  private readonly _makeSound: (() => InAppAlarmSound) | undefined;
  private _sound: InAppAlarmSound | undefined;
  private _events: AlarmDeviceEvents | undefined;
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private _dueTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _vibration: Vibration | undefined;
  private _vibrateTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: NativeAlarmDeviceOptions) {
    this._plugin = options.plugin;
    this._clock = options.clock;
    this._records = new NativeAlarmRecords(options.kv);
    this._channelName = options.channelName ?? englishChannelName;
    this._makeSound = options.sound;
    this._vibration = options.vibration;
  }

  async start(events: AlarmDeviceEvents): Promise<void> {
    this._events = events;
    try {
      this._sound = this._makeSound?.();
    } catch (error) {
      log.error('alarm service', 'the in-app alarm sound is not available', error);
    }
    // A failure here must not keep the app from starting: the alarms then stay as Android holds them.
    await events.begin().catch((error: unknown) => log.error('alarm service', 'reading the stored alarms failed', error));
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
      await this._plugin.addListener('localNotificationReceived', () => void this._refresh());
      // Registered after the records are in: an action pressed while the app was closed arrives now.
      await this._plugin.addListener('localNotificationActionPerformed', (action) => void this._onAction(action));
    } catch (error) {
      log.error('alarm service', 'registering the notification actions failed', error);
    }
    await events.check().catch((error: unknown) => log.error('alarm service', 'the first check failed', error));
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

  async loadRecords(): Promise<AlarmSettings[]> {
    this._stored = await this._records.load();
    return [...this._stored.values()];
  }

  async putRecord(alarm: AlarmSettings): Promise<void> {
    this._stored.delete(alarm.id);
    this._stored.set(alarm.id, alarm);
    await this._records.save(this._stored);
  }

  async removeRecord(id: number): Promise<void> {
    if (this._stored.delete(id)) await this._records.save(this._stored);
  }

  /**
   * Posts the alarm's notification and, for a repeating alarm, one notification for each occurrence
   * planned ahead (`plannedNotificationId`): the plugin's own repeats know only fixed units, not the
   * calendar's cycles. Plans of an earlier schedule beyond the new ones are taken back.
   */
  async schedule(alarm: AlarmSettings, ahead: readonly AlarmSettings[]): Promise<void> {
    this._opened.delete(alarm.id);
    const sound = alarmSoundOf(alarm.assetAudioPath);
    // Created (or renamed into the current language) before every use; Android keeps the user's changes to it.
    await this._plugin.createChannel(channelOf(alarm, await this._channelName(sound.number, alarm.vibrate)));
    const planned = ahead.slice(0, MAX_PLANNED_AHEAD);
    // A record that rings once replaces a series only after `cancel`, which takes every plan back.
    const unused = planned.length > 0 ? plannedIds(alarm.id).slice(planned.length) : [];
    if (unused.length > 0) await this._plugin.cancel({ notifications: unused.map((id) => ({ id })) });
    const notifications = [notificationOf(alarm), ...planned.map((occurrence, i) => notificationOf(occurrence, plannedNotificationId(alarm.id, i + 1)))];
    const result = await this._plugin.schedule({ notifications });
    if (!result.notifications.some((scheduled) => scheduled.id === alarm.id)) {
      throw new Error(`the notification of alarm ${alarm.id} was not scheduled (channel ${channelIdOf(alarm)})`);
    }
  }

  async cancel(id: number): Promise<void> {
    this._opened.delete(id);
    await this._plugin.cancel({ notifications: [id, ...plannedIds(id)].map((each) => ({ id: each })) });
  }

  async look(): Promise<SystemAlarmView> {
    // Only the alarm's own notification counts as still to be posted; an occurrence planned ahead that shows rings the alarm.
    const pending = new Set((await this._plugin.getPending()).notifications.map((notification) => notification.id));
    const shown = (await this._plugin.getDeliveredNotifications()).notifications.map((notification) => alarmIdOfNotification(notification.id));
    return { showing: new Set([...shown, ...this._opened]), pending };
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

  ringingChanged(ringing: RingingSet): void {
    // The newest ringing alarm is the one heard.
    this._sound?.ring(ringing.at(-1)).catch((error: unknown) => log.warn('alarm service', 'the alarm sound failed', error));
    this._vibrateWhile(ringing.at(-1));
  }

  nextDueChanged(nextDueMs: number | undefined, ringing: RingingSet): void {
    // While an alarm rings, a look every few seconds sees its notification swiped away (that ends it).
    if (ringing.length > 0 && this._pollTimer === undefined) {
      this._pollTimer = setInterval(() => void this._refresh(), RINGING_POLL_MS);
    } else if (ringing.length === 0 && this._pollTimer !== undefined) {
      clearInterval(this._pollTimer);
      this._pollTimer = undefined;
    }
    // The plugin reports a notification it shows while the app runs; this timer is the fallback for when
    // that report is lost, and looks shortly after the next alarm's time.
    clearTimeout(this._dueTimer);
    this._dueTimer = undefined;
    if (nextDueMs !== undefined) {
      this._dueTimer = setTimeout(() => void this._refresh(), Math.min(nextDueMs - this._clock.now().getTime() + 1000, MAX_TIMER_MS));
    }
  }

  private _refresh(): Promise<void> {
    return (this._events?.refresh() ?? Promise.resolve()).catch((error: unknown) => log.error('alarm service', 'reading the shown notifications failed', error));
  }

  private async _onAction(action: ActionPerformed): Promise<void> {
    // The plugin hands back the notification it posted; without it the action cannot be told apart.
    const notificationId = (action.notification as ActionPerformed['notification'] | null)?.id;
    if (typeof notificationId !== 'number' || this._events === undefined) return;
    const id = alarmIdOfNotification(notificationId);
    if (action.actionId === STOP_ACTION) {
      await this._events.action(id, 'stop');
    } else if (action.actionId === SNOOZE_ACTION) {
      const extra = (action.notification.extra as { xeluAlarm?: unknown } | undefined)?.xeluAlarm;
      await this._events.action(id, 'snooze', recordOfStored(extra));
    } else if (action.actionId === TAP_ACTION) {
      if (this._stored.has(id)) this._opened.add(id);
      await this._events.action(id, 'open');
    }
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
}
