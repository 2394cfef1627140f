import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  CancelOptions,
  Channel,
  DeliveredNotifications,
  LocalNotificationSchema,
  PendingResult,
  PermissionStatus,
  RegisterActionTypesOptions,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import type { NotificationCalls } from '../native.ts';

type Listener = (event: never) => void;

/**
 * The local notifications plugin as its Android code behaves: a scheduled notification is "pending"
 * until Android posts it, then only "delivered" (shown) until it is swiped away or pressed; pressing any
 * part of it removes it. Events reach listeners that are registered, or wait for the first one, as the
 * plugin's retained events do.
 */
export class FakeLocalNotifications implements NotificationCalls {
  readonly pending = new Map<number, LocalNotificationSchema>();
  readonly delivered = new Map<number, LocalNotificationSchema>();
  /** Every notification as last scheduled, kept after it is gone. */
  readonly sent = new Map<number, LocalNotificationSchema>();
  readonly channels = new Map<string, Channel>();
  actionTypes: RegisterActionTypesOptions['types'] = [];
  readonly calls: string[] = [];
  display: PermissionState = 'prompt';
  /** What the user answers when asked for the notification permission. */
  userAllowsNotifications = true;
  /** When set, schedule() fails with this error. */
  scheduleError: Error | undefined;
  private readonly _listeners = new Map<string, Set<Listener>>();
  private readonly _retained = new Map<string, unknown[]>();

  async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    this.calls.push(`schedule ${options.notifications.map((notification) => notification.id).join(',')}`);
    if (this.scheduleError !== undefined) throw this.scheduleError;
    for (const notification of options.notifications) {
      if (notification.channelId !== undefined && !this.channels.has(notification.channelId)) {
        throw new Error(`no channel ${notification.channelId}`);
      }
      this.pending.set(notification.id, notification);
      this.sent.set(notification.id, notification);
    }
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  async cancel(options: CancelOptions): Promise<void> {
    this.calls.push(`cancel ${options.notifications.map(({ id }) => id).join(',')}`);
    for (const { id } of options.notifications) {
      this.pending.delete(id);
      this.delivered.delete(id);
    }
  }

  async getPending(): Promise<PendingResult> {
    return { notifications: [...this.pending.values()].map(({ id, title, body, schedule, extra }) => ({ id, title, body, schedule, extra })) };
  }

  async getDeliveredNotifications(): Promise<DeliveredNotifications> {
    return { notifications: [...this.delivered.values()].map(({ id, title, body }) => ({ id, title, body })) };
  }

  async registerActionTypes(options: RegisterActionTypesOptions): Promise<void> {
    this.actionTypes = options.types;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return { display: this.display };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    if (this.display !== 'denied') this.display = this.userAllowsNotifications ? 'granted' : 'denied';
    return { display: this.display };
  }

  async createChannel(channel: Channel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  addListener(eventName: 'localNotificationReceived', listener: (notification: LocalNotificationSchema) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'localNotificationActionPerformed', listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle>;
  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const listeners = this._listeners.get(eventName) ?? new Set<Listener>();
    this._listeners.set(eventName, listeners);
    listeners.add(listener);
    for (const event of this._retained.get(eventName) ?? []) listener(event as never);
    this._retained.delete(eventName);
    return { remove: async () => void listeners.delete(listener) };
  }

  /** The app's process ends: its listeners go, while Android keeps the notifications. */
  endProcess(): void {
    this._listeners.clear();
  }

  /** Android's alarm manager posts the notification at its time. */
  post(id: number): void {
    const notification = this.pending.get(id);
    if (notification === undefined) throw new Error(`nothing pending with id ${id}`);
    this.pending.delete(id);
    this.delivered.set(id, notification);
    this._emit('localNotificationReceived', notification);
  }

  /** The user swipes the notification away. */
  swipe(id: number): void {
    this.delivered.delete(id);
  }

  /** The user presses "Stop", "Snooze" or the notification itself ("tap"). */
  press(id: number, actionId: string): void {
    const notification = this.delivered.get(id);
    if (notification === undefined) throw new Error(`nothing shown with id ${id}`);
    this.delivered.delete(id);
    this._emit('localNotificationActionPerformed', { actionId, notification } satisfies ActionPerformed);
  }

  private _emit(eventName: string, event: unknown): void {
    const listeners = this._listeners.get(eventName);
    if (listeners === undefined || listeners.size === 0) {
      this._retained.set(eventName, [...(this._retained.get(eventName) ?? []), event]);
      return;
    }
    for (const listener of [...listeners]) listener(event as never);
  }
}
