/*
 * Puts a ringing alarm's notification on screen through the service worker and passes the worker's
 * replies back to the page. Showing and closing both wait for the worker's registration first and
 * do without a notification if none comes in time. The two find the same notification by a tag
 * built from the alarm's id, so no handle is kept between the calls.
 */
import { log } from '../log/log.ts';
import { alarmNotificationTag, isAlarmNotificationMessage, type AlarmNotificationMessage } from './alarm_messages.ts';
import type { AlarmSettings } from './alarm_settings.ts';

const ICON = 'assets/images/icons/sign.png';
/** How long to wait for a service worker before ringing without a notification. */
const WORKER_WAIT_MS = 3000;
const APP_NAME = 'Xelu';

/**
 * `ready` never rejects and stays pending while no worker is active, so the timer bounds the wait:
 * after 3000 ms the race yields undefined, which callers must handle.
 */
function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS)),
  ]);
}

/**
 * The page's side of the alarm notifications: shows and closes them through the service worker and hands
 * the worker's messages ("Stop", "Snooze", dismissed) to `onMessage`.
 */
export class AlarmNotifications {
  constructor(onMessage: (message: AlarmNotificationMessage) => void) {
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        // Other messages can arrive on the same channel, so the shape is checked before anything
        // reaches the callback.
        if (isAlarmNotificationMessage(event.data)) onMessage(event.data);
      });
    }
  }

  permission(): string {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  }

  async show(alarm: AlarmSettings): Promise<void> {
    // Permission is only read here, never requested; "default" ends the call just as "denied"
    // does.
    if (this.permission() !== 'granted') return;
    const registration = await workerRegistration();
    if (registration === undefined) {
      log.warn('alarm', 'no service worker: the alarm rings without a notification');
      return;
    }
    // Alarm 7 gets the tag "xelu-alarm-7": showing it again replaces its earlier notification, and
    // `renotify` makes that replacement alert the user anew.
    const options: NotificationOptions & { actions: { action: string; title: string }[]; renotify: boolean } = {
      body: alarm.notificationBody,
      icon: import.meta.env.BASE_URL + ICON,
      badge: import.meta.env.BASE_URL + ICON,
      tag: alarmNotificationTag(alarm.id),
      requireInteraction: true,
      renotify: true,
      data: { xeluAlarmId: alarm.id },
      actions: [
        { action: 'stop', title: alarm.stopButtonLabel },
        { action: 'snooze', title: alarm.snoozeButtonLabel },
      ],
    };
    await registration.showNotification(alarm.notificationTitle === '' ? APP_NAME : alarm.notificationTitle, options);
  }

  async close(id: number): Promise<void> {
    const registration = await workerRegistration();
    if (registration === undefined) return;
    for (const notification of await registration.getNotifications({ tag: alarmNotificationTag(id) })) notification.close();
  }
}
