import { alarmIdOfNotificationData, type AlarmNotificationMessage } from './alarm_messages.ts';

/** The little of a service worker's global scope the alarm handlers use. */
interface AlarmWorkerScope {
  addEventListener(type: 'notificationclick' | 'notificationclose', listener: (event: AlarmNotificationEvent) => void): void;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AlarmWindowClient[]>;
    openWindow(url: string): Promise<AlarmWindowClient | null>;
  };
  readonly registration: { readonly scope: string };
}

interface AlarmWindowClient {
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

interface AlarmNotificationEvent {
  readonly action?: string;
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

/** Tells every open window of the app (an alarm rings only in an open one). */
async function tellPages(scope: AlarmWorkerScope, message: AlarmNotificationMessage): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
}

/**
 * The alarm notifications' handlers in the service worker: "Stop" and "Snooze" and a tap on the
 * notification reach the page, which rings the alarm and runs the same code as the ring screen; the user
 * dismissing the notification stops the alarm.
 */
export function installAlarmNotificationHandlers(scope: AlarmWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    const alarmId = alarmIdOfNotificationData(event.notification.data);
    if (alarmId === undefined) return;
    const action = event.action === 'stop' || event.action === 'snooze' ? event.action : undefined;
    // A tap on the notification itself only brings the ringing app to the front; the alarm rings on.
    if (action === undefined) {
      event.waitUntil(focusOnly(scope));
      return;
    }
    event.notification.close();
    event.waitUntil(tellPages(scope, { type: 'xelu-alarm-notification', action, alarmId }));
  });
  scope.addEventListener('notificationclose', (event) => {
    const alarmId = alarmIdOfNotificationData(event.notification.data);
    if (alarmId === undefined) return;
    event.waitUntil(tellPages(scope, { type: 'xelu-alarm-notification', action: 'close', alarmId }));
  });
}

async function focusOnly(scope: AlarmWorkerScope): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length === 0) await scope.clients.openWindow(scope.registration.scope);
  else await windows[0]?.focus?.();
}
